/*
 * Draws the live tab as one scrolling list: a header of slots, then rows for section headers and
 * broadcasts. All data sits in LivePageState; the components read it while drawing and send taps
 * back to its methods. Pull-down calls refresh and pull-up calls loadReplays. The slots read their
 * lists straight from the state and draw nothing while these are empty, whereas a row gets its
 * entry as a prop.
 */
import { memo } from 'react';
import { channelGround, EntryRowBody } from '../../app/lists/NewsRow';
import { type ListRowProps, PagedListView } from '../../app/lists/PagedListView';
import { assetUrl } from '../../app/ui/assets';
import { LiveCarousel } from '../../app/ui/LiveCarousel';
import { NetworkImage } from '../../app/ui/NetworkImage';
import type { LiveCategory, LiveItem } from '../../models/live';
import { usePageState } from '../../platform/PageState';
import { sp, w } from '../../platform/screen';
import { LivePageState } from './LivePageState';
import { liveRowKey } from './liveLists';
import './live.css';

/**
 * The card is 180 high, 90 for the picture and 90 for the text. border-box keeps the text's
 * padding inside its 90: of the 70 left, the title takes 40, two lines of 20, and the margin 10,
 * which leaves 20 for the time line with its 15 high icon.
 */
function PreviewCard({ entry, state }: { entry: LiveItem; state: LivePageState }) {
  return (
    <button
      type="button"
      data-part="preview-card"
      className="verdalo-live-preview-card"
      onClick={() => state.openLive(entry)}
      style={{ width: w(165), height: w(180), borderRadius: w(10) }}
    >
      <NetworkImage src={entry.thumb} width={w(165)} height={w(90)} placeholder={null} errorImage={null} />
      <div style={{ height: w(90), padding: w(10), boxSizing: 'border-box' }}>
        <p
          className="verdalo-live-clamp"
          style={{ height: w(40), margin: 0, fontSize: sp(14), lineHeight: `${w(20)}px` }}
        >
          {entry.title ?? ''}
        </p>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: w(10) }}>
          <img
            src={assetUrl('images/time_icon.png')}
            alt=""
            style={{ width: w(15), height: w(15), marginRight: w(5) }}
          />
          <span style={{ color: '#F44336', fontSize: sp(12) }}>{entry.start_time_format ?? ''}</span>
        </div>
      </div>
    </button>
  );
}

/** "直播预告": the next two upcoming lives, and the way to all of them. */
function PreviewSection({ state }: { state: LivePageState }) {
  // previewLives decides whether the section shows at all, while the cards below are drawn from
  // previewCards.
  if (state.previewLives.length === 0) return null;
  // The cards have a fixed width, so space-between puts whatever width remains between them. A
  // single card would stand at the left.
  return (
    <section
      data-row="liveReview"
      style={{ background: '#fff', padding: `${w(10)}px ${w(15)}px ${w(15)}px` }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginBottom: w(10),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <img
            src={assetUrl('images/time_title_icon.png')}
            alt=""
            style={{ width: w(20), height: w(20), marginRight: w(5) }}
          />
          <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700, color: '#333' }}>直播预告</h2>
        </div>
        <button
          type="button"
          className="verdalo-live-more"
          style={{ fontSize: sp(12) }}
          onClick={() => state.openPreviewSection()}
        >
          {'查看更多 >'}
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {state.previewCards.map((entry) => (
          <PreviewCard key={liveRowKey(entry)} entry={entry} state={state} />
        ))}
      </div>
    </section>
  );
}

/**
 * The radius of 22.5 is half the icon's 45, which makes the picture a circle like the white disc
 * behind it. That disc stays visible while there is no picture, as placeholder and error image are
 * both turned off. The name may be wider than the icon, up to 60, before its own box limits it.
 */
function CategoryButton({ category, state }: { category: LiveCategory; state: LivePageState }) {
  return (
    <button
      type="button"
      data-part="live-category"
      className="verdalo-live-category"
      style={{ padding: w(5) }}
      onClick={() => state.openCategory(category)}
    >
      <span
        style={{
          display: 'block',
          width: w(45),
          height: w(45),
          borderRadius: '50%',
          background: '#fff',
          overflow: 'hidden',
          margin: '0 auto',
        }}
      >
        <NetworkImage
          src={category.icon}
          width={w(45)}
          height={w(45)}
          radius={w(22.5)}
          placeholder={null}
          errorImage={null}
        />
      </span>
      <span
        className="verdalo-live-category-name"
        style={{ width: w(60), marginTop: w(8), fontSize: sp(11) }}
      >
        {category.name ?? ''}
      </span>
    </button>
  );
}

function CategoryRow({ state }: { state: LivePageState }) {
  // Returning null also leaves out the labelled section, so no empty region is announced to a
  // screen reader.
  if (state.categories.length === 0) return null;
  // The index makes the keys unique when ids repeat: two categories with id 5 at places 0 and 3
  // become "5#0" and "5#3".
  return (
    <section data-row="button" aria-label="直播分类" className="verdalo-live-categories">
      {state.categories.map((category, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order, ids may repeat
        <CategoryButton key={`${category.id}#${index}`} category={category} state={state} />
      ))}
    </section>
  );
}

/** The three slots over the sections; each takes no space while it has nothing to show. */
function SlotRow({ entry, state }: { entry: LiveItem; state: LivePageState }) {
  // The entry serves just as a marker here: its type picks the slot, and the content comes from
  // the state.
  switch (entry.type) {
    case 'banner':
      return state.flashLives.length > 0 ? (
        <div data-row="banner">
          <LiveCarousel lives={state.flashLives} />
        </div>
      ) : null;
    case 'liveReview':
      return <PreviewSection state={state} />;
    // Takes whatever type is not named above, so a further kind of slot needs its own case or it
    // would draw the categories a second time.
    default:
      return <CategoryRow state={state} />;
  }
}

/** A section header or a broadcast, through the cell factory. */
const LiveRow = memo(function LiveRow({ item, state }: ListRowProps<LiveItem> & { state: LivePageState }) {
  // memo compares item and state by identity, and a change inside the state object does not alter
  // that identity. A row therefore shows what its item holds; a changing state field read here
  // could go stale. SlotRow is not memoised for the opposite reason: it has to follow the state's
  // fields on each draw of the page.
  return (
    <EntryRowBody entry={{ kind: 'live', item }} read={null} onTap={state.onRowTap} ground={channelGround} />
  );
});

/** The live tab's one list: featured lives, upcoming, categories, running and replays. */
export function LivePage() {
  const state = usePageState(LivePageState, {});
  // The header's keys are the slot types, so slotRows must not hold the same type twice. Rows are
  // keyed by liveRowKey, and 290 is their estimated height before they are drawn.
  return (
    <div data-page="LivePage" style={{ height: '100%', background: channelGround }}>
      <PagedListView
        status={state.listStatus}
        // the slots scroll above the rows: they change size as their answers come, which rows must not
        header={state.slotRows.map((entry) => <SlotRow key={entry.type} entry={entry} state={state} />)}
        items={state.sectionRows}
        itemKey={liveRowKey}
        Row={LiveRow}
        rowProps={{ state }}
        onRefresh={() => state.refresh()}
        onLoadMore={() => state.loadReplays()}
        emptyPicture={false}
        estimatedLineHeight={w(290)}
      />
    </div>
  );
}
