import { useEffect, type RefObject } from 'react';

/**
 * The toolkit makes each of its scrolling content areas a main landmark of its own; inside the
 * shell's main that would be a second one, nested, so the shell takes that role back from them.
 */
export function useSingleMain(main: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const root = main.current;
    if (!root) return;
    const strip = () => {
      for (const inner of root.querySelectorAll('[role="main"]')) inner.removeAttribute('role');
    };
    strip();
    const observer = new MutationObserver(strip);
    observer.observe(root, { subtree: true, childList: true, attributeFilter: ['role'] });
    return () => observer.disconnect();
  }, [main]);
}
