/*
 * Runs the form checks on tables of rows, each giving the input and the exact toast text expected,
 * or null when the form may be sent. The sign-in and registration tables start from a form that
 * passes and lay the row's changes over it, while the binding tables spell out both fields. Rows
 * that break several checks at once pin the order of the checks, since only the first failing one
 * may speak.
 */
import { describe, expect, it } from 'vitest';
import {
  isAcceptablePassword,
  loginFormProblem,
  passwordFormProblem,
  phoneCodeFormProblem,
  registerFormProblem,
} from './accountForms';

/**
 * Eleven characters, the one length the phone check accepts; a row below appends a digit to get
 * twelve.
 */
const phone = '13800138000';

describe('the password rule: eight or more, not all letters, not all digits', () => {
  // 'abc1234' mixes letters and digits, so only its length of seven refuses it. The full-width
  // digits are eight characters outside 0-9, so they do not count as all digits.
  it.each<[string, boolean]>([
    ['abc1234', false],
    ['abcdefgh', false],
    ['ABCDefgh', false],
    ['12345678', false],
    ['', false],
    ['abcd1234', true],
    ['1234567a', true],
    // letters with punctuation pass: only "all letters" and "all digits" are refused
    ['abcdefg!', true],
    ['!!!!!!!!', true],
    ['密码密码密码密码', true],
    ['１２３４５６７８', true],
  ])('%j is %s', (password, acceptable) => {
    expect(isAcceptablePassword(password)).toBe(acceptable);
  });
});

describe('the sign-in form: the first failing check names the toast', () => {
  // 'secret' has six letters and would fail the password rule, yet the unchanged form passes:
  // signing in asks only that the password is not empty.
  const form = { agreed: true, username: phone, password: 'secret' };
  it.each<[string, Partial<typeof form>, string | null]>([
    [
      'box clear, all else empty',
      { agreed: false, username: '', password: '' },
      '请阅读并同意用户协议和隐私政策',
    ],
    ['no phone', { username: '', password: '' }, '请填写手机号'],
    ['10 digits', { username: '1380013800' }, '请填写正确的手机号'],
    ['12 characters', { username: `${phone}1` }, '请填写正确的手机号'],
    ['no password', { password: '' }, '请填写密码'],
    ["a short password is the back-end's business", { password: 'a' }, null],
    ['all filled', {}, null],
  ])('%s: %s', (_case, change, problem) => {
    expect(loginFormProblem({ ...form, ...change })).toBe(problem);
  });
});

describe('the registration form', () => {
  const form = {
    agreed: true,
    mobile: phone,
    code: '123456',
    password: 'abcd1234',
    confirmation: 'abcd1234',
  };
  // The rows with empty fields leave the later ones empty too, so a check moved forward would
  // answer with the wrong message. The 'digits only' row also differs from its confirmation, which
  // shows that the rule comes before the comparison.
  it.each<[string, Partial<typeof form>, string | null]>([
    [
      'box clear, every field empty',
      { agreed: false, mobile: '', code: '', password: '', confirmation: '' },
      '请阅读并同意隐私政策',
    ],
    ['no phone, nothing else', { mobile: '', code: '', password: '', confirmation: '' }, '请填写手机号'],
    ['a short phone', { mobile: '138' }, '请填写正确的手机号'],
    ['no code', { code: '', password: '', confirmation: '' }, '请填写验证码'],
    ['no password', { password: '', confirmation: '' }, '请填写密码'],
    ['no confirmation, weak password', { password: 'abc', confirmation: '' }, '请填写确认密码'],
    [
      'seven characters',
      { password: 'abc1234', confirmation: 'abc1234' },
      '请输入八位以上数字和字母组成的密码',
    ],
    [
      'letters only',
      { password: 'abcdefgh', confirmation: 'abcdefgh' },
      '请输入八位以上数字和字母组成的密码',
    ],
    ['digits only', { password: '12345678', confirmation: 'other' }, '请输入八位以上数字和字母组成的密码'],
    ['differing in case only', { confirmation: 'ABCD1234' }, '密码和确认密码需保持一致'],
    ['all fine', {}, null],
  ])('%s: %s', (_case, change, problem) => {
    expect(registerFormProblem({ ...form, ...change })).toBe(problem);
  });
});

describe('the binding forms', () => {
  it.each<[string, string, string | null]>([
    ['', '', '请填写手机号'],
    // no row filters characters: letters pass the field and fail on the length
    ['1380013800a', '', '请填写验证码'],
    ['138001380ab1', '123456', '请填写正确的手机号'],
    [phone, '', '请填写验证码'],
    [phone, '123456', null],
  ])('phone %j and code %j: %s', (phoneText, code, problem) => {
    expect(phoneCodeFormProblem({ phone: phoneText, code })).toBe(problem);
  });

  // Here the rule runs before the empty-confirmation check, the reverse of registration: 'abc'
  // with no confirmation would get the rule's message here and '请填写确认密码' there.
  it.each<[string, string, string | null]>([
    // an empty password has no message of its own
    ['', '', '请输入八位以上数字和字母组成的密码'],
    ['abcdefgh', 'abcdefgh', '请输入八位以上数字和字母组成的密码'],
    ['abcd1234', '', '请填写确认密码'],
    ['abcd1234', 'abcd12345', '密码和确认密码需保持一致'],
    ['abcd1234', 'abcd1234', null],
  ])('password %j and confirmation %j: %s', (password, confirmation, problem) => {
    expect(passwordFormProblem({ password, confirmation })).toBe(problem);
  });
});
