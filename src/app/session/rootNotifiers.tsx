import { createContext, type ReactNode, useContext } from 'react';
import { useNotifier } from '../../platform/ChangeNotifier';
import { NewsDetailNotifier, SpareRootNotifier } from './NewsDetailNotifier';
import { ShortVideoStore } from './ShortVideoStore';

/** The app-wide change notifiers, made once by the root and never disposed. */
export interface RootNotifiers {
  newsDetail: NewsDetailNotifier;
  spare: SpareRootNotifier;
  shortVideos: ShortVideoStore;
}

export function createRootNotifiers(): RootNotifiers {
  return {
    newsDetail: new NewsDetailNotifier(),
    spare: new SpareRootNotifier(),
    shortVideos: new ShortVideoStore(),
  };
}

const NewsDetailContext = createContext<NewsDetailNotifier | null>(null);
const SpareRootContext = createContext<SpareRootNotifier | null>(null);
const ShortVideoStoreContext = createContext<ShortVideoStore | null>(null);

/** Hands the existing notifiers to the tree; it makes none and disposes none. */
export function RootNotifiersProvider({
  notifiers,
  children,
}: {
  notifiers: RootNotifiers;
  children: ReactNode;
}) {
  return (
    <NewsDetailContext.Provider value={notifiers.newsDetail}>
      <SpareRootContext.Provider value={notifiers.spare}>
        <ShortVideoStoreContext.Provider value={notifiers.shortVideos}>
          {children}
        </ShortVideoStoreContext.Provider>
      </SpareRootContext.Provider>
    </NewsDetailContext.Provider>
  );
}

/** An article page's own notifier for its subtree, over the root's. */
export function NewsDetailProvider({
  notifier,
  children,
}: {
  notifier: NewsDetailNotifier;
  children: ReactNode;
}) {
  return <NewsDetailContext.Provider value={notifier}>{children}</NewsDetailContext.Provider>;
}

function required<T>(value: T | null, name: string): T {
  if (!value) throw new Error(`no ${name} above this screen`);
  return value;
}

/** The nearest news detail notifier; the caller rebuilds on each notification. */
export function useNewsDetailNotifier(): NewsDetailNotifier {
  return useNotifier(required(useContext(NewsDetailContext), 'NewsDetailNotifier'));
}

/** The run's short-video store for a page that only adds to it: the caller is not rebuilt when it changes. */
export function useShortVideoStoreToFill(): ShortVideoStore {
  return required(useContext(ShortVideoStoreContext), 'ShortVideoStore');
}

/** The run's short-video store; the caller rebuilds on each notification. */
export function useShortVideoStore(): ShortVideoStore {
  return useNotifier(required(useContext(ShortVideoStoreContext), 'ShortVideoStore'));
}
