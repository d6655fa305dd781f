// While a sheet is up, what lies behind it is out of reach: a screen reader must not wander into
// the page under it, nor find a second landmark of the same name there.

/** Left as they are: what the app says aloud, and the messages that show over a sheet. */
const STAYS_HEARD = '[role="status"], [role="alert"], [aria-live], ion-toast';

/**
 * Hides from assistive technology, and from the keyboard, everything in the page but `front` and
 * what holds it. Gives back what it hid when the returned function is called; what was already
 * hidden is left to whoever hid it.
 */
export function hideBehind(front: Element): () => void {
  const hidden: Element[] = [];
  for (let node = front; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || sibling.matches(STAYS_HEARD)) continue;
      if (sibling.hasAttribute('inert') || sibling.getAttribute('aria-hidden') === 'true') continue;
      // Both: the browser's tree follows inert, some readers and test tools only aria-hidden.
      sibling.setAttribute('inert', '');
      sibling.setAttribute('aria-hidden', 'true');
      hidden.push(sibling);
    }
  }
  return () => {
    for (const element of hidden) {
      element.removeAttribute('inert');
      element.removeAttribute('aria-hidden');
    }
  };
}
