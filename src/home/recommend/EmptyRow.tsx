import './recommendRows.css';

/** What a module row gives when its module has nothing to show: no space at all. */
export function EmptyRow() {
  return <div data-row="empty" className="verdalo-empty-row" />;
}
