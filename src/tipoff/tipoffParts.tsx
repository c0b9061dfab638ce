import type { CSSProperties, ReactNode } from 'react';
import { clampLines } from '../app/lists/cells/cellParts';
import { assetUrl } from '../app/ui/assets';
import { NetworkImage } from '../app/ui/NetworkImage';
import { sp, w } from '../platform/screen';
import { TipoffVideoThumbnail } from './TipoffVideoThumbnail';
import { type MediaKeys, type TipoffMedia, tipMedia } from './tipoffMedia';

// The pieces the tip lists and the detail draw alike.

const defaultAvatar = 'images/Me/avater.png';

/** A round avatar, fading in over the default one; an empty address keeps the default. */
export function Avatar({ src, size }: { src: string | null | undefined; size: number }) {
  return (
    <NetworkImage
      src={src}
      width={w(size)}
      height={w(size)}
      radius={w(size) / 2}
      placeholder={defaultAvatar}
      errorImage={defaultAvatar}
    />
  );
}

/** "已回复" in white on green, at the right end of a header. */
export function RepliedBadge() {
  return (
    <span
      data-replied-badge
      style={{
        flexShrink: 0,
        color: '#fff',
        fontSize: sp(12),
        lineHeight: 1.2,
        background: '#00C763',
        borderRadius: 5,
        padding: `${w(4)}px ${w(5)}px`,
      }}
    >
      已回复
    </span>
  );
}

/** The sender's avatar with the nickname and, under it, the time: the header of an own tip and of the detail. */
export function SenderHeader({
  avatar,
  nickname,
  time,
  replied,
}: {
  avatar: string | null | undefined;
  nickname: string | null | undefined;
  time: string | null | undefined;
  replied: boolean;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${w(10)}px ${w(12)}px` }}>
      <Avatar src={avatar} size={30} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(10), fontSize: sp(12), lineHeight: 1.2 }}>
        <div style={{ color: '#999999', ...clampLines(1) }}>{nickname ?? ''}</div>
        <div style={{ color: '#CCCCCC', marginTop: w(6), ...clampLines(1) }}>{time ?? ''}</div>
      </div>
      {replied ? <RepliedBadge /> : null}
    </div>
  );
}

/**
 * The name line a sender gave, then the text and the media under it, 54 in
 * from the left: an own tip and the detail draw it alike, in their own text size.
 */
export function TipNameAndContent({
  tip,
  contentSize,
  onImageTap,
}: {
  tip: MediaKeys & { name?: string | null; content?: string | null; video_poster?: string | null };
  contentSize: number;
  onImageTap: (index: number) => void;
}) {
  return (
    <>
      <div style={{ marginLeft: w(52), color: '#000', fontSize: sp(18), fontWeight: 700, textAlign: 'left' }}>
        {tip.name ?? ''}
      </div>
      <div style={{ padding: `0 ${w(12)}px 0 ${w(54)}px` }}>
        <p
          style={{
            margin: `${w(10)}px 0 0`,
            color: '#000',
            fontSize: sp(contentSize),
            textAlign: 'left',
            wordBreak: 'break-word',
          }}
        >
          {tip.content ?? ''}
        </p>
        <TipoffMediaBlock
          media={tipMedia(tip)}
          posterUrl={tip.video_poster}
          top={10}
          onImageTap={onImageTap}
        />
      </div>
    </>
  );
}

/** The box of the newsroom's reply, on its soft background picture. */
export function ReplyBox({ style, children }: { style: CSSProperties; children: ReactNode }) {
  return (
    <div
      data-reply-box
      style={{
        backgroundImage: `url(${assetUrl('images/reply_rect.png')})`,
        backgroundSize: '100% 100%',
        borderRadius: 10,
        padding: `${w(13)}px ${w(10)}px`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The reply's text under the replier's row: black, three lines at most. */
export function ReplyText({ text }: { text: string | null | undefined }) {
  return (
    <p
      data-reply-text
      style={{ margin: `${w(10)}px 0 0`, color: '#000', fontSize: sp(14), ...clampLines(3) }}
    >
      {text ?? ''}
    </p>
  );
}

/**
 * A tip's photos, video or recording, as its rule chose them. `top` is the
 * space above the block; a grid's photo opens the viewer there.
 */
export function TipoffMediaBlock({
  media,
  posterUrl,
  top,
  onImageTap,
}: {
  media: TipoffMedia;
  posterUrl: string | null | undefined;
  top: number;
  onImageTap: (index: number) => void;
}) {
  switch (media.kind) {
    case 'none':
      return null;
    case 'gap':
      return <div style={{ height: w(10) }} />;
    case 'video':
      return (
        <div style={{ marginTop: w(top), height: w(180) }}>
          <TipoffVideoThumbnail videoUrl={media.mediaUrl} posterUrl={posterUrl ?? ''} />
        </div>
      );
    case 'picture':
      return (
        <div data-tipoff-picture style={{ marginTop: w(top) }}>
          <NetworkImage src={media.imageUrl} height={w(180)} />
        </div>
      );
    case 'grid':
      return (
        <div
          data-tipoff-grid={media.columns}
          style={{
            marginTop: w(10),
            display: 'grid',
            gridTemplateColumns: `repeat(${media.columns}, minmax(0, 1fr))`,
            gap: w(5),
          }}
        >
          {media.imageUrls.map((url, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may come twice
              key={index}
              type="button"
              aria-label={`图片${index + 1}`}
              onClick={(event) => {
                // a photo opens the viewer, not the tip
                event.stopPropagation();
                onImageTap(index);
              }}
              style={{ aspectRatio: '1', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
            >
              <NetworkImage src={url} />
            </button>
          ))}
        </div>
      );
  }
}
