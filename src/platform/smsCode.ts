import { CallRecorder } from './recording';

/** The SMS service's answer: no error means the operation succeeded. */
export interface SmsCodeAnswer {
  result: unknown;
  /** The service's own words, shown to the reader as they are. */
  error: string | null;
}

/** What the app needs of the SMS verification-code service. */
export interface SmsCodeService {
  /** Sends a code to the phone number. */
  getCode(phoneNumber: string, zone: string, templateCode: string): Promise<SmsCodeAnswer>;
  /** Checks the code the reader typed for the phone number. */
  commitCode(phoneNumber: string, zone: string, code: string): Promise<SmsCodeAnswer>;
}

/** A browser has no SMS service: both operations answer with the service's error. */
export class UnavailableSmsCode implements SmsCodeService {
  static readonly error = '短信验证服务暂不可用';

  async getCode(_phoneNumber: string, _zone: string, _templateCode: string): Promise<SmsCodeAnswer> {
    return { result: null, error: UnavailableSmsCode.error };
  }

  async commitCode(_phoneNumber: string, _zone: string, _code: string): Promise<SmsCodeAnswer> {
    return { result: null, error: UnavailableSmsCode.error };
  }
}

/**
 * For tests: records every call. Sending succeeds unless `sendError` is set;
 * a check succeeds for the codes in `validCodes` only.
 */
export class RecordingSmsCode implements SmsCodeService {
  readonly recorder = new CallRecorder();
  sendError: string | null = null;
  readonly validCodes = new Set<string>();

  async getCode(phoneNumber: string, zone: string, templateCode: string): Promise<SmsCodeAnswer> {
    this.recorder.record('getCode', phoneNumber, zone, templateCode);
    return { result: null, error: this.sendError };
  }

  async commitCode(phoneNumber: string, zone: string, code: string): Promise<SmsCodeAnswer> {
    this.recorder.record('commitCode', phoneNumber, zone, code);
    return this.validCodes.has(code) ? { result: true, error: null } : { result: false, error: '验证码错误' };
  }
}
