import { type CSSProperties, useState } from 'react';
import { assetUrl } from './assets';
import './NetworkImage.css';

/** The placeholder of every network image, and the image shown when one fails (as `placeholderImageBuilder` draws it). */
export const placeholderImage = 'images/placeholder.png';

export interface NetworkImageProps {
  /** The image's address; an empty or absent one shows the placeholder and asks for nothing. */
  src: string | null | undefined;
  /** How the picture fills its box; cover by default. */
  fit?: CSSProperties['objectFit'];
  /** The box; both fill the space given by default (or as `className` says). */
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  /** Corner radius in CSS pixels. */
  radius?: number;
  /** The asset shown while the picture loads; null shows nothing. */
  placeholder?: string | null;
  /** The asset shown when the picture fails; null shows nothing. */
  errorImage?: string | null;
  /** How long the picture takes to fade in, and the placeholder to fade out, in ms; 500 by default. */
  fadeInMs?: number;
  placeholderFadeOutMs?: number;
  style?: CSSProperties;
  /** Classes of the box, which may size it, round it and set its fades (see NetworkImage.css). */
  className?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

interface Load {
  address: string;
  state: LoadState;
  /** Shown without the fade. */
  instant: boolean;
}

// The pictures this page has shown: the browser holds them, so a row drawn
// again shows its picture at once, in its first drawing.
const shownAddresses = new Set<string>();

const startOf = (address: string): Load =>
  shownAddresses.has(address)
    ? { address, state: 'loaded', instant: true }
    : { address, state: 'loading', instant: false };

/**
 * A picture from the network in a box of its own size: the placeholder
 * (covering the box) until it has loaded, then the picture fading in over it
 * as the placeholder fades out; the error image when it fails. Pictures below
 * the fold load when they come near the screen, and are decoded off the main
 * thread. The placeholder is drawn by the box itself (see NetworkImage.css),
 * so a picture costs a list two elements and one more drawing when it comes.
 * The picture is decoration: titles are always drawn as text.
 */
export function NetworkImage({
  src,
  fit,
  width,
  height,
  radius,
  placeholder = placeholderImage,
  errorImage = placeholderImage,
  fadeInMs,
  placeholderFadeOutMs,
  style,
  className,
}: NetworkImageProps) {
  const address = src?.trim() ?? '';
  const [load, setLoad] = useState<Load>(() => startOf(address));
  // a new address starts over, without an effect's extra frame of the old picture
  const current: Load = load.address === address ? load : startOf(address);
  if (load !== current) setLoad(current);
  const { state, instant } = current;
  const shown = address === '' ? 'empty' : state;
  const settle = (next: LoadState, now = false) => {
    if (next === 'loaded') shownAddresses.add(address);
    setLoad((last) =>
      last.address === address && last.state !== next ? { address, state: next, instant: now } : last,
    );
  };
  // a picture the browser already has shows at once, without the fade
  const takeCached = (image: HTMLImageElement | null) => {
    if (image?.complete && image.naturalWidth > 0) settle('loaded', true);
  };
  // an empty address fails at once, as a load would
  const coverAsset = shown === 'failed' || shown === 'empty' ? errorImage : placeholder;

  // NetworkImage.css draws the box, its placeholder, the picture and the
  // fades; only what a caller asks beyond that is set on the elements, so a
  // list's pictures come without inline styles
  const boxStyle: Record<string, unknown> = {};
  if (width !== undefined) boxStyle.width = width;
  if (height !== undefined) boxStyle.height = height;
  if (radius !== undefined) boxStyle.borderRadius = radius;
  if (coverAsset !== placeholderImage) {
    boxStyle['--verdalo-cover'] = coverAsset ? `url("${assetUrl(coverAsset)}")` : 'none';
  }
  if (placeholderFadeOutMs !== undefined) boxStyle['--verdalo-cover-fade'] = `${placeholderFadeOutMs}ms`;
  if (fadeInMs !== undefined) boxStyle['--verdalo-fade-in'] = `${fadeInMs}ms`;
  Object.assign(boxStyle, style);
  const hasStyle = Object.keys(boxStyle).length > 0;

  return (
    <div
      className={className ? `verdalo-network-image ${className}` : 'verdalo-network-image'}
      data-network-image={shown}
      data-instant={instant ? '' : undefined}
      style={hasStyle ? (boxStyle as CSSProperties) : undefined}
    >
      {address !== '' && state !== 'failed' && (
        <img
          ref={state === 'loaded' ? undefined : takeCached}
          src={address}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
          style={fit === undefined ? undefined : { objectFit: fit }}
        />
      )}
    </div>
  );
}
