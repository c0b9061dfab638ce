import { showToast } from '../app/ui/toast';
import { Countdown } from '../platform/countdown';
import type { SmsCodeAnswer, SmsCodeService } from '../platform/smsCode';
import { phoneProblem } from './accountForms';

/** Every number here is in mainland China. */
export const smsZone = '86';
const seconds = 59;
export const getCodeLabel = '获取验证码';

function failed(error: unknown): SmsCodeAnswer {
  return { result: null, error: error instanceof Error ? error.message : String(error) };
}

/**
 * The get-code button of one form: asks the SMS service for a code and then
 * counts 59 seconds down on the button ("59秒" at the tap, "1秒" after 58
 * seconds, "获取验证码" again after 59). While it counts, a tap asks for
 * nothing: one code, one countdown. `cancel` stops it for good when the form
 * goes, and a late answer of the service then shows nothing.
 */
export class SmsCodeCountdown {
  codeButtonLabel = getCodeLabel;
  /** The seconds the next tick shows. */
  countdown = seconds;
  private timer: Countdown | null = null;
  private ended = false;

  constructor(
    private readonly sms: SmsCodeService,
    private readonly onChange: () => void,
  ) {}

  /** The running countdown, or null. */
  get countdownTimer(): Countdown | null {
    return this.timer;
  }

  /** A tap of the button with the phone number typed so far. */
  sendSmsCode(phone: string): void {
    if (this.timer !== null || this.ended) return;
    const problem = phoneProblem(phone);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    void this.sms
      .getCode(phone, smsZone, '')
      .catch(failed)
      .then((answer) => {
        if (!this.ended) showToast(answer.error === null ? '获取验证码成功!' : answer.error);
      });
    this.startCountdown();
  }

  cancel(): void {
    this.ended = true;
    this.timer?.cancel();
    this.timer = null;
  }

  private startCountdown(): void {
    this.timer = new Countdown(seconds * 1000, 1000, (remainingMs) => {
      const left = remainingMs / 1000;
      if (left < 1) {
        this.codeButtonLabel = getCodeLabel;
        this.countdown = seconds;
        this.timer = null;
      } else {
        this.codeButtonLabel = `${left}秒`;
        this.countdown = left - 1;
      }
      this.onChange();
    });
    this.timer.start();
  }
}

/** Asks the SMS service whether the code fits the number; "验证码错误" when it does not. */
export async function checkSmsCode(sms: SmsCodeService, phone: string, code: string): Promise<boolean> {
  const answer = await sms.commitCode(phone, smsZone, code).catch(failed);
  if (answer.error === null) return true;
  showToast('验证码错误');
  return false;
}
