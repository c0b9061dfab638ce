/*
 * Frames the list of account types with a title bar and greys the page when the session asks for
 * it. The choice itself is left to VorsaTypeList; this component handles only the way back.
 */
import { useAppServices } from '../app/services';
import { GreyFilter } from '../app/ui/GreyFilter';
import { TitleBar } from '../app/ui/TitleBar';
import { useClosePage } from '../platform/navigator';
import { VorsaTypeList } from './apply/VorsaTypeList';
import './apply/apply.css';

/** The first step of the application for a self-media account: the choice of the account type. */
export function VorsaTypeChoicePage(_props: Record<string, never>) {
  const closePage = useClosePage();
  const { session } = useAppServices();
  // The filter is the outermost element, so the title bar turns grey together with the list.
  return (
    <GreyFilter grey={session.greyAllPages}>
      <div className="verdalo-apply-page" data-page="VorsaTypeChoicePage">
        <TitleBar
          titleSize={18}
          arrowColor="#999999"
          title="选择入驻类型"
          shadow="0 0.3px 0.9px rgba(0, 0, 0, 0.3)"
          onBack={() => closePage('')}
        />
        <VorsaTypeList />
      </div>
    </GreyFilter>
  );
}
