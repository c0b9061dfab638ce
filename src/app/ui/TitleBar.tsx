import type { CSSProperties, ReactNode } from 'react';
import { sp, w } from '../../platform/screen';
import { BackArrow } from './BackArrow';

/** A white title bar: a back arrow at the left, the title in black in the middle and actions at the right. */
export function TitleBar({
  title,
  titleSize,
  titleColor = '#000',
  shadow,
  onBack,
  arrowColor,
  actions,
  style,
}: {
  title: string;
  titleSize: number;
  titleColor?: string;
  /** The bar's faint elevation. */
  shadow: string;
  onBack: () => void;
  /** Black unless the page says otherwise. */
  arrowColor?: string;
  /** Buttons at the right end. */
  actions?: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        position: 'relative',
        zIndex: 1,
        flexShrink: 0,
        height: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
        boxShadow: shadow,
        ...style,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={onBack}
        style={{
          position: 'absolute',
          left: 4,
          top: 0,
          bottom: 0,
          padding: 8,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <BackArrow color={arrowColor} />
      </button>
      <h1
        style={{
          margin: `0 ${w(56)}px`,
          fontSize: sp(titleSize),
          fontWeight: 500,
          color: titleColor,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
      {actions && (
        <div
          style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
        >
          {actions}
        </div>
      )}
    </div>
  );
}
