import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import { useServices } from '../../app/services';
import { useNotifier } from '../../app/useNotifier';
import { HoldMachine } from './holdMachine';
import { swallowTheLift } from './swallowTheLift';

/** Keys that hold a focused control the way a finger does. */
const HOLD_KEYS = new Set([' ', 'Enter']);
/** How far past the control's edges a stressed finger may drift before the hold is given up. */
export const LEAVE_MARGIN_PX = 32;

export interface HoldOptions {
  /**
   * The control keeps the finger that presses it: no page scroll and no sheet drag starts on it,
   * and the focus stays where it was, so a text field keeps its keyboard and nothing moves under
   * the finger. A row of a long list leaves the finger to its list, which must scroll.
   */
  keepsFinger?: boolean;
}

const outside = (e: PointerEvent<HTMLElement>) => {
  const r = e.currentTarget.getBoundingClientRect();
  const m = LEAVE_MARGIN_PX;
  return (
    e.clientX < r.left - m || e.clientX > r.right + m || e.clientY < r.top - m || e.clientY > r.bottom + m
  );
};

/** What the toolkit's gestures and the browser would make of a press: not theirs. */
function keepPress(e: Event) {
  e.stopPropagation();
  e.preventDefault();
}

/** One hold machine for the life of the control, driven by its pointer, its keys and its focus. */
export function useHoldMachine(
  onCompleted: () => Promise<unknown>,
  { keepsFinger = false }: HoldOptions = {},
) {
  const { haptics } = useServices();
  const [machine] = useState(() => new HoldMachine(onCompleted, haptics));
  /** The pointer of the press in progress, while it is down. */
  const pointer = useRef<number | undefined>(undefined);
  useEffect(() => {
    machine.setAction(() => {
      // The finger is still down: its lift must not land on what the action brings under it.
      if (pointer.current !== undefined) swallowTheLift(pointer.current);
      return onCompleted();
    });
  });
  useNotifier(machine);
  useEffect(() => () => machine.dispose(), [machine]);

  // A hold ends when the window goes: another app, the lock screen, a dialog of the system.
  const holding = machine.holding;
  useEffect(() => {
    if (!holding) return;
    const leave = () => machine.cancel();
    const hidden = () => document.visibilityState === 'hidden' && machine.cancel();
    window.addEventListener('blur', leave);
    document.addEventListener('visibilitychange', hidden);
    return () => {
      window.removeEventListener('blur', leave);
      document.removeEventListener('visibilitychange', hidden);
    };
  }, [machine, holding]);

  // The toolkit's sheet drag listens on the sheet for these, before React hears of them.
  const surface = useCallback(
    (el: HTMLElement | null) => {
      if (!el || !keepsFinger) return;
      el.addEventListener('touchstart', keepPress, { passive: false });
      el.addEventListener('mousedown', keepPress);
      return () => {
        el.removeEventListener('touchstart', keepPress);
        el.removeEventListener('mousedown', keepPress);
      };
    },
    [keepsFinger],
  );

  const lifted = () => {
    pointer.current = undefined;
  };
  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      if (machine.holding) return;
      // Every move and the lift come back here, wherever the finger goes.
      e.currentTarget.setPointerCapture(e.pointerId);
      pointer.current = e.pointerId;
      machine.press();
    },
    // A finger that drifts but stays on the control keeps the hold; one that leaves it ends it.
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      if (machine.holding && e.pointerId === pointer.current && outside(e)) machine.cancel();
    },
    onPointerUp: () => {
      lifted();
      machine.release();
    },
    onPointerCancel: () => {
      lifted();
      machine.cancel();
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (!HOLD_KEYS.has(e.key)) return;
      e.preventDefault();
      if (!e.repeat) machine.press();
    },
    onKeyUp: (e: KeyboardEvent) => {
      if (!HOLD_KEYS.has(e.key)) return;
      // Nor does the key's lift make a click.
      e.preventDefault();
      machine.release();
    },
    // A key hold ends once the focus leaves the control.
    onBlur: () => machine.cancel(),
    // A click with no press behind it comes from assistive technology: it is told how to send.
    onClick: (e: MouseEvent) => {
      if (e.detail === 0) machine.tapped();
    },
  };
  return { machine, handlers, surface };
}
