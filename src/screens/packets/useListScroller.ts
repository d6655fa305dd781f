// The page's scroller for a virtual list that does not start at its top: the element that scrolls
// (the toolkit makes it inside its content once drawn) and how far down it the list begins, kept
// up to date as what stands above the list changes height.
import { useEffect, useState, type RefObject } from 'react';

export interface ListScroller {
  element: HTMLElement;
  /** The list's distance from the top of the scrolled content, px. */
  margin: number;
}

export function useListScroller(
  list: RefObject<HTMLElement | null>,
  above: RefObject<HTMLElement | null>,
): ListScroller | undefined {
  const [scroller, setScroller] = useState<ListScroller | undefined>(undefined);
  useEffect(() => {
    const listElement = list.current;
    const aboveElement = above.current;
    const content = listElement?.closest('ion-content');
    if (!listElement || !aboveElement || !content) return;
    let shown = true;
    let observer: ResizeObserver | undefined;
    void content.getScrollElement().then((element) => {
      if (!shown) return;
      const measure = () => {
        const top = listElement.getBoundingClientRect().top - element.getBoundingClientRect().top;
        const margin = Math.round(top + element.scrollTop);
        setScroller((was) => (was?.element === element && was.margin === margin ? was : { element, margin }));
      };
      // Observing starts with a first measurement.
      observer = new ResizeObserver(measure);
      observer.observe(aboveElement);
    });
    return () => {
      shown = false;
      observer?.disconnect();
    };
  }, [list, above]);
  return scroller;
}
