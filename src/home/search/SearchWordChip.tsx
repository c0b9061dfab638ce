import { h, sp, w } from '../../platform/screen';

const blue = '#2196F3';

/**
 * A kind chip: white on blue when on, blue on nothing when off. It keeps no
 * value of its own: a tap reports the opposite of the value it was given.
 */
export function SearchWordChip({
  title,
  value,
  onChanged,
}: {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={value}
      onClick={() => onChanged(!value)}
      style={{
        width: w(80),
        padding: `${h(4)}px 0`,
        border: 0,
        borderRadius: w(4),
        background: value ? blue : 'transparent',
        color: value ? '#fff' : blue,
        fontSize: sp(14),
        lineHeight: 1.2,
        textAlign: 'center',
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      {title}
    </button>
  );
}
