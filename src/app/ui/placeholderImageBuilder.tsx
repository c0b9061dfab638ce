import type { ReactElement } from 'react';
import { assetUrl } from './assets';

/**
 * The placeholder of every network image, and at most places its failure
 * image too: "images/placeholder.png" covering the space it is given. The
 * address and error are those of the image it stands in for.
 */
export function placeholderImageBuilder(_address?: string, _error?: unknown): ReactElement {
  return (
    <img
      src={assetUrl('images/placeholder.png')}
      alt=""
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
