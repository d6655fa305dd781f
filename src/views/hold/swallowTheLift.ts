// A hold completes under a finger that is still down, and what it opens or closes moves other things
// under that finger: the sheet goes, and the tab bar is there. The lift that follows is no tap on them.

/**
 * Drops the click that the lift of this pointer makes, wherever it lands. A new press means the
 * lift made none, and ends the watch; a click of another pointer or of a key is let through.
 */
export function swallowTheLift(pointerId: number): void {
  const stop = () => {
    window.removeEventListener('click', onClick, true);
    window.removeEventListener('pointerdown', stop, true);
  };
  function onClick(e: MouseEvent) {
    if (e instanceof PointerEvent && e.pointerId !== pointerId) return;
    e.preventDefault();
    e.stopImmediatePropagation();
    stop();
  }
  window.addEventListener('click', onClick, true);
  window.addEventListener('pointerdown', stop, true);
}
