import type { CSSProperties, ReactNode } from 'react';
import type { OpenedPage, PageNavigator } from '../../platform/navigator';
import './dialogPage.css';

/**
 * Shows a modal box as a see-through page on the stack: the page under it stays
 * in view, a tap on the barrier does nothing, and the back key closes the box
 * as it closes any page. `build` gets the call that closes this very box.
 */
export function showDialogPage<T = unknown>(
  navigator: PageNavigator,
  build: (close: (result?: T) => void) => ReactNode,
  barrier: CSSProperties['background'] = 'rgba(0, 0, 0, 0.54)',
): OpenedPage<T> {
  let opened: OpenedPage<T> | null = null;
  const close = (result?: T) => {
    opened?.close(result);
  };
  opened = navigator.open<T>(
    () => (
      <div className="verdalo-dialog-barrier" role="presentation" style={{ background: barrier }}>
        {build(close)}
      </div>
    ),
    { transparent: true, instant: true },
  );
  return opened;
}
