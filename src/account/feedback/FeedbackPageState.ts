import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { request } from '../../app/backend/request';
import { AppPageState } from '../../app/services';
import { showLoginPrompt } from '../../app/ui/loginPrompt';
import { showToast } from '../../app/ui/toast';

/** The kinds of feedback, in the order shown; the n-th sends cid n + 1. */
export const feedbackKinds = [
  '功能Bug',
  '功能性建议',
  '内容性建议',
  '广告建议',
  '网络环境问题',
  '其他问题',
] as const;

export const feedbackMaxLength = 1000;

/** A contact number begins with eleven digits; what follows is sent as typed. */
const phonePattern = /^(\d{11})/;

/** "意见反馈": a kind, a description and a phone number, sent by a signed-in reader. */
export class FeedbackPageState extends AppPageState {
  readonly kinds = feedbackKinds;
  selectedKind: string | null = null;
  kindIndex = 0;
  content = '';
  mobile = '';

  chooseKind(index: number): void {
    this.setState(() => {
      this.selectedKind = this.kinds[index];
      this.kindIndex = index;
    });
  }

  setContent(text: string): void {
    this.setState(() => {
      this.content = [...text].slice(0, feedbackMaxLength).join('');
    });
  }

  setMobile(text: string): void {
    this.setState(() => {
      this.mobile = text;
    });
  }

  validateFeedback(): Promise<void> {
    if (this.selectedKind === null) {
      showToast('请选择问题类型');
      return Promise.resolve();
    }
    if (this.content === '') {
      showToast('请输入问题描述');
      return Promise.resolve();
    }
    return this.submitFeedback();
  }

  async submitFeedback(): Promise<void> {
    const { preferences, session } = this.services;
    if ((await preferences.getLoginState()) !== '1') {
      showLoginPrompt(this, () => {}, '取消', '确定');
      return;
    }
    if (!phonePattern.test(this.mobile)) {
      showToast('请输入正确的手机号码');
      return;
    }
    const answer = await request(
      this.services,
      ApiEndpoints.feedbackSubmit,
      {
        siteid: ApiEndpoints.siteId,
        content: this.content,
        uid: session.uid,
        mobile: this.mobile,
        cid: String(this.kindIndex + 1),
      },
      { onError: (message) => console.log(`反馈失败 ${message}`) },
    );
    // no answer the page can read: the reader may try again
    if (!answer) {
      showToast('反馈失败，请重试!');
      return;
    }
    const message = typeof answer.json.message === 'string' ? answer.json.message : '';
    if (answer.code !== '200') {
      // a refused feedback keeps the page, and what was typed, for another try
      showToast(message || '反馈失败，请重试!');
      return;
    }
    if (message !== '') showToast(message);
    if (this.mounted) this.navigator.pop();
  }
}
