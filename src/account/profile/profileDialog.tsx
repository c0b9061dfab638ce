import type { ReactNode } from 'react';
import { showDialogPage } from '../../app/ui/dialogPage';
import type { ScreenContext } from '../../app/ui/screenContext';
import { sp, w } from '../../platform/screen';
import './profileDialogs.css';

/**
 * Shows one of the profile's small dialogs over the page and gives the value
 * it closes with; a tap beside it or the back key closes it with none.
 */
export function showProfileDialog<T>(
  context: ScreenContext,
  build: (close: (value: T) => void) => ReactNode,
): Promise<T | undefined> {
  // a press that began inside (turning a wheel) and ended beside the dialog is no tap beside it
  let pressedOutside = false;
  return showDialogPage<T>(context.navigator, (close) => (
    <div
      className="verdalo-profile-dialog-outside"
      data-dialog-outside
      onPointerDown={(event) => {
        pressedOutside = event.target === event.currentTarget;
      }}
      onClick={(event) => {
        if (pressedOutside && event.target === event.currentTarget) close();
      }}
    >
      {build(close)}
    </div>
  )).result;
}

export interface DialogAction {
  text: '取消' | '确定';
  onTap: () => void;
}

/**
 * The frame the four dialogs share: rounded corners and a fixed height; the
 * title, the content, a divider, and a row of bold blue text buttons split
 * by a vertical divider.
 */
export function ProfileDialogFrame({
  title,
  height,
  titleDivider = false,
  actions,
  children,
}: {
  title: string;
  /** In design units. */
  height: number;
  /** A divider between the title and the content too. */
  titleDivider?: boolean;
  actions: DialogAction[];
  children: ReactNode;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      className="verdalo-profile-dialog"
      style={{ width: w(300), height: w(height) }}
    >
      <h2 className="verdalo-profile-dialog-title" style={{ fontSize: sp(18), height: w(52) }}>
        {title}
      </h2>
      {titleDivider && <hr className="verdalo-profile-dialog-divider" />}
      <div className="verdalo-profile-dialog-content">{children}</div>
      <hr className="verdalo-profile-dialog-divider" />
      <div className="verdalo-profile-dialog-actions" style={{ height: w(48) }}>
        {actions.map((action, index) => (
          <button
            key={action.text}
            type="button"
            className="verdalo-profile-dialog-action"
            data-first={index === 0}
            style={{ fontSize: sp(16) }}
            onClick={action.onTap}
          >
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}
