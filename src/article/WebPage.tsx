import { useAppServices } from '../app/services';
import { enterHome } from '../app/startup/homeEntry';
import { StandInPage } from '../app/ui/StandInPage';
import { useCurrentNavigator } from '../platform/navigator';

export interface WebPageProps {
  url: string;
  title: string;
  /** Opened from a splash ad: leaving goes on to the home. */
  fromSplash?: boolean;
}

/**
 * STAND-IN for the in-app web page. With `fromSplash` its back button and
 * the back key enter the home through `enterHome` (the real page must keep
 * that, so the start-up steps run in that run too).
 */
export function WebPage(props: WebPageProps) {
  const services = useAppServices();
  const navigator = useCurrentNavigator();
  const onBack = props.fromSplash
    ? () => {
        if (!enterHome(services, navigator)) navigator.pop();
      }
    : undefined;
  return <StandInPage name="WebPage" args={{ ...props }} onBack={onBack} />;
}
