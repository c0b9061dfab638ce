import type { ReactNode } from 'react';

/**
 * Draws its child in shades of grey (the server's mourning display), with the
 * layout and touch handling unchanged. Without `grey` the child is returned
 * as it is. Popups the child shows must render inside it to be grey too.
 */
export function GreyFilter({ grey, children }: { grey: boolean; children: ReactNode }) {
  if (!grey) return children;
  return (
    <div
      data-grey="true"
      style={{
        filter: 'grayscale(1)',
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        height: '100%',
        width: '100%',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Greys the whole app, toasts and popups in their portals included: the
 * filter sits on the document's root element.
 */
export function greyWholeApp(grey: boolean): void {
  document.documentElement.style.filter = grey ? 'grayscale(1)' : '';
}
