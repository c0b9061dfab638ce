import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

/**
 * A text that shrinks in steps of one from `maxSize` down to `minSize` until
 * it fits its box in `maxLines` lines, and ends in an ellipsis if it still
 * does not. Sizes are CSS pixels.
 */
export function FitText({
  text,
  maxSize,
  minSize,
  maxLines,
  lineHeight = 1.2,
  style,
}: {
  text: string;
  maxSize: number;
  minSize: number;
  maxLines: number;
  lineHeight?: number;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(maxSize);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured anew
  useLayoutEffect(() => {
    const element = ref.current;
    const box = element?.parentElement;
    if (!element || !box) return;
    const fits = (fontSize: number) =>
      element.scrollHeight <= fontSize * lineHeight * maxLines + 0.5 &&
      element.scrollHeight <= box.clientHeight + 0.5 &&
      element.scrollWidth <= element.clientWidth + 0.5;
    // measured without the clamp, then drawn with it
    const drawn = element.style.display;
    element.style.display = 'block';
    let next = maxSize;
    for (; next > minSize; next--) {
      element.style.fontSize = `${next}px`;
      if (fits(next)) break;
    }
    element.style.display = drawn;
    element.style.fontSize = `${next}px`;
    setSize(next);
  }, [text, maxSize, minSize, maxLines, lineHeight]);

  return (
    <span
      ref={ref}
      style={{
        ...style,
        fontSize: size,
        lineHeight,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
        width: '100%',
      }}
    >
      {text}
    </span>
  );
}
