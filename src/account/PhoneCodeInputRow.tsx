import { AppPageState } from '../app/services';
import { usePageState } from '../platform/PageState';
import { sp, w } from '../platform/screen';
import { CodeButton } from './accountParts';
import { SmsCodeCountdown } from './smsCode';

/** The longest text a row takes, by its label. */
export function rowMaxLength(label: string): number {
  if (label === '手机号') return 11;
  if (label === '验证码') return 8;
  return 50;
}

export interface PhoneCodeInputRowProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The get-code button, sending to this number. */
  codeButtonPhone?: string;
}

/** The row's get-code button and its countdown; the countdown stops when the row goes. */
export class SmsCodeCountdownState extends AppPageState<PhoneCodeInputRowProps> {
  private readonly sms = new SmsCodeCountdown(this.services.smsCode, () => this.setState());

  get codeButtonLabel(): string {
    return this.sms.codeButtonLabel;
  }

  get countdown(): number {
    return this.sms.countdown;
  }

  get countdownTimer() {
    return this.sms.countdownTimer;
  }

  override dispose(): void {
    this.sms.cancel();
  }

  sendSmsCode(): void {
    this.sms.sendSmsCode(this.props.codeButtonPhone ?? '');
  }
}

/** A labelled row whose hint is its label; any characters, up to the label's length. */
export function PhoneCodeInputRow(props: PhoneCodeInputRowProps) {
  const state = usePageState(SmsCodeCountdownState, props);
  const { label, value, onChange, codeButtonPhone } = props;
  return (
    <div className="verdalo-bind-row" style={{ paddingLeft: w(16), paddingRight: w(16) }}>
      <span className="verdalo-bind-row-label" style={{ fontSize: sp(15), width: w(64) }}>
        {label}
      </span>
      <input
        type="text"
        placeholder={label}
        aria-label={label}
        value={value}
        maxLength={rowMaxLength(label)}
        onChange={(event) => onChange(event.target.value)}
        style={{ fontSize: sp(15) }}
      />
      {codeButtonPhone !== undefined && (
        <CodeButton
          label={state.codeButtonLabel}
          counting={state.countdownTimer !== null}
          onTap={() => state.sendSmsCode()}
        />
      )}
    </div>
  );
}

/** A row whose characters show as "•". */
export function PasswordInputRow({
  hint,
  value,
  onChange,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <div className="verdalo-bind-row" style={{ paddingLeft: w(16), paddingRight: w(16) }}>
      <input
        type="password"
        autoComplete="new-password"
        placeholder={hint}
        aria-label={hint}
        value={value}
        maxLength={rowMaxLength(hint)}
        onChange={(event) => onChange(event.target.value)}
        style={{ fontSize: sp(15) }}
      />
    </div>
  );
}
