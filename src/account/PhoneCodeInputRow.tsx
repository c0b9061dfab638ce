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
  readonly codeCountdown = new SmsCodeCountdown(this.services.smsCode, () => this.setState());

  override dispose(): void {
    this.codeCountdown.cancel();
  }

  sendSmsCode(): void {
    this.codeCountdown.sendSmsCode(this.props.codeButtonPhone ?? '');
  }
}

/** A row's field: its hint is its label too, and it takes any characters up to the hint's length. */
function RowField({
  hint,
  value,
  onChange,
  password = false,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  password?: boolean;
}) {
  return (
    <input
      type={password ? 'password' : 'text'}
      autoComplete={password ? 'new-password' : 'off'}
      placeholder={hint}
      aria-label={hint}
      value={value}
      maxLength={rowMaxLength(hint)}
      onChange={(event) => onChange(event.target.value)}
      style={{ fontSize: sp(15) }}
    />
  );
}

const rowPadding = () => ({ paddingLeft: w(16), paddingRight: w(16) });

/** A labelled row, with the get-code button when it is given a number to send to. */
export function PhoneCodeInputRow(props: PhoneCodeInputRowProps) {
  const state = usePageState(SmsCodeCountdownState, props);
  const { label, value, onChange, codeButtonPhone } = props;
  return (
    <div className="verdalo-bind-row" style={rowPadding()}>
      <span className="verdalo-bind-row-label" style={{ fontSize: sp(15), width: w(64) }}>
        {label}
      </span>
      <RowField hint={label} value={value} onChange={onChange} />
      {codeButtonPhone !== undefined && (
        <CodeButton countdown={state.codeCountdown} onTap={() => state.sendSmsCode()} />
      )}
    </div>
  );
}

/** A row whose characters show as "•". */
export function PasswordInputRow(props: { hint: string; value: string; onChange: (text: string) => void }) {
  return (
    <div className="verdalo-bind-row" style={rowPadding()}>
      <RowField {...props} password />
    </div>
  );
}
