import type { CSSProperties } from 'react';
import './AlertBox.css';

export interface AlertAction {
  text: string;
  onPress: () => void;
  style?: CSSProperties;
}

/**
 * The app's two alert looks: `material`, a title over text buttons at the
 * right; `ios`, a centred title over actions side by side.
 */
export function AlertBox({
  title,
  actions,
  look,
}: {
  title: string;
  actions: readonly AlertAction[];
  look: 'material' | 'ios';
}) {
  return (
    <div className={`verdalo-alert verdalo-alert-${look}`} role="alertdialog" aria-label={title}>
      <div className="verdalo-alert-title">{title}</div>
      <div className="verdalo-alert-actions">
        {actions.map((action) => (
          <button
            key={action.text}
            type="button"
            className="verdalo-alert-action"
            style={action.style}
            onClick={action.onPress}
          >
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}
