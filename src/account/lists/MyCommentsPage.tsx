/*
 * Joins MyCommentsPageState to the shared paged list. The state supplies the list status and the
 * rows, and the view's callbacks lead back to pullDown and pullUp, whose results cause the next
 * drawing.
 */
import { PagedListView } from '../../app/lists/PagedListView';
import type { MyComment } from '../../models/personal';
import { usePageState } from '../../platform/PageState';
import { MyCommentItem } from './MyCommentItem';
import { MyCommentsPageState } from './MyCommentsPageState';
import { emptyPictureOf, PersonalListPage, personalLoadTexts } from './PersonalListPage';

/**
 * Built once for the module, so each render passes the same object.
 */
const emptyPicture = emptyPictureOf('images/plkong.png');
/** A comment's own id; one without falls back to its time and text. */
const commentKey = (comment: MyComment) =>
  comment.cid !== null && comment.cid !== undefined
    ? String(comment.cid)
    : `${comment.create_time}|${comment.content}`;

/** "我的评论". */
export function MyCommentsPage(_props: Record<string, never>) {
  // The state needs no props, hence the empty object; it loads page 1 itself in initState, so
  // nothing here starts the loading.
  const state = usePageState(MyCommentsPageState, {});
  return (
    <PersonalListPage name="MyCommentsPage" title="我的评论">
      <PagedListView
        status={state.list}
        items={state.items}
        itemKey={commentKey}
        Row={MyCommentItem}
        rowProps={{ onArticleTap: state.onArticleTap }}
        onRefresh={() => state.pullDown()}
        onLoadMore={() => state.pullUp()}
        emptyPicture={emptyPicture}
        footerTexts={personalLoadTexts}
        estimatedLineHeight={130}
      />
    </PersonalListPage>
  );
}
