// The toolkit's slider says its value only as a number, and has no way to say it in words: a 0
// that stands for the radio's own default would be read as "0". Its knob is told the line's words,
// again whenever the toolkit draws the knob anew.
import { useEffect, useRef } from 'react';

export function useKnobValueText(text: string) {
  const range = useRef<HTMLIonRangeElement>(null);
  useEffect(() => {
    const root = range.current?.shadowRoot;
    if (!root) return;
    const tell = () => {
      const knob = root.querySelector('[role="slider"]');
      if (knob && knob.getAttribute('aria-valuetext') !== text) knob.setAttribute('aria-valuetext', text);
    };
    tell();
    const drawn = new MutationObserver(tell);
    drawn.observe(root, { childList: true, subtree: true });
    return () => drawn.disconnect();
  }, [text]);
  return range;
}
