import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { useAppServices } from '../app/services';
import { useShortVideoStore } from '../app/session/rootNotifiers';
import type { ShortVideoItem } from '../app/session/ShortVideoStore';
import { BackArrow } from '../app/ui/BackArrow';
import { GreyFilter } from '../app/ui/GreyFilter';
import { popCurrentPage, useScreenContext } from '../app/ui/screenContext';
import { usePageState } from '../platform/PageState';
import { useShown } from '../platform/shown';
import { ShortVideoCaption } from './ShortVideoCaption';
import { ShortVideoPagerState } from './ShortVideoPagerState';
import { FeedSpinner, ShortVideoPlayer } from './ShortVideoPlayer';
import { ShortVideoSideBar } from './ShortVideoSideBar';
import './ShortVideoPagerPage.css';

export interface ShortVideoPagerPageProps {
  /** The place of the tapped video in `list`. */
  index: number;
  /** The list to page through; none: the run's short-video store. */
  list: readonly ShortVideoItem[] | null;
}

/** One video: the player filling the slide, the caption and the side bar over it. */
export function ShortVideoSlide({
  item,
  index,
  active,
}: {
  item: ShortVideoItem;
  index: number;
  active: boolean;
}) {
  return (
    <div data-slide-body style={{ position: 'relative', width: '100%', height: '100%' }}>
      <ShortVideoPlayer videoUrl={item.videoUrl ?? ''} active={active} />
      <ShortVideoCaption author=" Verdalo" description={item.title ?? ''} />
      <ShortVideoSideBar avatarUrl={ApiEndpoints.defaultShareImageUrl} item={item} index={index} />
    </div>
  );
}

/**
 * The videos one screen each, swiped up and down; it follows the store, so
 * videos a grid loads meanwhile join its end. Only the slide on screen and
 * its neighbours are built, so it holds three videos at most however long
 * the list grows.
 */
export function ShortVideoPager(props: ShortVideoPagerPageProps) {
  const store = useShortVideoStore();
  const state = usePageState(ShortVideoPagerState, { ...props, store });
  // a page over the feed, or the app in the background, pauses it
  const visible = useShown();
  const items = state.items;
  if (items.length === 0) {
    return (
      <div
        data-part="pager-loading"
        style={{
          height: '100%',
          background: '#000',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FeedSpinner />
      </div>
    );
  }
  return (
    <div
      ref={(element) => state.placePageView(element)}
      data-short-video-pager
      data-shown={state.shown}
      className="verdalo-short-video-pager"
      onScroll={(event) => {
        const element = event.currentTarget;
        if (element.clientHeight > 0) state.onScrollPosition(element.scrollTop / element.clientHeight);
      }}
    >
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a slide is a place of the list, which only grows
        <div key={index} data-slide={index} className="verdalo-short-video-slide">
          {state.isNear(index) ? (
            <ShortVideoSlide
              key={`${item.nid}`}
              item={item}
              index={index}
              active={visible && index === state.shown}
            />
          ) : null}
        </div>
      ))}
    </div>
  );
}

/** The full-screen short-video feed, with a back arrow over it. */
export function ShortVideoPagerPage(props: ShortVideoPagerPageProps) {
  const services = useAppServices();
  const context = useScreenContext();
  return (
    <GreyFilter grey={services.session.greyAllPages}>
      <div
        data-page="ShortVideoPagerPage"
        style={{ position: 'relative', height: '100%', background: '#000' }}
      >
        <ShortVideoPager index={props.index} list={props.list} />
        <button
          type="button"
          aria-label="返回"
          onClick={() => popCurrentPage(context)}
          style={{
            position: 'absolute',
            left: 30,
            top: 40,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <BackArrow color="#fff" size={30} />
        </button>
      </div>
    </GreyFilter>
  );
}
