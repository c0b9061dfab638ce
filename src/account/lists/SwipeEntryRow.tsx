import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { memo, useRef, useState } from 'react';
import type { CellEntry } from '../../app/lists/cells/cellValues';
import { EntryRowBody } from '../../app/lists/NewsRow';
import type { ListRowProps } from '../../app/lists/PagedListView';
import { assetUrl } from '../../app/ui/assets';
import type { FavoriteItem, HistoryItem } from '../../models/personal';
import { w } from '../../platform/screen';

export interface SwipeRowProps<T> {
  onTap: (entry: T) => void;
  /** True when the back-end took the removal; the row then leaves with its entry. */
  onRemove: (entry: T) => Promise<boolean>;
}

/**
 * A row that a swipe to either side removes: swiped far enough, it stays
 * open on the delete picture while the removal is on its way, and closes
 * again when the back-end refuses it.
 */
function SwipeRow<T>({
  entry,
  read,
  onTap,
  onRemove,
}: SwipeRowProps<T> & { read: boolean | null; entry: CellEntry & { item: T } }) {
  const swipe = useRef<SwipeActionRef>(null);
  const [sending, setSending] = useState(false);
  const remove = async () => {
    if (sending) return;
    setSending(true);
    const removed = await onRemove(entry.item);
    if (!removed) {
      setSending(false);
      swipe.current?.close();
    }
  };
  const action = {
    key: 'delete',
    color: '#F74231',
    text: (
      <span className="verdalo-swipe-delete" style={{ width: w(110) }}>
        <img src={assetUrl('images/delete.png')} alt="删除" width={w(33)} height={w(33)} />
      </span>
    ),
    onClick: () => void remove(),
  };
  return (
    <SwipeAction
      ref={swipe}
      leftActions={[action]}
      rightActions={[action]}
      closeOnAction={false}
      closeOnTouchOutside={!sending}
      onActionsReveal={() => void remove()}
    >
      <div data-removing={sending}>
        <EntryRowBody entry={entry} read={read} onTap={onTap} ground="#fff" />
      </div>
    </SwipeAction>
  );
}

export const FavoriteRow = memo(function FavoriteRow({
  item,
  read,
  ...rest
}: ListRowProps<FavoriteItem> & SwipeRowProps<FavoriteItem>) {
  return <SwipeRow entry={{ kind: 'favorite', item }} read={read} {...rest} />;
});

export const HistoryRow = memo(function HistoryRow({
  item,
  read,
  ...rest
}: ListRowProps<HistoryItem> & SwipeRowProps<HistoryItem>) {
  return <SwipeRow entry={{ kind: 'history', item }} read={read} {...rest} />;
});
