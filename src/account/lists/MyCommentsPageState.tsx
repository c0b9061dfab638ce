import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import type { Answer } from '../../app/backend/request';
import { WebPage } from '../../app/pages';
import { type MyComment, MyCommentListResponse } from '../../models/personal';
import { PersonalListState } from './PersonalListState';

/** "我的评论": the reader's comments, each with the article it belongs to. */
export class MyCommentsPageState extends PersonalListState<MyComment> {
  protected readonly listPath = ApiEndpoints.commentMyLists;

  protected entriesOf(answer: Answer): MyComment[] | null {
    return MyCommentListResponse.fromJson(answer.json).data;
  }

  readonly onArticleTap = (comment: MyComment): void => this.openArticle(comment);

  /** Only the row's article box opens the article. */
  openArticle(comment: MyComment): void {
    void this.navigator.push(() => <WebPage url={comment.subject?.newsurl ?? ''} title="" />);
  }
}
