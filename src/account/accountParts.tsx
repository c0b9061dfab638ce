import type { ReactNode } from 'react';
import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { WebPage } from '../app/pages';
import { assetUrl } from '../app/ui/assets';
import type { PageNavigator } from '../platform/navigator';
import { sp, w } from '../platform/screen';
import type { SmsCodeCountdown } from './smsCode';
import './accountPages.css';

// The screen elements the sign-in, registration and binding pages share.

/** The white bar without title, with the close icon at its left. */
export function CloseBar({ onClose }: { onClose: () => void }) {
  return (
    <div className="verdalo-account-close-bar">
      <button type="button" aria-label="关闭" onClick={onClose} className="verdalo-account-close">
        <img src={assetUrl('images/login_close.png')} alt="" width={w(20)} height={w(20)} />
      </button>
    </div>
  );
}

/** A page's big title over its form. */
export function FormTitle({ children }: { children: ReactNode }) {
  return (
    <h1 className="verdalo-account-title" style={{ fontSize: sp(24) }}>
      {children}
    </h1>
  );
}

/** Keeps what a phone field may hold: the digits 0 to 9, at most 11. */
export function phoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 11);
}

export interface FieldProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  kind?: 'phone' | 'password' | 'code' | 'text';
  maxLength?: number;
  /** Drawn at the field's right end (the get-code button). */
  trailing?: ReactNode;
}

/** One underlined field of a form; the hint is its label too. */
export function FormField({ hint, value, onChange, kind = 'text', maxLength, trailing }: FieldProps) {
  const types = { phone: 'tel', password: 'password', code: 'text', text: 'text' } as const;
  return (
    <div className="verdalo-account-field">
      <input
        type={types[kind]}
        inputMode={kind === 'phone' || kind === 'code' ? 'numeric' : undefined}
        autoComplete={kind === 'password' ? 'off' : kind === 'phone' ? 'tel' : 'off'}
        placeholder={hint}
        aria-label={hint}
        value={value}
        maxLength={maxLength}
        onChange={(event) => onChange(event.target.value)}
        style={{ fontSize: sp(16) }}
      />
      {trailing}
    </div>
  );
}

/** The get-code button: its label is the countdown while one runs, and then it takes no tap. */
export function CodeButton({ countdown, onTap }: { countdown: SmsCodeCountdown; onTap: () => void }) {
  const counting = countdown.countdownTimer !== null;
  return (
    <button
      type="button"
      className="verdalo-account-code-button"
      aria-disabled={counting}
      data-counting={counting}
      onClick={onTap}
      style={{ fontSize: sp(14) }}
    >
      {countdown.codeButtonLabel}
    </button>
  );
}

/** The wide red button of a form; while `waiting` it shows a spinner and takes no tap. */
export function SubmitButton({
  text,
  waiting = false,
  onTap,
}: {
  text: string;
  waiting?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="verdalo-account-submit"
      aria-busy={waiting}
      onClick={() => {
        if (!waiting) onTap();
      }}
      style={{ fontSize: sp(17) }}
    >
      {waiting && <span className="verdalo-account-spinner" aria-hidden="true" />}
      {text}
    </button>
  );
}

/** Opens the user agreement or the privacy policy in the in-app web page. */
export function openAgreementPage(navigator: PageNavigator, which: 'agreement' | 'privacy'): void {
  const [url, title] =
    which === 'agreement'
      ? [ApiEndpoints.userAgreementUrl, '用户协议']
      : [ApiEndpoints.privacyPolicyUrl, '隐私政策'];
  void navigator.push(() => <WebPage url={url} title={title} />);
}

/** The box and the agreement's two links. */
export function AgreementRow({
  agreed,
  onToggle,
  navigator,
}: {
  agreed: boolean;
  onToggle: () => void;
  navigator: PageNavigator;
}) {
  return (
    <div className="verdalo-account-agreement" style={{ fontSize: sp(12) }}>
      <button
        type="button"
        aria-pressed={agreed}
        aria-label="我已阅读并同意用户协议和隐私政策"
        className="verdalo-account-check"
        onClick={onToggle}
      >
        <img
          src={assetUrl(agreed ? 'images/check.png' : 'images/uncheck.png')}
          alt=""
          width={w(14)}
          height={w(14)}
        />
      </button>
      <span>我已阅读并同意</span>
      <button
        type="button"
        className="verdalo-account-link"
        onClick={() => openAgreementPage(navigator, 'agreement')}
      >
        《用户协议》
      </button>
      <span>和</span>
      <button
        type="button"
        className="verdalo-account-link"
        onClick={() => openAgreementPage(navigator, 'privacy')}
      >
        《隐私政策》
      </button>
    </div>
  );
}
