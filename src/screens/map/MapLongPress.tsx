// A long press on the map names a point: a finger (or mouse button) held still for a moment, or
// the context menu a touch screen or a right click opens. The map's own gestures win: a press
// that moves is a pan, and the map moving or zooming cancels it.
import type { LeafletMouseEvent } from 'leaflet';
import { useEffect } from 'react';
import { useMap } from 'react-leaflet';
import type { GeoPoint } from '../../geo';

/** How long a press is held before it counts. */
export const LONG_PRESS_MS = 600;
/** Pixels a finger may drift and still be holding still. */
const SLOP_PX = 8;
/** A touch screen opens its context menu after the same hold: one press, one answer. */
const ECHO_MS = 1000;

/** `onPress` should stay the same from one drawing to the next: a new one listens afresh. */
export function MapLongPress({ onPress }: { onPress: (point: GeoPoint) => void }) {
  const map = useMap();

  useEffect(() => {
    const container = map.getContainer();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let start: { x: number; y: number } | undefined;
    let answeredAt = -Infinity;

    const cancel = () => {
      clearTimeout(timer);
      timer = undefined;
      start = undefined;
    };
    const answer = (x: number, y: number) => {
      const rect = container.getBoundingClientRect();
      const at = map.containerPointToLatLng([x - rect.left, y - rect.top]);
      answeredAt = Date.now();
      onPress({ latitude: at.lat, longitude: at.lng });
    };
    const down = (e: PointerEvent) => {
      cancel();
      // Only the first finger or the main button, and only on the map itself, not its controls.
      if (!e.isPrimary || e.button !== 0) return;
      if ((e.target as Element).closest('.leaflet-control, .leaflet-marker-icon')) return;
      start = { x: e.clientX, y: e.clientY };
      const { x, y } = start;
      timer = setTimeout(() => {
        timer = undefined;
        start = undefined;
        answer(x, y);
      }, LONG_PRESS_MS);
    };
    const move = (e: PointerEvent) => {
      if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > SLOP_PX) cancel();
    };
    const menu = (e: LeafletMouseEvent) => {
      e.originalEvent.preventDefault();
      cancel();
      if (Date.now() - answeredAt < ECHO_MS) return;
      answer(e.originalEvent.clientX, e.originalEvent.clientY);
    };

    container.addEventListener('pointerdown', down);
    container.addEventListener('pointermove', move);
    container.addEventListener('pointerup', cancel);
    container.addEventListener('pointercancel', cancel);
    map.on('movestart zoomstart', cancel);
    map.on('contextmenu', menu);
    return () => {
      cancel();
      container.removeEventListener('pointerdown', down);
      container.removeEventListener('pointermove', move);
      container.removeEventListener('pointerup', cancel);
      container.removeEventListener('pointercancel', cancel);
      map.off('movestart zoomstart', cancel);
      map.off('contextmenu', menu);
    };
  }, [map, onPress]);

  return null;
}
