import { type CSSProperties, useState } from 'react';
import { assetUrl } from './assets';
import { placeholderImageBuilder } from './placeholderImageBuilder';

/** The placeholder of every network image, and the image shown when one fails (`placeholderImageBuilder`). */
export const placeholderImage = 'images/placeholder.png';

export interface NetworkImageProps {
  /** The image's address; an empty or absent one shows the placeholder and asks for nothing. */
  src: string | null | undefined;
  /** How the picture fills its box. */
  fit?: CSSProperties['objectFit'];
  /** The box; both fill the space given by default. */
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  /** Corner radius in CSS pixels. */
  radius?: number;
  /** The asset shown while the picture loads; null shows nothing. */
  placeholder?: string | null;
  /** The asset shown when the picture fails; null shows nothing. */
  errorImage?: string | null;
  /** How long the picture takes to fade in, and the placeholder to fade out, in ms. */
  fadeInMs?: number;
  placeholderFadeOutMs?: number;
  style?: CSSProperties;
  className?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

interface Load {
  address: string;
  state: LoadState;
  /** Shown without the fade. */
  instant: boolean;
  /** The placeholder has faded out: its layer goes, so a long list holds one element less per picture. */
  placeholderGone?: boolean;
}

const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

/**
 * A picture from the network in a box of its own size: the placeholder
 * (covering the box) until it has loaded, then the picture fading in over it;
 * the error image when it fails. Pictures below the fold load when they come
 * near the screen. The picture is decoration: titles are always drawn as text.
 */
export function NetworkImage({
  src,
  fit = 'cover',
  width = '100%',
  height = '100%',
  radius,
  placeholder = placeholderImage,
  errorImage = placeholderImage,
  fadeInMs = 500,
  placeholderFadeOutMs = 500,
  style,
  className,
}: NetworkImageProps) {
  const address = src?.trim() ?? '';
  const [load, setLoad] = useState<Load>({ address, state: 'loading', instant: false });
  // a new address starts over, without an effect's extra frame of the old picture
  const current: Load = load.address === address ? load : { address, state: 'loading', instant: false };
  if (load !== current) setLoad(current);
  const { state, instant } = current;
  const shown = address === '' ? 'empty' : state;
  const settle = (next: LoadState, now = false) =>
    setLoad((last) =>
      last.address === address && last.state !== next ? { address, state: next, instant: now } : last,
    );
  // a picture the browser already has (a row drawn again) shows at once, without the fade
  const takeCached = (image: HTMLImageElement | null) => {
    if (image?.complete && image.naturalWidth > 0) settle('loaded', true);
  };
  // an empty address fails at once, as a load would
  const coverAsset = shown === 'failed' || shown === 'empty' ? errorImage : placeholder;

  return (
    <div
      className={className}
      data-network-image={shown}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width,
        height,
        borderRadius: radius,
        flexShrink: 0,
        ...style,
      }}
    >
      {coverAsset && !(shown === 'loaded' && (instant || current.placeholderGone)) && (
        <div
          aria-hidden
          data-part="placeholder"
          onTransitionEnd={() =>
            setLoad((last) =>
              last.address === address && last.state === 'loaded' ? { ...last, placeholderGone: true } : last,
            )
          }
          style={{
            ...layer,
            opacity: shown === 'loaded' ? 0 : 1,
            transition: instant ? 'none' : `opacity ${placeholderFadeOutMs}ms ease-out`,
          }}
        >
          {coverAsset === placeholderImage ? (
            placeholderImageBuilder(address)
          ) : (
            <img
              src={assetUrl(coverAsset)}
              alt=""
              draggable={false}
              style={{ ...layer, objectFit: 'cover' }}
            />
          )}
        </div>
      )}
      {address !== '' && state !== 'failed' && (
        <img
          ref={takeCached}
          src={address}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
          style={{
            ...layer,
            objectFit: fit,
            opacity: state === 'loaded' ? 1 : 0,
            transition: instant ? 'none' : `opacity ${fadeInMs}ms ease-in`,
          }}
        />
      )}
    </div>
  );
}
