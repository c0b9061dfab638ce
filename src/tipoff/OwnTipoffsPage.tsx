/*
 * Shows the reader's own tips as a paged list, or a single picture when nobody is signed in. The
 * items, the load status and the handlers live in the page state; this code only draws them and
 * passes taps back through `rowProps`. A like travels from the reply's button to the state, which
 * swaps the one liked tip for a copy after the answer. That new object is what gets the memoised
 * row drawn again, so changing a tip in place would leave the old icon on screen.
 */
import { memo } from 'react';
import { type ListRowProps, PagedListView } from '../app/lists/PagedListView';
import { assetUrl } from '../app/ui/assets';
import type { MyTipoff } from '../models/myTipoff';
import { usePageState } from '../platform/PageState';
import { sp, w } from '../platform/screen';
import { ImageButton } from './ImageButton';
import { OwnTipoffsPageState } from './OwnTipoffsPageState';
import { isReplied } from './tipoffMedia';
import { Avatar, ReplyBox, ReplyText, SenderHeader, TipNameAndContent } from './tipoffParts';
import { decimal } from './tipoffRequests';

const ground = '#F2F2F2';
/**
 * Kept outside the component so that every render hands the list the same object.
 */
const pullBand = { background: '#FF313A', height: 80 };

/** "images/blkong.png" on the grey, while there is no tip to show. */
function EmptyView() {
  // Serves two cases: the list's own empty view, and the whole page while signed out.
  return (
    <div
      data-own-tips-empty
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: ground,
      }}
    >
      <img
        src={assetUrl('images/blkong.png')}
        alt="暂无报料"
        style={{ width: 200, height: 200, objectFit: 'cover' }}
      />
    </div>
  );
}

/**
 * The handlers reach a memoised row as props and are compared by identity. A handler created anew
 * on each render would redraw every row.
 */
interface OwnTipRowProps extends ListRowProps<MyTipoff> {
  onTap: (tip: MyTipoff) => void;
  onImageTap: (tip: MyTipoff, index: number) => void;
  onLikeTap: (tip: MyTipoff) => void;
}

/** The replier, the like of the reply and the reply itself. */
function OwnReply({ tip, onLikeTap }: { tip: MyTipoff; onLikeTap: (tip: MyTipoff) => void }) {
  // The replier may be absent. Name and role then become empty text and the like button still
  // works, since it needs only the tip.
  const replier = tip.replayer;
  // Only the number 1 counts as liked. After an answer the state writes 1 or -1, so -1 shows the
  // same icon as 0 or a missing value.
  const liked = tip.ispraise_reply === 1;
  return (
    <ReplyBox style={{ margin: `0 ${w(12)}px ${w(12)}px ${w(45)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Avatar src={replier?.headimage} size={30} />
        <span style={{ flex: 1, minWidth: 0, marginLeft: w(10), color: '#999999', fontSize: sp(12) }}>
          {`${replier?.name ?? ''} ${replier?.rolename ?? ''}`}
        </span>
        {/* the like stays on this page */}
        <ImageButton
          label={liked ? '取消点赞' : '点赞'}
          image={liked ? 'images/like.png' : 'images/dislike.png'}
          width={w(20)}
          height={w(20)}
          onTap={() => onLikeTap(tip)}
          stopsHere
        />
      </div>
      <ReplyText text={tip.reply} />
    </ReplyBox>
  );
}

/** One own tip: its sender and state, name, text and media, and the reply once there is one. */
const OwnTipRow = memo(function OwnTipRow({ item: tip, onTap, onImageTap, onLikeTap }: OwnTipRowProps) {
  // The one pixel of bottom padding lets the grey ground through as a line between rows. The like
  // button sits inside the pressable block, so without `stopsHere` a like would also call `onTap`.
  return (
    <div data-row={`own tip ${decimal(tip.id)}`} style={{ paddingBottom: 1, background: ground }}>
      <div
        className="verdalo-pressable"
        onClick={() => onTap(tip)}
        style={{ background: '#fff', cursor: 'pointer' }}
      >
        <SenderHeader
          avatar={tip.user?.avatar_path}
          nickname={tip.user?.nickname}
          time={tip.createtime}
          replied={isReplied(tip)}
        />
        <TipNameAndContent tip={tip} contentSize={14} onImageTap={(index) => onImageTap(tip, index)} />
        {isReplied(tip) ? <OwnReply tip={tip} onLikeTap={onLikeTap} /> : null}
      </div>
    </div>
  );
});

/**
 * The id is also what the state matches on when it replaces a liked tip, so the copy keeps its key
 * and its place in the list.
 */
const tipKey = (tip: MyTipoff): string => decimal(tip.id);

/** "我的": the reader's own tips with their review state and the newsroom's reply. */
export function OwnTipoffsPage() {
  // `signedIn` is read at render time. On sign-out the state empties the list and redraws, which
  // brings this page to the branch without a list.
  const state = usePageState(OwnTipoffsPageState, {});
  return (
    <div data-page="OwnTipoffsPage" style={{ height: '100%', background: ground }}>
      {state.signedIn ? (
        <PagedListView
          status={state.list}
          items={state.items}
          itemKey={tipKey}
          Row={OwnTipRow}
          rowProps={{ onTap: state.onTipTap, onImageTap: state.onImageTap, onLikeTap: state.onLikeTap }}
          onRefresh={() => state.refresh()}
          onLoadMore={() => state.loadMore()}
          emptyView={<EmptyView />}
          dotsColor="#fff"
          pullBand={pullBand}
          estimatedLineHeight={w(320)}
          style={{ background: ground }}
        />
      ) : (
        <EmptyView />
      )}
    </div>
  );
}
