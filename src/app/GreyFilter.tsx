import type { ReactNode } from 'react';

// Luminosity from the page, hue and saturation from a neutral grey: shades of grey.
const greyFilter = 'grayscale(1)';

/**
 * Draws its child in shades of grey while `grey` is set (days of mourning);
 * layout and taps stay the child's. Unset, it adds nothing around the child.
 * Popups that should turn grey with the page must render inside it.
 */
export function GreyFilter({ grey, children }: { grey: boolean; children: ReactNode }) {
  if (!grey) return children;
  return (
    <div
      data-grey=""
      style={{
        filter: greyFilter,
        flex: 1,
        minHeight: 0,
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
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
  document.documentElement.style.filter = grey ? greyFilter : '';
}
