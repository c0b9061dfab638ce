import type { SmsCodeAnswer, SmsCodeService } from '../src/platform/smsCode';
import { demoSmsCodeFits, sendDemoSmsCode } from './smsCodes';

/**
 * The demo's SMS service: a code "arrives" as a notice at the top of the
 * screen, the way a text message drops in on a phone, and checks go to the
 * codes the demo has sent. `deliver` shows the message; `delayMs` is the time
 * the service takes to answer.
 */
export class DemoSmsService implements SmsCodeService {
  constructor(
    private readonly deliver: (text: string) => void = showSmsArrival,
    private readonly delayMs = 400,
  ) {}

  async getCode(phoneNumber: string, zone: string, _templateCode: string): Promise<SmsCodeAnswer> {
    await this.wait();
    if (zone !== '86') return { result: null, error: '暂不支持该国家或地区的手机号' };
    if (!/^1\d{10}$/.test(phoneNumber)) return { result: null, error: '手机号码格式不正确' };
    const code = sendDemoSmsCode(phoneNumber);
    setTimeout(
      () => this.deliver(`【Verdalo】您的验证码是 ${code}，5分钟内有效，请勿泄露给他人。`),
      this.delayMs,
    );
    return { result: true, error: null };
  }

  async commitCode(phoneNumber: string, _zone: string, code: string): Promise<SmsCodeAnswer> {
    await this.wait();
    return demoSmsCodeFits(phoneNumber, code)
      ? { result: true, error: null }
      : { result: false, error: '验证码错误' };
  }

  private wait(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.delayMs));
  }
}

/** The arrived message: on top of everything for eight seconds, or until tapped. */
export function showSmsArrival(text: string): void {
  for (const earlier of document.querySelectorAll('[data-demo-sms]')) earlier.remove();
  const notice = document.createElement('div');
  notice.setAttribute('role', 'status');
  notice.dataset.demoSms = '';
  notice.textContent = text;
  Object.assign(notice.style, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '10000',
    padding: '10px 14px',
    borderRadius: '12px',
    background: 'rgba(40, 40, 40, 0.92)',
    color: '#fff',
    fontSize: '14px',
    lineHeight: '1.5',
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
  });
  const remove = () => notice.remove();
  notice.addEventListener('click', remove);
  setTimeout(remove, 8000);
  document.body.append(notice);
}
