import { AppIcon } from '../../app/ui/AppIcon';
import { sp } from '../../platform/screen';

/** The white bar of the two application pages: the grey back arrow and the centred black title. */
export function ApplyAppBar({
  title,
  shadow,
  onBack,
}: {
  title: string;
  shadow: string;
  onBack: () => void;
}) {
  return (
    <div className="verdalo-apply-bar" style={{ boxShadow: shadow }}>
      <button type="button" aria-label="返回" className="verdalo-apply-back" onClick={onBack}>
        <AppIcon codePoint={0xe5a7} size={24} color="#999999" mirrored />
      </button>
      <h1 style={{ fontSize: sp(18) }}>{title}</h1>
    </div>
  );
}
