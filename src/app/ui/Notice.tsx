import { Button } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import type { FailedPane } from '../../platform/ErrorBoundary';
import { sp, w } from '../../platform/screen';
import { assetUrl } from './assets';

export interface NoticeAction {
  label: string;
  onTap: () => void;
}

/** What the reader is told when a load fails for any reason. */
export const loadFailedText = '网络不给力，请稍后再试';

/**
 * A short notice in place of content that is not there: a failed load, a
 * page that could not be drawn, a search that found nothing. The empty-page
 * picture goes above it only where there really is nothing to show.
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
  /** The empty-page picture "images/kongbaiye.png" above the text. */
  picture?: boolean;
  style?: CSSProperties;
}): ReactNode {
  return (
    <div
      role="status"
      data-notice={text}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: picture ? 'flex-start' : 'center',
        gap: w(12),
        padding: `${w(24)}px ${w(20)}px`,
        minHeight: '100%',
        boxSizing: 'border-box',
        textAlign: 'center',
        background: '#fff',
        ...style,
      }}
    >
      {picture ? (
        <img
          src={assetUrl('images/kongbaiye.png')}
          alt=""
          style={{ display: 'block', width: '100%', objectFit: 'cover' }}
        />
      ) : null}
      <div style={{ color: '#333', fontSize: sp(15) }}>{text}</div>
      {detail ? <div style={{ color: '#999', fontSize: sp(13) }}>{detail}</div> : null}
      {actions.length > 0 ? (
        <div style={{ display: 'flex', gap: w(12), marginTop: w(4) }}>
          {actions.map((action) => (
            <Button
              key={action.label}
              size="small"
              color="danger"
              fill="outline"
              style={{ minWidth: w(88), fontSize: sp(14) }}
              onClick={action.onTap}
            >
              {action.label}
            </Button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** A load that failed: the notice and a way to try again. */
export function LoadFailedNotice({ onRetry, style }: { onRetry: () => void; style?: CSSProperties }) {
  return <Notice text={loadFailedText} actions={[{ label: '重试', onTap: onRetry }]} style={style} />;
}

/** What a page or tab pane shows when it could not be drawn: a way back, and a way to try again. */
export function failedPaneNotice({ back, retry }: FailedPane): ReactNode {
  const actions: NoticeAction[] = [];
  if (back) actions.push({ label: '返回', onTap: back });
  actions.push({ label: '重试', onTap: retry });
  return <Notice text="页面出错了" detail="内容暂时无法显示，请稍后再试" actions={actions} />;
}
