import { isDemoReader } from '../reader';
import { route } from '../router';
import { onDemoReset } from '../state';

// The reader's feedback, kept for the run. The back-end checks what the app
// checks, and answers a refusal with its own message.

export interface DemoFeedback {
  cid: string;
  content: string;
  mobile: string;
}

const received: DemoFeedback[] = [];
onDemoReset(() => {
  received.length = 0;
});

/** What the readers sent in this run. */
export function demoFeedback(): readonly DemoFeedback[] {
  return received;
}

const refuse = (message: string) => ({ code: 400, message, data: null });

route('vktr/Feedback/submit', ({ form }) => {
  const cid = form.get('cid') ?? '';
  const content = form.get('content') ?? '';
  const mobile = form.get('mobile') ?? '';
  if (!isDemoReader(form.get('uid'))) return refuse('请先登录');
  if (!/^[1-6]$/.test(cid)) return refuse('请选择问题类型');
  if (content === '') return refuse('请输入问题描述');
  if ([...content].length > 1000) return refuse('问题描述不能超过1000字');
  if (!/^\d{11}/.test(mobile)) return refuse('请输入正确的手机号码');
  received.push({ cid, content, mobile });
  return { code: 200, message: '反馈成功，感谢您的宝贵意见', data: null };
});
