// Keeps the map centred on the followed node as it moves, and lets go when the user pans. A map
// in a hidden tab has no size: it centres once it is shown again.
import { useEffect } from 'react';
import { useMap } from 'react-leaflet';
import { centreOn, onUserPan } from './mapCamera';

export interface FollowCameraProps {
  latitude: number;
  longitude: number;
  /** Kept the same from one drawing to the next: a new one listens anew. */
  onLetGo: () => void;
}

export function FollowCamera({ latitude, longitude, onLetGo }: FollowCameraProps) {
  const map = useMap();
  useEffect(() => onUserPan(map, onLetGo), [map, onLetGo]);
  useEffect(() => {
    const element = map.getContainer();
    const centre = () => {
      if (element.clientWidth === 0 || element.clientHeight === 0) return;
      map.invalidateSize();
      centreOn(map, { latitude, longitude });
    };
    centre();
    const sized = new ResizeObserver(centre);
    sized.observe(element);
    return () => sized.disconnect();
  }, [map, latitude, longitude]);
  return null;
}
