/*
 * Draws one category's tips as white cards in a paged list. The state, built from the category id
 * in the props, loads the pages and owns the tap handlers; the list gives each card its item along
 * with those handlers. A card stacks author and category, media, text and reply, and each part
 * copes with missing fields by showing empty text. Nothing here changes a tip, so cards depend
 * only on what the state supplies.
 */
import { memo } from 'react';
import { clampLines } from '../app/lists/cells/cellParts';
import { type ListRowProps, PagedListView } from '../app/lists/PagedListView';
import type { TipoffListItem } from '../models/tipoff';
import { usePageState } from '../platform/PageState';
import { sp, w } from '../platform/screen';
import { type TipoffCategoryTabProps, TipoffCategoryTabState } from './TipoffCategoryTabState';
import { categoryCardMedia } from './tipoffMedia';
import { Avatar, ReplyBox, ReplyText, TipoffMediaBlock } from './tipoffParts';
import { decimal } from './tipoffRequests';

/**
 * Passed on so that a user of the tab can take the component and its props type from one module.
 */
export type { TipoffCategoryTabProps };

const grey = '#9E9E9E';

/** The author in a grey pill on the left, the category on the right. */
function CardHeader({ item }: { item: TipoffListItem }) {
  // When space runs short the author's side gives way: the pill may shrink below its content
  // (`minWidth: 0`) and the nickname is held to one line, while the category label has
  // `flexShrink: 0` and keeps its full width.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${w(10)}px ${w(15)}px`,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          minWidth: 0,
          height: w(25),
          borderRadius: w(13),
          background: '#EEF2F3',
        }}
      >
        <Avatar src={item.user?.avatar_path} size={25} />
        <span
          style={{
            margin: `0 ${w(10)}px`,
            color: '#333333',
            fontSize: sp(12),
            ...clampLines(1),
          }}
        >
          {item.user?.nickname ?? ''}
        </span>
      </div>
      <span
        style={{
          flexShrink: 0,
          marginLeft: w(10),
          color: '#BFBFBF',
          fontSize: sp(12),
          lineHeight: 1.2,
          border: '0.5px solid #BFBFBF',
          borderRadius: w(4),
          padding: '2px 4px',
        }}
      >
        {item.cate_name ?? ''}
      </span>
    </div>
  );
}

/** "未回复" or nothing, and the time; then the newsroom's reply when there is one. */
function CardReply({ item }: { item: TipoffListItem }) {
  // A missing reply and an empty one are treated alike from here on. With null, `reply` is '', so
  // "未回复" shows and no box is drawn; with "已处理" the label is blank and the box appears.
  const reply = item.reply ?? '';
  // Shared by the label and the time. The label's span stays in the row even when blank, because
  // `space-between` needs two children to hold the time at the right edge.
  const text = { color: grey, fontSize: sp(14), ...clampLines(3) };
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: w(10) }}>
        <span style={text}>{reply === '' ? '未回复' : ''}</span>
        <span style={text}>{item.createtime ?? ''}</span>
      </div>
      {reply !== '' ? (
        <ReplyBox style={{ margin: `0 ${w(12)}px ${w(12)}px ${w(15)}px` }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <Avatar src={item.user?.avatar_path} size={30} />
            <span style={{ marginLeft: w(10), color: '#999999', fontSize: sp(12) }}>
              回复者的账号信息还没有
            </span>
          </div>
          <ReplyText text={reply} />
        </ReplyBox>
      ) : null}
    </>
  );
}

/** One tip as a white card; a tap opens its detail, a tap on a grid photo the viewer. */
const TipoffCard = memo(function TipoffCard({
  item,
  onTap,
  onImageTap,
}: ListRowProps<TipoffListItem> & {
  /**
   * Both handlers take the item itself, so one pair of functions serves all cards and `memo` can
   * skip those whose item is unchanged.
   */
  onTap: (item: TipoffListItem) => void;
  onImageTap: (item: TipoffListItem, index: number) => void;
}) {
  // The outer padding makes the side margins and the gap below a card; there is none above, so
  // neighbouring gaps do not add up. `overflow: hidden` on the card cuts the media to its rounded
  // corners.
  return (
    <div style={{ padding: `0 ${w(10)}px ${w(10)}px` }}>
      <div
        data-row={`tip ${decimal(item.id)}`}
        className="verdalo-pressable"
        onClick={() => onTap(item)}
        style={{
          background: '#fff',
          borderRadius: 2,
          boxShadow: '0 0 1px 1px rgba(0, 0, 0, 0.12)',
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        <CardHeader item={item} />
        <TipoffMediaBlock
          media={categoryCardMedia(item)}
          posterUrl={item.video_poster}
          top={0}
          onImageTap={(index) => onImageTap(item, index)}
        />
        <p
          style={{
            margin: `${w(10)}px ${w(10)}px 0`,
            color: '#000',
            fontSize: sp(16),
            textAlign: 'left',
            ...clampLines(2),
          }}
        >
          {item.content ?? ''}
        </p>
        <CardReply item={item} />
      </div>
    </div>
  );
});

/**
 * Rows are keyed by id rather than position, so a card keeps its identity when a refresh puts
 * newer tips before it.
 */
const tipKey = (item: TipoffListItem): string => decimal(item.id);

/** The tips of one category, in a list pulled down to refresh and up for more. */
export function TipoffCategoryTab(props: TipoffCategoryTabProps) {
  // The props go to the state whole, and it reads `cid` from them each time it fetches a page.
  const state = usePageState(TipoffCategoryTabState, props);
  // The white background is set here and again on the list, so no other colour shows around the
  // cards.
  return (
    <div data-tipoff-category={props.cid} style={{ height: '100%', background: '#fff' }}>
      <PagedListView
        status={state.list}
        items={state.items}
        itemKey={tipKey}
        Row={TipoffCard}
        rowProps={{ onTap: state.onTipTap, onImageTap: state.onImageTap }}
        onRefresh={() => state.refresh()}
        onLoadMore={() => state.loadMore()}
        emptyPicture={false}
        estimatedLineHeight={w(360)}
        style={{ background: '#fff' }}
      />
    </div>
  );
}
