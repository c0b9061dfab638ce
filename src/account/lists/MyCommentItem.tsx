/*
 * Lays out one row of the comments list from a single MyComment and reports a tap with that same
 * object. Missing user, time, text or article fields become empty strings, so a sparse comment
 * still draws its full frame. Only the button calls onArticleTap; the avatar, names and text have
 * no handler. The component is wrapped in memo, so it is drawn again only when a prop changes
 * identity, which makes a stable onArticleTap worth keeping.
 */
import { memo } from 'react';
import type { ListRowProps } from '../../app/lists/PagedListView';
import { assetUrl } from '../../app/ui/assets';
import { NetworkImage } from '../../app/ui/NetworkImage';
import type { MyComment } from '../../models/personal';
import { sp, w } from '../../platform/screen';

/**
 * One of the reader's comments: who and when, the comment in two lines at
 * most, and the article it belongs to in a grey box, the only part that
 * opens anything.
 */
export const MyCommentItem = memo(function MyCommentItem({
  item,
  onArticleTap,
}: ListRowProps<MyComment> & { onArticleTap: (comment: MyComment) => void }) {
  // The indent matches the header line: 30 for the avatar plus 5 for the nickname's left margin,
  // so text and article box start under the nickname. The box also subtracts it from its width;
  // without that, margin plus full width would run past the row's right padding.
  const indent = w(35);
  return (
    <div
      className="verdalo-comment-item"
      data-row={`comment ${item.cid ?? ''}`}
      style={{ padding: `${w(10)}px ${w(12)}px`, marginBottom: 1 }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <NetworkImage
          src={item.user?.avatar_path ?? ''}
          width={w(30)}
          height={w(30)}
          radius={w(15)}
          placeholder="images/Me/avater.png"
          errorImage="images/Me/avater.png"
        />
        <span style={{ fontSize: sp(12), color: '#333', marginLeft: w(5) }}>{item.user?.nickname ?? ''}</span>
        <span style={{ fontSize: sp(12), color: '#999', marginLeft: w(15) }}>{item.create_time ?? ''}</span>
      </div>
      <p
        style={{
          fontSize: sp(16),
          color: '#222',
          margin: `${w(10)}px 0 ${w(10)}px ${indent}px`,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {item.content ?? ''}
      </p>
      <button
        type="button"
        className="verdalo-comment-article verdalo-pressable"
        style={{
          marginLeft: indent,
          width: `calc(100% - ${indent}px)`,
          height: w(30),
          borderRadius: w(10),
          padding: `0 ${w(10)}px`,
        }}
        onClick={() => onArticleTap(item)}
      >
        <img src={assetUrl('images/lianjie.png')} alt="" width={w(14)} height={w(14)} />
        <span
          className="verdalo-comment-article-title"
          style={{ fontSize: sp(14), width: w(230), marginLeft: w(10), flex: '0 1 auto' }}
        >
          {item.subject?.title ?? ''}
        </span>
        <span style={{ flex: 1 }} />
        <img src={assetUrl('images/Me/gotoGray.png')} alt="" width={w(7)} height={w(12)} />
      </button>
    </div>
  );
});
