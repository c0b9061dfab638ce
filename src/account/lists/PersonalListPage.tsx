import type { ReactNode } from 'react';
import { channelGround } from '../../app/lists/NewsRow';
import { type EmptyPicture, type LoadTexts, loadTexts } from '../../app/lists/PagedListView';
import { useAppServices } from '../../app/services';
import { GreyFilter } from '../../app/ui/GreyFilter';
import { TitleBar } from '../../app/ui/TitleBar';
import { useClosePage } from '../../platform/navigator';
import { sp } from '../../platform/screen';
import './personalLists.css';

/** The footer's texts of the reader's own lists. */
export const personalLoadTexts: LoadTexts = { ...loadTexts, idle: '上拉加载' };

/** The empty list's picture: 200 pixels square whatever the screen, in the middle of the list. */
export const emptyPictureOf = (asset: string): EmptyPicture => ({ asset, size: 200 });

/** The frame of the three lists: a white title bar (with an action for the history) over the list on grey. */
export function PersonalListPage({
  name,
  title,
  action,
  children,
}: {
  name: string;
  title: string;
  action?: ReactNode;
  children: ReactNode;
}) {
  const closePage = useClosePage();
  const { session } = useAppServices();
  return (
    <GreyFilter grey={session.greyAllPages}>
      <div data-page={name} className="verdalo-personal-page" style={{ background: channelGround }}>
        <TitleBar
          title={title}
          titleSize={18}
          shadow="0 1px 0 rgba(0, 0, 0, 0.06)"
          onBack={() => closePage()}
          actions={action}
        />
        <div className="verdalo-personal-list">{children}</div>
      </div>
    </GreyFilter>
  );
}

/** The title bar's action: grey text at 16. */
export function BarAction({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="verdalo-personal-action" style={{ fontSize: sp(16) }} onClick={onTap}>
      {text}
    </button>
  );
}
