import { TitleBar } from '../../app/ui/TitleBar';
import { useClosePage } from '../../platform/navigator';
import { VorsaApplicationForm } from './VorsaApplicationForm';
import './apply.css';

export interface VorsaApplyPageProps {
  /** The id of the account type chosen in the first step. */
  typeId: string;
}

/** The second step of the application for a self-media account: "申请入驻". */
export function VorsaApplyPage({ typeId }: VorsaApplyPageProps) {
  const closePage = useClosePage();
  return (
    <div className="verdalo-apply-page" data-page="VorsaApplyPage">
      <TitleBar
        title="申请入驻"
        titleSize={18}
        shadow="0 2px 4px rgba(0, 0, 0, 0.2)"
        arrowColor="#999999"
        onBack={() => closePage('')}
      />
      <VorsaApplicationForm typeId={typeId} closePage={closePage} />
    </div>
  );
}
