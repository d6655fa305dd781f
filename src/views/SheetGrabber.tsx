import './sheetGrabber.css';

/**
 * The bar at the top of a bottom sheet that shows it can be dragged. The toolkit's own handle
 * speaks English only to screen readers, so sheets draw this silent one instead.
 */
export function SheetGrabber() {
  return <span className="kiv-sheet-grabber" aria-hidden="true" />;
}
