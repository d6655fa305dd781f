// While a sheet is up, what lies behind it is out of reach: a screen reader must not wander into
// the page under it, nor find a second landmark of the same name there. Sheets open over sheets,
// and one may be drawn inside the page another hid: only the topmost decides what is hidden.

/** Left as they are: what the app says aloud, and the messages that show over a sheet. */
const STAYS_HEARD = '[role="status"], [role="alert"], [aria-live], ion-toast';

/** The sheets that are up, the topmost last. */
const fronts: Element[] = [];
/** What the topmost sheet hid, to give back when it changes. */
let hidden: Element[] = [];

/** Hides everything in the page but `front` and what holds it; what is hidden already is not ours. */
function hideAllBut(front: Element): void {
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
}

function giveBack(): void {
  for (const element of hidden) {
    element.removeAttribute('inert');
    element.removeAttribute('aria-hidden');
  }
  hidden = [];
}

/**
 * Hides from assistive technology, and from the keyboard, everything in the page but `front` and
 * what holds it, until the returned function is called; then the sheet under it, if any, decides.
 */
export function hideBehind(front: Element): () => void {
  fronts.push(front);
  giveBack();
  hideAllBut(front);
  return () => {
    const at = fronts.lastIndexOf(front);
    if (at < 0) return;
    fronts.splice(at, 1);
    giveBack();
    const top = fronts.at(-1);
    if (top) hideAllBut(top);
  };
}
