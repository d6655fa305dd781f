// The chart's colours come from the theme's variables (see telemetry.css). A canvas cannot follow
// CSS by itself, so the colours are read again at every drawing, and a theme switch redraws.

export interface ChartColours {
  line: string;
  text: string;
  grid: string;
  font: string;
}

export function readChartColours(el: Element): ChartColours {
  const style = getComputedStyle(el);
  const value = (name: string) => style.getPropertyValue(name).trim();
  return {
    line: value('--kiv-chart-line'),
    text: value('--kiv-chart-text'),
    grid: value('--kiv-chart-grid'),
    // The page's face: the chart's own box has none until it is laid out.
    font: `12px ${getComputedStyle(document.body).fontFamily}`,
  };
}

/** Calls `onChange` after each theme switch (applyTheme marks the root); returns the way to stop. */
export function watchTheme(onChange: () => void): () => void {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['data-kiv-theme'] });
  return () => observer.disconnect();
}
