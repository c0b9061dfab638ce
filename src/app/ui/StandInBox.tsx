import type { CSSProperties } from 'react';
import { sp, w } from '../../platform/screen';

/**
 * A placeholder for a screen element that a later part of the app builds: a
 * dashed box with the element's name and the titles of what it was given.
 */
export function StandInBox({
  name,
  lines,
  style,
}: {
  name: string;
  lines: readonly (string | null)[];
  style?: CSSProperties;
}) {
  return (
    <div
      data-stand-in={name}
      style={{
        boxSizing: 'border-box',
        border: '1px dashed #bbb',
        borderRadius: w(4),
        background: '#fafafa',
        padding: w(8),
        overflow: 'hidden',
        fontSize: sp(12),
        color: '#666',
        ...style,
      }}
    >
      <div style={{ color: '#999', marginBottom: w(4) }}>{name}（待建）</div>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines never move
        <div key={index} data-stand-in-line="" style={{ color: '#333' }}>
          {line ?? ''}
        </div>
      ))}
    </div>
  );
}
