/** The figure of an asset in one colour: its opaque pixels take the colour. */
export function TintedImage({
  src,
  width,
  height,
  color,
}: {
  src: string;
  width: number;
  height: number;
  color: string;
}) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      role="img"
      data-tint={color}
      style={{
        display: 'inline-block',
        width,
        height,
        flexShrink: 0,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
