/*
 * Draws the audio tab: a flash carousel and a short news block as the header of a list of audio
 * columns. AudioTab gets one AudioTabState through usePageState and hands it to the header's
 * parts, which read their items from it on each draw. The column cards get only their item and a
 * tap handler. Taps go back to the state, which opens the pages, so nothing here navigates by
 * itself.
 */
import { type CSSProperties, memo } from 'react';
import { clampLines } from '../app/lists/cells/cellParts';
import { newsItemKey, occurrenceKeys } from '../app/lists/listKeys';
import { type ListRowProps, PagedListView } from '../app/lists/PagedListView';
import { assetUrl } from '../app/ui/assets';
import { BannerCarousel } from '../app/ui/BannerCarousel';
import { appFont } from '../app/ui/fonts';
import { NetworkImage } from '../app/ui/NetworkImage';
import type { ChannelInfo } from '../models/channel';
import type { NewsItem } from '../models/news';
import { usePageState } from '../platform/PageState';
import { h, sp, w } from '../platform/screen';
import { AudioTabState, type FlashSlide } from './AudioTabState';
import './AudioTab.css';

/** The news block shows this many entries at most. */
export const audioNewsShown = 3;

/**
 * Kept outside the component, so the list gets the same function on every draw.
 */
const columnKey = (column: ChannelInfo) => String(column.tid);

/**
 * Shared by the dark band and the text row of a slide. Both are placed against the slide's
 * relatively positioned box, and the text lies over the band because it comes later.
 */
const alongFoot: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0 };

/** One flash item: its picture, a dark band along the foot, its date and title over the band. */
function FlashSlideView({ slide }: { slide: FlashSlide }) {
  // The date comes ready split from the state, so month "06" and day "18" read "06/18". When it is
  // null, the padded box stays but holds no text. The title's bottom padding lifts it off the
  // slide's foot, and a long title is cut to one line.
  const { item, date } = slide;
  return (
    <div data-flash-slide style={{ position: 'relative', width: '100%', height: w(211) }}>
      <NetworkImage src={item.imgurl} height={w(211)} />
      <div style={{ ...alongFoot, height: w(80), background: 'rgba(0, 0, 0, 0.26)' }} />
      <div style={{ ...alongFoot, display: 'flex', alignItems: 'center', color: '#fff' }}>
        <div data-flash-date style={{ padding: 8, flexShrink: 0, whiteSpace: 'nowrap' }}>
          {date ? (
            <>
              <span style={{ fontSize: 24 }}>{date.month}</span>
              <span style={{ fontSize: 16 }}>/{date.day}</span>
            </>
          ) : null}
        </div>
        <div
          style={{
            width: w(275),
            height: w(60),
            minWidth: 0,
            padding: `0 ${w(10)}px ${w(40)}px`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'flex-end',
          }}
        >
          <span
            data-flash-title
            style={{
              fontSize: sp(18),
              fontWeight: 700,
              lineHeight: 1.2,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {item.title}
          </span>
        </div>
      </div>
    </div>
  );
}

function FlashCarousel({ state }: { state: AudioTabState }) {
  // The carousel reports a tap by slide index, and that index is looked up in this list.
  // flashSlides must therefore hold the same items in the same order as flashItems, or a tap would
  // open the wrong one.
  const items = state.flashItems;
  // A refresh empties the slides at once, so this bare element also stands in while new flash
  // items are on their way.
  if (state.flashSlides.length === 0) return <div data-flash-carousel />;
  // A changed flashRound is a new key: React drops the old carousel and mounts a fresh one, so no
  // inner state such as its position carries over to the new slides.
  return (
    <div data-flash-carousel>
      <BannerCarousel
        key={state.flashRound}
        slides={state.flashSlides.map((slide) => <FlashSlideView key={slide.item.nid} slide={slide} />)}
        height={w(211)}
        dots={null}
        onTap={(index) => state.openFlashItem(items[index].newsurl ?? '', items[index])}
      />
    </div>
  );
}

/** One news entry: the headphones and its title; the title opens it. */
function AudioNewsRow({ item, state }: { item: NewsItem; state: AudioTabState }) {
  // The click handler sits on the title alone, so a tap on the headphones or the margin does
  // nothing. An entry without a newsurl passes an empty string on.
  return (
    <div
      data-audio-news={item.nid ?? ''}
      style={{
        margin: `${w(10)}px ${w(15)}px`,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
      }}
    >
      <img src={assetUrl('images/erji.png')} alt="" style={{ width: w(20), height: w(20), flexShrink: 0 }} />
      <span
        onClick={() => state.openNewsItem(item.newsurl ?? '', item)}
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(15),
          color: '#333',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          cursor: 'pointer',
        }}
      >
        {item.title}
      </span>
    </div>
  );
}

