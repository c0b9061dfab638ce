import { w } from '../platform/screen';

/** At the slide's lower left: the author after an at sign, then the title, at most four lines. */
export function ShortVideoCaption({ author, description }: { author: string; description: string }) {
  const lineHeight = 1.4;
  return (
    <div
      data-part="caption"
      style={{
        position: 'absolute',
        left: 20,
        // clear of the side bar
        right: 70,
        bottom: 0,
        height: w(120),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        color: '#fff',
        fontSize: 15,
        lineHeight,
        textAlign: 'left',
        pointerEvents: 'none',
      }}
    >
      <span style={{ fontWeight: 700 }}>@{author}</span>
      <span style={{ maxHeight: `${4 * lineHeight}em`, overflow: 'hidden', wordBreak: 'break-word' }}>
        {description}
      </span>
    </div>
  );
}
