import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { refusalText } from '../app/backend/answerText';
import { logRequestError } from '../app/backend/logRequestError';
import { type Answer, request } from '../app/backend/request';
import { AppPageState } from '../app/services';
import { showToast } from '../app/ui/toast';
import { type Comment, CommentListResponse } from '../models/comment';
import { type TipoffDetail, TipoffDetailResponse } from '../models/tipoff';
import { ratingStart, showsRating } from './tipoffMedia';
import { decimal, printFailedStatus } from './tipoffRequests';
import { openTipoffGallery } from './tipoffRoutes';

export interface TipoffDetailPageProps {
  /** The tip's id, decimal. */
  id: string;
}

/** The first page of comments is all the page shows. */
const commentPageSize = '15';
/** The content type of a tip for the comment, like and favourite services. */
export const tipoffContentType = '8';

/**
 * One tip in full: its sender, text and media, the sender's rating of the
 * reply and the first page of comments. The tip is loaded once, then its
 * comments once; the bar under the page acts on the same tip object.
 */
export class TipoffDetailPageState extends AppPageState<TipoffDetailPageProps> {
  detail: TipoffDetail | null = null;
  /** The tip did not come (no answer, or one that could not be read): the page offers a retry. */
  failed = false;
  comments: Comment[] = [];
  /** The comments did not come: the list offers a retry. */
  commentsFailed = false;
  /** The stars last chosen; null until the reader touches them. */
  chosenGrade: number | null = null;
  /** A rating was accepted on this page. */
  private gradeSubmitted = false;
  /** A rating is on its way: a tap meanwhile sends no second one. */
  private grading = false;

  override initState(): void {
    void this.loadDetail();
  }

  /** Whether the reply counts as rated: by the back-end's grade, or by one sent from here. */
  get graded(): boolean {
    return this.gradeSubmitted || (this.detail !== null && ratingStart(this.detail).graded);
  }

  /** The stars the rating shows. */
  get stars(): number {
    return this.chosenGrade ?? (this.detail ? ratingStart(this.detail).stars : 0);
  }

  get showsRating(): boolean {
    return this.detail !== null && showsRating(this.detail);
  }

  async loadDetail(): Promise<void> {
    const answer = await request(
      this.services,
      ApiEndpoints.tipoffsDetails,
      { id: this.props.id, siteid: ApiEndpoints.siteId, uid: this.services.session.uid },
      {
        onError: logRequestError,
        read: (answer: Answer) => ({
          code: answer.code,
          response: new TipoffDetailResponse().fromJson(answer.json),
        }),
      },
    );
    if (!this.mounted || answer?.code === '209') return;
    if (answer?.code !== '200') {
      if (answer) printFailedStatus(answer.code);
      this.setState(() => {
        this.failed = true;
      });
      return;
    }
    const detail = answer.response.data ?? null;
    this.setState(() => {
      this.detail = detail;
    });
    if (detail) await this.loadComments();
  }

  /** The notice's retry: the tip once more. */
  retry(): Promise<void> {
    this.setState(() => {
      this.failed = false;
    });
    return this.loadDetail();
  }

  async loadComments(): Promise<void> {
    const tip = this.detail;
    if (!tip) return;
    const answer = await request(
      this.services,
      ApiEndpoints.vkCommentLists,
      {
        siteid: ApiEndpoints.siteId,
        uid: this.services.session.uid,
        page: '1',
        offset: commentPageSize,
        tid: decimal(tip.id),
        type: tipoffContentType,
        topid: '0',
      },
      {
        onError: (message) => console.log(message),
        // "209" is taken before the answer is read any further
        read: (answer: Answer) =>
          answer.code === '209'
            ? { code: answer.code, response: null }
            : { code: answer.code, response: CommentListResponse.fromJson(answer.json) },
      },
    );
    if (!this.mounted || answer?.code === '209') return;
    if (answer?.code !== '200') {
      if (answer) printFailedStatus(answer.code);
      this.setState(() => {
        this.commentsFailed = true;
      });
      return;
    }
    const list = answer.response?.data?.list ?? [];
    this.setState(() => {
      this.comments = [...this.comments, ...list];
    });
  }

  /** The comment list's retry: the first page once more. */
  retryComments(): Promise<void> {
    this.setState(() => {
      this.commentsFailed = false;
    });
    return this.loadComments();
  }

  /** A change of the stars: whole stars, 0 when taken back. */
  chooseGrade(value: number): void {
    if (this.graded) return;
    this.setState(() => {
      this.chosenGrade = value;
    });
  }

  /** The submit image: the chosen whole stars, or a word that there are none yet. */
  onSubmitTap(): void {
    const tip = this.detail;
    const grade = Math.trunc(this.chosenGrade ?? 0);
    if (!tip) return;
    if (grade === 0) {
      showToast('请先打分，在提交!');
      return;
    }
    void this.submitGrade(tip, grade);
  }

  async submitGrade(tip: TipoffDetail, grade: number): Promise<void> {
    if (this.grading || this.graded) return;
    this.grading = true;
    const answer = await request(
      this.services,
      ApiEndpoints.tipoffssSetGrade,
      {
        id: decimal(tip.id),
        uid: this.services.session.uid,
        grade: String(grade),
        siteid: ApiEndpoints.siteId,
      },
      { onError: logRequestError },
    );
    this.grading = false;
    if (!this.mounted) return;
    if (answer?.code !== '200') {
      if (answer) console.log('修改失败');
      // the stars stay as chosen, for another tap
      showToast(refusalText(answer));
      return;
    }
    showToast('提交成功!');
    this.setState(() => {
      this.gradeSubmitted = true;
    });
  }

  /** A tap on one of the grid's photos. */
  openImage(index: number): void {
    openTipoffGallery(
      this.navigator,
      (this.detail?.images ?? []).map((image) => image ?? ''),
      index,
    );
  }
}