/** The first news entries; from four on, only three, on a faint ground. */
function NewsBlock({ state }: { state: AudioTabState }) {
  const news = state.news;
  if (news.length === 0) return <div data-audio-news-block />;
  const shown = news.slice(0, audioNewsShown);
  // The keys are built from the shortened list, so keys[index] belongs to the row at the same
  // index.
  const keys = occurrenceKeys(shown, newsItemKey);
  const rows = shown.map((item, index) => <AudioNewsRow key={keys[index]} item={item} state={state} />);
  // Checks the full list, because the shortened one has three entries for three and for twelve
  // alike. Three entries give three plain rows; four give three rows with the ground and the
  // margin.
  if (news.length <= audioNewsShown) return <div data-audio-news-block>{rows}</div>;
  return (
    <div data-audio-news-block style={{ background: 'rgba(248, 248, 248, 0.06)', marginBottom: 10 }}>
      {rows}
    </div>
  );
}

/**
 * Common to a column's name and description. The weight follows the spread so that it wins over
 * one set by the font, and the left alignment is needed because a button centres its text by
 * default.
 */
const columnText = {
  ...appFont('titleUnSelectFont'),
  fontWeight: 400,
  letterSpacing: 0.4,
  margin: `0 ${w(14)}px 0 0`,
  textAlign: 'left',
} as const;

/** One audio column: its cover, name and description; the whole card opens the column. */
const ColumnCard = memo(function ColumnCard({
  item,
  onTap,
}: ListRowProps<ChannelInfo> & { onTap: (column: ChannelInfo) => void }) {
  // React writes a bare lineHeight number without a unit, so it multiplies the font size: if h(1)
  // is 1, the factor is 1.8 and a 16px text gets lines of 28.8px.
  const lineHeight = 1.8 * h(1);
  // The card is built of spans because a button may hold only inline content. A description that
  // is not a string is drawn as empty text. The card is memoised, so a tap handler created anew on
  // each draw would make it draw again.
  return (
    <div style={{ background: '#F2F2F2' }}>
      <button
        type="button"
        data-audio-column={item.tid ?? ''}
        className="verdalo-audio-column"
        onClick={() => onTap(item)}
      >
        <span style={{ width: w(15), flexShrink: 0 }} />
        <span
          style={{
            width: w(128),
            height: w(85),
            padding: `${w(10)}px ${w(15)}px ${w(10)}px 0`,
            boxSizing: 'border-box',
            flexShrink: 0,
          }}
        >
          <NetworkImage src={item.logo} radius={6} />
        </span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            minHeight: w(85),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
          }}
        >
          <span style={{ ...columnText, color: '#333', fontSize: sp(16), lineHeight, ...clampLines(2) }}>
            {item.cnname}
          </span>
          <span style={{ height: w(20), flexShrink: 0 }} />
          <span style={{ ...columnText, color: '#666', fontSize: sp(14), lineHeight, ...clampLines(1) }}>
            {typeof item.desc === 'string' ? item.desc : ''}
          </span>
        </span>
        <span aria-hidden className="verdalo-audio-column-divider" />
      </button>
    </div>
  );
});

/** The fifth bottom tab: the flash carousel, the first news and the audio columns, under a pull-down. */
export function AudioTab() {
  const state = usePageState(AudioTabState, {});
  // The rows are the columns, but loading more asks for the next page of news, not of columns. The
  // empty picture follows the state's isEmpty, which takes in the flash items and the news as
  // well, so missing columns alone do not bring it up.
  return (
    <div data-page="AudioTab" style={{ height: '100%', background: '#F3F3F3' }}>
      <PagedListView
        status={state.status}
        items={state.categories}
        itemKey={columnKey}
        Row={ColumnCard}
        rowProps={{ onTap: state.onColumnTap }}
        header={
          <>
            <FlashCarousel state={state} />
            <NewsBlock state={state} />
          </>
        }
        onRefresh={() => state.refresh()}
        onLoadMore={() => state.loadNextPage()}
        emptyPicture={state.isEmpty}
        blankFooter
        estimatedLineHeight={w(120)}
      />
    </div>
  );
}
