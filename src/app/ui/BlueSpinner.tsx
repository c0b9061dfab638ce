import { SpinLoading } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { w } from '../../platform/screen';
import './BlueSpinner.css';

/** The blue spinner of the loading boxes of the search and the tip form: 50 across, one turn in 1200 ms. */
export function blueSpinner() {
  return (
    <SpinLoading
      className="verdalo-blue-spinner"
      color="#2196F3"
      style={{ '--size': `${w(50)}px` } as CSSProperties}
    />
  );
}
