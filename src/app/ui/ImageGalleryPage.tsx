/*
 * Draws a list of picture addresses as full-screen pages, with a counter and buttons over them.
 * The viewer reports each page change to the page state, whose index then drives the counter, the
 * picture that carries the hero name and the address that gets saved. Each page loads its own
 * picture and keeps its own loading or failed state, so one failure leaves the others as they are.
 */
import { ImageViewer, SpinLoading } from 'antd-mobile';
import { type RefObject, useEffect, useState } from 'react';
import { usePageState } from '../../platform/PageState';
import { AppPageState } from '../services';
import { GalleryImageProvider } from './GalleryImageProvider';
import { saveImageToGallery } from './saveImageToGallery';
import './ImageGalleryPage.css';

export interface ImageGalleryPageProps {
  /** The tag of the shared-element animation from the tapped picture; "" for none. */
  heroTag: string;
  imageUrls: readonly string[];
  /**
   * Counted from 0. It seeds both the page state and the viewer's `defaultIndex`, so the two agree
   * from the first drawing; after that the viewer moves by itself and reports back.
   */
  initialIndex: number;
}

export class ImageGalleryPageState extends AppPageState<ImageGalleryPageProps> {
  currentIndex = 0;

  override initState(): void {
    this.currentIndex = this.props.initialIndex;
  }

  onPageChanged(index: number): void {
    this.setState(() => {
      this.currentIndex = index;
    });
  }

  close(): void {
    this.navigator.pop();
  }

  save(): Promise<void> {
    return saveImageToGallery(this.services, this.props.imageUrls[this.currentIndex]);
  }
}

/** A view-transition name for the tag: only letters, digits, "-" and "_" survive. */
function transitionName(tag: string): string {
  // "a/b 1" becomes "hero-a_b_1". The prefix also keeps the name a valid CSS identifier when the
  // tag starts with a digit.
  return `hero-${tag.replace(/[^a-zA-Z0-9_-]/g, '_')}`;
}

function GalleryImage({
  address,
  imageRef,
  hero,
}: {
  address: string;
  imageRef: RefObject<HTMLImageElement | null>;
  /**
   * Given only to the page shown, since two drawn elements with one view-transition name make the
   * browser skip the transition. Null leaves the style off.
   */
  hero: string | null;
}) {
  const [picture, setPicture] = useState<{ url: string | null; failed: boolean }>({
    url: null,
    failed: false,
  });
  useEffect(() => {
    // The cleanup clears this flag when the address changes or the page goes away, so a slow load
    // can't put its result over a newer picture.
    let current = true;
    new GalleryImageProvider(address, 1.0).load().then(
      (url) => current && setPicture({ url, failed: false }),
      (error: unknown) => {
        // Logged before the flag is checked: a failure that comes too late still reaches the
        // console, but changes nothing on screen.
        console.log(error instanceof Error ? error.message : error);
        if (current) setPicture({ url: null, failed: true });
      },
    );
    return () => {
      current = false;
    };
  }, [address]);
  if (picture.failed) return <div className="verdalo-gallery-failed">图片加载失败</div>;
  // No address and no failure means the load is still running.
  if (!picture.url) return <SpinLoading color="white" />;
  return (
    <img
      ref={imageRef as RefObject<HTMLImageElement>}
      src={picture.url}
      alt=""
      draggable={false}
      style={hero ? { viewTransitionName: hero } : undefined}
    />
  );
}

const closeIcon =
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm4.3 13-1.3 1.3-3-3-3 3L7.7 15l3-3-3-3L9 7.7l3 3 3-3L16.3 9l-3 3z';
const saveIcon =
  'M19 12v7H5v-7H3v7c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2v-7zm-6 .7 2.6-2.6L17 11.5l-5 5-5-5 1.4-1.4 2.6 2.6V3h2z';

function WhiteIcon({ path, size }: { path: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill="#fff" />
    </svg>
  );
}

/** Full-screen pictures, one per page, swiped sideways and zoomed by pinching; counter, close and save. */
export function ImageGalleryPage(props: ImageGalleryPageProps) {
  const state = usePageState(ImageGalleryPageState, props);
  const { heroTag, imageUrls, initialIndex } = props;
  // Before the state is mounted its index may still be the field's 0. Opening the third of five
  // pictures therefore reads 3/5 in the first drawing, not 1/5.
  const shown = state.mounted ? state.currentIndex : initialIndex;
  return (
    <div className="verdalo-gallery">
      <ImageViewer.Multi
        visible
        images={[...imageUrls]}
        defaultIndex={initialIndex}
        onIndexChange={(index) => state.onPageChanged(index)}
        getContainer={null}
        imageRender={(address, { ref, index }) => (
          <GalleryImage
            address={address}
            imageRef={ref}
            hero={heroTag !== '' && index === shown ? transitionName(heroTag) : null}
          />
        )}
      />
      <div className="verdalo-gallery-counter">
        {shown + 1}/{imageUrls.length}
      </div>
      <button type="button" className="verdalo-gallery-close" aria-label="关闭" onClick={() => state.close()}>
        <WhiteIcon path={closeIcon} size={30} />
      </button>
      <div className="verdalo-gallery-save">
        <button type="button" aria-label="保存图片" onClick={() => void state.save()}>
          <WhiteIcon path={saveIcon} size={35} />
        </button>
      </div>
    </div>
  );
}
