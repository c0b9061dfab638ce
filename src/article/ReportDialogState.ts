import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { logRequestError } from '../app/backend/logRequestError';
import { type Answer, request } from '../app/backend/request';
import { failedText } from '../app/lists/failedText';
import { AppPageState } from '../app/services';
import { showToast } from '../app/ui/toast';
import { type ReportReason, ReportReasonListResponse } from '../models/comment';

export interface ReportDialogProps {
  /** The reported article's id, sent as "tid". */
  tid: string;
}

const readReasons = (answer: Answer) => ReportReasonListResponse.fromJson(answer.json);

export class ReportDialogState extends AppPageState<ReportDialogProps> {
  reasons: ReportReason[] = [];
  /** The reasons did not come (no answer, an unreadable one, a refusal): the dialog offers another try. */
  reasonsFailed = false;
  selectedIndex = -1;
  private submitting = false;

  override initState(): void {
    void this.loadReasons();
  }

  async loadReasons(): Promise<void> {
    const answer = await request(
      this.services,
      ApiEndpoints.reportItems,
      { siteid: ApiEndpoints.siteId },
      { onError: logRequestError, read: readReasons },
    );
    this.setState(() => {
      // "209" is a back-end with no reasons to offer, not a failure
      this.reasonsFailed = answer === null || (answer.code !== '200' && answer.code !== '209');
      if (answer?.code === '200') this.reasons = answer.data ?? [];
    });
  }

  retryReasons(): void {
    this.setState(() => {
      this.reasonsFailed = false;
    });
    void this.loadReasons();
  }

  /** A chip was tapped: at most one reason is chosen, and the chosen one again clears it. */
  choose(index: number, selected: boolean): void {
    this.setState(() => {
      for (const reason of this.reasons) reason.selected = false;
      this.reasons[index].selected = selected;
      this.selectedIndex = selected ? index : -1;
    });
  }

  /** "提交": true once the report is taken, and the dialog closes. */
  async submit(): Promise<boolean> {
    const reason = this.reasons[this.selectedIndex];
    if (!reason) {
      showToast('请选择举报原因');
      return false;
    }
    // one report per tap, however fast the taps come
    if (this.submitting) return false;
    this.submitting = true;
    try {
      return await this.submitReport(reason.item ?? '');
    } finally {
      this.submitting = false;
    }
  }

  async submitReport(content: string): Promise<boolean> {
    const { session } = this.services;
    const answer = await request(
      this.services,
      ApiEndpoints.reportSubmit,
      {
        uid: session.uid,
        device: session.deviceId,
        type: '2',
        tid: this.props.tid,
        other: '0',
        content,
        siteid: ApiEndpoints.siteId,
      },
      { onError: logRequestError, read: readReasons },
    );
    if (answer?.code === '200') {
      showToast('举报成功');
      return true;
    }
    // the choice stays, so that the next tap sends it again
    showToast(answer?.message || failedText);
    return false;
  }
}
