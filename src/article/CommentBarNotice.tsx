import { Button } from 'antd-mobile';
import { loadFailedText } from '../app/ui/Notice';
import { h, sp, w } from '../platform/screen';

/**
 * In the comment bar's place when the article's detail did not come: the
 * article itself still shows, and the reader can ask for the bar again.
 */
export function CommentBarNotice({ onRetry, background }: { onRetry: () => void; background: string }) {
  return (
    <div
      role="status"
      data-part="comment-bar-failed"
      style={{
        height: h(49),
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(12),
        boxShadow: '0 -1px 2px rgba(0, 0, 0, 0.08)',
        flexShrink: 0,
      }}
    >
      <span style={{ color: '#999', fontSize: sp(13) }}>{loadFailedText}</span>
      <Button size="mini" color="primary" fill="outline" style={{ fontSize: sp(13) }} onClick={onRetry}>
        重试
      </Button>
    </div>
  );
}
