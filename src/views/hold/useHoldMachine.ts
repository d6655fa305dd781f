import { useEffect, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useServices } from '../../app/services';
import { useNotifier } from '../../app/useNotifier';
import { HoldMachine } from './holdMachine';

/** Keys that hold a focused control the way a finger does. */
const HOLD_KEYS = new Set([' ', 'Enter']);

/** One hold machine for the life of the control, driven by its pointer and keys. */
export function useHoldMachine(onCompleted: () => Promise<void>) {
  const { haptics } = useServices();
  const [machine] = useState(() => new HoldMachine(onCompleted, haptics));
  useEffect(() => {
    machine.setAction(onCompleted);
  });
  useNotifier(machine);
  useEffect(() => () => machine.dispose(), [machine]);

  // Only down, up and cancel: movement is ignored, so a finger that slides keeps the hold.
  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      // A mouse that leaves the control still ends the hold where it is let go.
      e.currentTarget.setPointerCapture(e.pointerId);
      machine.press();
    },
    onPointerUp: () => machine.release(),
    onPointerCancel: () => machine.release(),
    onKeyDown: (e: KeyboardEvent) => {
      if (!HOLD_KEYS.has(e.key)) return;
      e.preventDefault();
      if (!e.repeat) machine.press();
    },
    onKeyUp: (e: KeyboardEvent) => {
      if (HOLD_KEYS.has(e.key)) machine.release();
    },
  };
  return { machine, handlers };
}
