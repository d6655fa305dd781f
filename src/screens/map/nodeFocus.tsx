// What the map draws for the node card's "Mostrar rasto" and "Seguir": the node's trail with its
// banner, and the camera kept on the followed node with its own.
import { footstepsOutline, navigateOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Navigation } from '../../app/navigation';
import { hasFix } from '../../geo';
import { fillText } from '../../l10n/fillText';
import type { L10n } from '../../l10n/l10n';
import type { MeshRadio } from '../../mesh/radio/radioService';
import { FollowCamera } from './FollowCamera';
import { MapBanner } from './MapBanner';
import { TrailLayer } from './TrailLayer';

export interface NodeFocusInput {
  radio: MeshRadio;
  navigation: Navigation;
  l10n: L10n;
  /** The user panned away from the followed node; kept the same from one drawing to the next. */
  onLetGo: () => void;
}

export function nodeFocus({ radio, navigation, l10n, onLetGo }: NodeFocusInput): {
  layers: ReactNode;
  banners: ReactNode;
} {
  const { trailNode, followedNode } = navigation;
  const name = (num: number) => ({ name: radio.mesh.nameOf(num) });
  const followedAt = followedNode === undefined ? undefined : radio.state.nodes.get(followedNode)?.position;
  const followed = hasFix(followedAt) ? followedAt : undefined;
  return {
    layers: (
      <>
        {trailNode !== undefined && <TrailLayer points={radio.state.trails.trailOf(trailNode)} l10n={l10n} />}
        {followed && (
          <FollowCamera latitude={followed.latitude} longitude={followed.longitude} onLetGo={onLetGo} />
        )}
      </>
    ),
    banners: (
      <>
        {trailNode !== undefined && (
          <MapBanner
            icon={footstepsOutline}
            title={fillText(l10n.trailOf, name(trailNode))}
            action={l10n.trailHide}
            onAction={() => navigation.hideTrail()}
          />
        )}
        {followedNode !== undefined && (
          <MapBanner
            icon={navigateOutline}
            title={fillText(l10n.nodeFollowing, name(followedNode))}
            action={l10n.nodeUnfollow}
            onAction={() => navigation.stopFollowing()}
          />
        )}
      </>
    ),
  };
}
