import type { CSSProperties, ReactNode } from 'react';

const greyBox: CSSProperties = {
  filter: 'grayscale(1)',
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  height: '100%',
  width: '100%',
};

// no box of its own: the child is laid out as if the filter were not there
const noBox: CSSProperties = { display: 'contents' };

/**
 * Draws its child in shades of grey (the server's mourning display), with the
 * layout and touch handling unchanged. The wrapper stays when `grey` changes
 * (the look may come after the child was drawn), so the child keeps its state.
 * Popups the child shows must render inside it to be grey too.
 */
export function GreyFilter({ grey, children }: { grey: boolean; children: ReactNode }) {
  return (
    <div data-grey={grey ? 'true' : undefined} style={grey ? greyBox : noBox}>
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
