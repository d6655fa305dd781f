// What a map of the mesh shows, read from the services: the Map tab and the map beside a list at a
// desk draw the same scene.
import type { AppServices } from '../../app/services';
import type { L10n } from '../../l10n/l10n';
import { mapScene, type MapScene } from './mapScene';

export function meshMapScene(
  { radio, navigation, contacts }: Pick<AppServices, 'radio' | 'navigation' | 'contacts'>,
  l10n: L10n,
): MapScene {
  return mapScene({
    nodes: radio.state.nodes,
    ownNum: radio.state.identity.myNodeNum,
    route: navigation.traceMapRoute,
    contacts: contacts.all,
    contactOf: (num) => contacts.get(num),
    nameOf: (num) => radio.mesh.nameOf(num),
    isIgnored: (num) => radio.mesh.isIgnored(num),
    savedWord: l10n.contactSaved,
  });
}
