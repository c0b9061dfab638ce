import type { ReactNode } from 'react';
import { type OpenedPage, useBackHandler } from '../../platform/navigator';
import type { ScreenContext } from './screenContext';
import './LoadingDialog.css';

/** The full-screen layer of the loading box: a dim barrier with the box in its centre. */
export function LoadingDialogBody({
  spinner,
  holdsBack = false,
}: {
  spinner: ReactNode;
  holdsBack?: boolean;
}) {
  // a box that holds the back key stays until `hide`: the back key would leave what it waits for
  useBackHandler(() => holdsBack);
  return (
    <div className="verdalo-loading-layer" role="presentation">
      <div className="verdalo-loading-box" role="status">
        <div style={{ height: 20 }} />
        {spinner}
        <div style={{ height: 10 }} />
        <span style={{ fontWeight: 400 }}>加载中...</span>
      </div>
    </div>
  );
}

/**
 * The modal "加载中..." box. One at a time: `show` while it is up does
 * nothing. `hide` closes the box `show` opened and nothing else; when the box
 * went away by the back key, `hide` finds nothing to close.
 */
export class LoadingDialog {
  private constructor() {}

  static shown = false;
  private static opened: OpenedPage | null = null;

  /** `holdsBack`: the back key leaves the box where it is (a submission that must not be left half-way). */
  static show(
    context: Pick<ScreenContext, 'navigator'>,
    spinner: ReactNode,
    { holdsBack = false }: { holdsBack?: boolean } = {},
  ): void {
    if (LoadingDialog.shown) return;
    LoadingDialog.shown = true;
    const opened = context.navigator.open(
      () => <LoadingDialogBody spinner={spinner} holdsBack={holdsBack} />,
      {
        transparent: true,
        instant: true,
      },
    );
    LoadingDialog.opened = opened;
    // however the box goes (hide, the back key, a stack replaced), the flag goes with it
    void opened.result.then(() => {
      if (LoadingDialog.opened !== opened) return;
      LoadingDialog.opened = null;
      LoadingDialog.shown = false;
    });
  }

  static hide(_context?: Pick<ScreenContext, 'navigator'>): void {
    if (!LoadingDialog.shown) return;
    const opened = LoadingDialog.opened;
    LoadingDialog.opened = null;
    LoadingDialog.shown = false;
    opened?.close();
  }
}
