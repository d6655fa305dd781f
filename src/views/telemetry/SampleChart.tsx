// One small line chart over the kept samples. uPlot draws it on a canvas: the chart is made once,
// fed new samples with setData, resized with its box and recoloured when the theme switches.
// Screen readers get the figures as text instead of the canvas.
import { useEffect, useRef } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import type { ChartMetric, SampleData } from './chartSeries';
import { sameData } from './chartSeries';
import { readChartColours, watchTheme, type ChartColours } from './chartTheme';
import { fixed } from './telemetryFormat';

export interface SampleChartProps {
  /** Made once: a new metric makes a new chart. */
  metric: Pick<ChartMetric, 'axisDecimals'>;
  title: string;
  /** What the chart shows, said in words. */
  summary: string;
  data: SampleData;
}

function chartOptions(
  box: HTMLElement,
  metric: SampleChartProps['metric'],
  colours: () => ChartColours,
): uPlot.Options {
  return {
    width: box.clientWidth,
    height: box.clientHeight,
    legend: { show: false },
    // A glance, not a tool: no hover readout and no zoom by dragging.
    cursor: { show: false },
    // The samples carry no time: x is the sample's number, oldest first.
    scales: { x: { time: false } },
    series: [{}, { stroke: () => colours().line, width: 2, spanGaps: true, points: { show: false } }],
    axes: [
      { show: false },
      {
        stroke: () => colours().text,
        font: colours().font,
        size: 48,
        gap: 4,
        values: (_u, splits) => splits.map((v) => fixed(v, metric.axisDecimals)),
        grid: { stroke: () => colours().grid, width: 1, dash: [2, 4] },
        ticks: { show: false },
      },
    ],
  };
}

export function SampleChart({ metric, title, summary, data }: SampleChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<uPlot>(undefined);

  useEffect(() => {
    const el = box.current!;
    // The box may not be in the page's styled tree yet when the chart is made: the colours are
    // read again at the start of every drawing, which its first real size brings about.
    let colours = readChartColours(el);
    const options = chartOptions(el, metric, () => colours);
    options.hooks = { drawClear: [() => void (colours = readChartColours(el))] };
    const u = new uPlot(options, [[], []], el);
    chart.current = u;
    const stopWatching = watchTheme(() => u.redraw());
    const resize = new ResizeObserver(() => u.setSize({ width: el.clientWidth, height: el.clientHeight }));
    resize.observe(el);
    return () => {
      resize.disconnect();
      stopWatching();
      u.destroy();
      chart.current = undefined;
    };
  }, [metric]);

  // The page redraws on every radio event; the chart only when its samples changed.
  useEffect(() => {
    const u = chart.current;
    if (u && !sameData(u.data, data)) u.setData(data);
  }, [data]);

  return (
    <figure className="kiv-telemetry-chart">
      <figcaption className="kiv-telemetry-chart__title">{title}</figcaption>
      <div ref={box} className="kiv-telemetry-chart__plot" aria-hidden="true" />
      <p className="kiv-sr-only">{summary}</p>
    </figure>
  );
}
