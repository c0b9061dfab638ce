import { StandInPage } from '../app/ui/StandInPage';

/** STAND-IN for the first step of the self-media account application ("选择入驻类型"). */
export function VorsaTypeChoicePage(props: Record<string, never>) {
  return <StandInPage name="VorsaTypeChoicePage" args={props} />;
}
