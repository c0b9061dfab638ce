import { lazyPage } from '../app/lazyPage';
import { ImageGalleryPage } from '../app/pages';
import type { PageNavigator } from '../platform/navigator';
import type { TipoffDetailPageProps } from './TipoffDetailPage';
import type { TipoffVideoPlayerPageProps } from './TipoffVideoPlayerPage';

// The pages the tip lists and the detail open.

export const TipoffDetailPage = lazyPage<TipoffDetailPageProps>(
  () => import('./TipoffDetailPage'),
  'TipoffDetailPage',
);
export const TipoffVideoPlayerPage = lazyPage<TipoffVideoPlayerPageProps>(
  () => import('./TipoffVideoPlayerPage'),
  'TipoffVideoPlayerPage',
);

/** The tag of the shared-element move from a tip's photo into the viewer. */
export const tipoffHeroTag = 'simpleHero';

/** A tip's detail, by its id as decimal text. */
export function openTipoffDetail(navigator: PageNavigator, id: string): void {
  void navigator.push(() => <TipoffDetailPage id={id} />);
}

/** All of a tip's photos in the viewer, at the tapped one. */
export function openTipoffGallery(
  navigator: PageNavigator,
  imageUrls: readonly string[],
  index: number,
): void {
  void navigator.push(() => (
    <ImageGalleryPage heroTag={tipoffHeroTag} imageUrls={imageUrls} initialIndex={index} />
  ));
}

/** The full-page player of a tip's video or recording. */
export function openTipoffVideo(navigator: PageNavigator, videoUrl: string): void {
  void navigator.push(() => <TipoffVideoPlayerPage videoUrl={videoUrl} />);
}
