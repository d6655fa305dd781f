// The fourth tab: the mesh on a street map. Every node with a position, the saved address-book
// entries the node database cannot place, and the traceroute path asked for, whose arrival moves
// the camera onto it. A marker opens the node card; a saved entry opens the address-book editor.
import { Icon } from '../views/Icon';
import { IonButton, IonButtons } from '@ionic/react';
import type { Map as LeafletMap } from 'leaflet';
import { mapOutline, settingsOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useServices } from '../app/services';
import { useL10n } from '../app/useL10n';
import { useNotifier } from '../app/useNotifier';
import { AreaDownload } from '../map/areaDownload';
import { tileCacheStorage } from '../map/tileCache';
import { EmptyHint } from '../views/common/EmptyHint';
import { TitleBar } from '../views/TitleBar';
import { ContactEditorSheet } from './contacts/ContactEditorSheet';
import { fitCamera, visibleArea } from './map/mapCamera';
import { MapSettingsSheet } from './map/MapSettingsSheet';
import { allTracePoints, isEmptyScene, positionOf, type MapMarker } from './map/mapScene';
import { meshMapScene } from './map/meshMapScene';
import { MapView } from './map/MapView';
import { RouteBanner } from './map/RouteBanner';
import { afterNextFrame, RouteFitter } from './map/routeFit';
import { nodeFocus } from './map/nodeFocus';
import { NodeCardSheet } from './nodes/NodeCardSheet';
import { useWaypointsOnMap } from './map/useWaypointsOnMap';

/**
 * Everything drawn here is worked out again on each render from the four services subscribed to
 * below, so a notification from any of them is enough to bring the markers, the cards and the
 * tiles up to date. The screen itself keeps only what the user has opened, the map reference and
 * the download.
 */
export default function MapScreen() {
  const { radio, navigation, contacts, mapTiles } = useServices();
  useNotifier(radio);
  useNotifier(navigation);
  useNotifier(contacts);
  useNotifier(mapTiles);
  const l10n = useL10n();
  const mapRef = useRef<LeafletMap>(null);
  // Empty until the first effect run creates the fitter, which is why the redraw effect below
  // calls it with an optional chain.
  const fitter = useRef<RouteFitter>(undefined);
  // A node number is kept, not the node itself: the card looks the node up at each render, so it
  // shows the current record.
  const [shownNode, setShownNode] = useState<number>();
  const [editedEntry, setEditedEntry] = useState<number>();
  const [settingsOpen, setSettingsOpen] = useState(false);
  // The function is passed uncalled, so React runs it for the first render and keeps its result.
  // Where it yields no storage, the download on the next line is not created either.
  const [storage] = useState(tileCacheStorage);
  // The arrow calls fetch as a plain global function; browsers throw when fetch is called as a
  // method of some other object.
  const [download] = useState(() => storage && new AreaDownload(storage, (url, init) => fetch(url, init)));

  // The fitter gets functions instead of values, so each fit reads the route, the positions and
  // the map as they are at that moment. It is rebuilt only if one of the services is replaced, not
  // on each redraw.
  useEffect(() => {
    const created = new RouteFitter({
      route: () => navigation.traceMapRoute,
      points: (route) =>
        allTracePoints(route, (num) =>
          positionOf({ nodes: radio.state.nodes, contactOf: (n) => contacts.get(n) }, num),
        ),
      // The map is read from the ref at the time of the fit, since the ref is still null when this
      // effect is set up before a map is drawn.
      fit: (points) => fitCamera(mapRef.current, points),
      afterFrame: afterNextFrame,
    });
    // Effects run in the order they are declared, so the fitter is in place before the effect
    // below first schedules it. Keep this one first.
    fitter.current = created;
    return () => created.dispose();
  }, [radio, navigation, contacts]);

  // After every redraw, which every notification of the radio or the address book brings.
  useEffect(() => fitter.current?.schedule());

  // The download belongs to the screen and not to the settings sheet: closing the sheet leaves it
  // alone, while leaving the screen cancels it.
  useEffect(() => () => download?.cancel(), [download]);

  // Keeps the same function from one render to the next while the navigation service is the same.
  const letGo = useCallback(() => navigation.stopFollowing(), [navigation]);

  const scene = meshMapScene({ radio, navigation, contacts }, l10n);
  // The flag cannot use the result's own "any", so it asks the radio directly: with no node placed
  // and one waypoint held, it is already true.
  const waypoints = useWaypointsOnMap(mapRef, !isEmptyScene(scene) || radio.waypoints.all.length > 0);
  const empty = isEmptyScene(scene) && !waypoints.any;
  // With no node placed, a new map opens on the waypoints.
  scene.centre ??= waypoints.centre;
  // Both kinds of marker carry a number, but it is looked up in different places: the address book
  // for a saved entry, the node database for the rest.
  const onTap = (marker: MapMarker) =>
    marker.kind === 'saved' ? setEditedEntry(marker.num) : setShownNode(marker.num);
  // Compared with undefined and not by truthiness, so an entry numbered 0 would still be looked
  // up. An entry no longer in the address book gives undefined, and the editor then has nothing to
  // edit.
  const editedContact = editedEntry === undefined ? undefined : contacts.get(editedEntry);
  const focus = nodeFocus({ radio, navigation, l10n, onLetGo: letGo });

  return (
    <>
      <TitleBar
        title={l10n.navMap}
        end={
          <IonButtons slot="end">
            {waypoints.button}
            <IonButton
              aria-label={l10n.mapSettings}
              title={l10n.mapSettings}
              onClick={() => setSettingsOpen(true)}
            >
              <Icon slot="icon-only" icon={settingsOutline} />
            </IonButton>
          </IonButtons>
        }
      />
      <div className="kiv-map">
        {empty ? (
          <div className="kiv-map__empty">
            <EmptyHint icon={mapOutline} text={l10n.mapEmpty} />
          </div>
        ) : (
          <MapView
            scene={scene}
            tileTemplate={mapTiles.template}
            tileAttribution={mapTiles.attribution}
            l10n={l10n}
            onTap={onTap}
            mapRef={mapRef}
            layers={
              <>
                {focus.layers}
                {waypoints.layers}
              </>
            }
          >
            {navigation.traceMapRoute && (
              <RouteBanner l10n={l10n} onClear={() => navigation.clearTraceMap()} />
            )}
            {focus.banners}
          </MapView>
        )}
      </div>
      <MapSettingsSheet
        open={settingsOpen}
        onClose={() => setSettingsOpen(false)}
        tiles={mapTiles}
        download={download}
        storage={storage}
        visibleArea={empty ? undefined : () => visibleArea(mapRef.current)}
        l10n={l10n}
      />
      <NodeCardSheet
        node={shownNode === undefined ? undefined : radio.state.nodes.get(shownNode)}
        onClose={() => setShownNode(undefined)}
      />
      {waypoints.sheets}
      <ContactEditorSheet
        editing={editedContact ? { existing: editedContact } : undefined}
        onClose={() => setEditedEntry(undefined)}
      />
    </>
  );
}
