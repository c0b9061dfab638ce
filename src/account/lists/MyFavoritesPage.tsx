import { StandInPage } from '../../app/ui/StandInPage';

/** STAND-IN for the reader's own list "我的收藏". */
export function MyFavoritesPage(props: Record<string, never>) {
  return <StandInPage name="MyFavoritesPage" args={props} />;
}
