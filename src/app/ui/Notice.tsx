import { Button } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import type { FailedPane } from '../../platform/ErrorBoundary';
import { sp, w } from '../../platform/screen';
import { failedText } from '../lists/failedText';
import { assetUrl } from './assets';

export interface NoticeAction {
  label: string;
  onTap: () => void;
  /** What the tap started is still on its way. */
  busy?: boolean;
}

/** What the reader is told when a load fails for any reason: the lists' own words. */
export const loadFailedText = failedText;

/**
 * A short notice in place of content that is not there: a failed load, a
 * page that could not be drawn, a search that found nothing. The empty-page
 * picture goes with it only where there really is nothing to show.
 */
export function Notice({
  text,
  detail,
  actions = [],
  picture = false,
  style,
}: {
  text: string;
  detail?: string;
  actions?: NoticeAction[];
  /** The empty-page picture "images/kongbaiye.png", with the notice under its drawing. */
  picture?: boolean;
  style?: CSSProperties;
}): ReactNode {
  const body = (
    <>
      <div style={{ color: '#333', fontSize: sp(15) }}>{text}</div>
      {detail ? <div style={{ color: '#999', fontSize: sp(13) }}>{detail}</div> : null}
      {actions.length > 0 ? (
        <div style={{ display: 'flex', gap: w(12), marginTop: w(4) }}>
          {actions.map((action) => (
            <Button
              key={action.label}
              size="small"
              color="primary"
              fill="outline"
              style={{ minWidth: w(88), fontSize: sp(14) }}
              loading={action.busy}
              onClick={action.onTap}
            >
              {action.label}
            </Button>
          ))}
        </div>
      ) : null}
    </>
  );
  const column: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: w(12),
    textAlign: 'center',
  };
  if (picture) {
    return (
      <div role="status" data-notice={text} style={{ position: 'relative', background: '#fff', ...style }}>
        <img
          src={assetUrl('images/kongbaiye.png')}
          alt=""
          style={{ display: 'block', width: '100%', objectFit: 'cover' }}
        />
        {/* the picture's drawing ends two thirds down: the notice stands just under it */}
        <div style={{ ...column, position: 'absolute', left: 0, right: 0, top: '66%' }}>{body}</div>
      </div>
    );
  }
  return (
    <div
      role="status"
      data-notice={text}
      style={{
        ...column,
        justifyContent: 'center',
        padding: `${w(24)}px ${w(20)}px`,
        minHeight: '100%',
        boxSizing: 'border-box',
        background: '#fff',
        ...style,
      }}
    >
      {body}
    </div>
  );
}

/** A load that failed: the notice and a way to try again. */
export function LoadFailedNotice({
  onRetry,
  retrying = false,
  style,
}: {
  onRetry: () => void;
  retrying?: boolean;
  style?: CSSProperties;
}) {
  return (
    <Notice
      text={loadFailedText}
      actions={[{ label: '重试', onTap: onRetry, busy: retrying }]}
      style={style}
    />
  );
}

/** What a page or tab pane shows when it could not be drawn: a way back, and a way to try again. */
export function failedPaneNotice({ back, retry }: FailedPane): ReactNode {
  const actions: NoticeAction[] = [];
  if (back) actions.push({ label: '返回', onTap: back });
  actions.push({ label: '重试', onTap: retry });
  return <Notice text="页面出错了" detail="内容暂时无法显示，请稍后再试" actions={actions} />;
}
