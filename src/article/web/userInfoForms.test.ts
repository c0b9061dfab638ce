/*
 * Checks which reader data a web page is given: the JSON that userInfoJson writes for each form,
 * the origins mayReceiveForm lets a form go to, and the font size sent for a stored setting. Each
 * form is written twice, from a signed-in and a signed-out session filled in by hand, so no
 * sign-in runs first. The page origins derive from the configured resource host, apart from one
 * made-up HTTPS origin.
 */
import { describe, expect, it } from 'vitest';
import { Session } from '../../app/session/Session';
import { mayReceiveForm } from './pageTrust';
import { trustedOrigin as trusted, untrustedOrigin as untrusted } from './testing';
import { pageFontSize, type UserInfoForm, userInfoForms, userInfoJson } from './userInfoForms';

/**
 * The nickname holds double quotes and a backslash and the avatar path a single quote, characters
 * that break JSON or script text joined by hand.
 */
function signedIn(): Session {
  const session = new Session();
  Object.assign(session, {
    uid: '10086',
    deviceId: 'a1b2',
    nickname: '田间"小"记者\\',
    avatarPath: "https://h/a'1.png",
    token: 'vk42',
  });
  return session;
}

/**
 * Leaves uid and token as a new Session has them. The null nickname must come out as JSON null,
 * neither dropped nor turned into text.
 */
const signedOut = () => Object.assign(new Session(), { deviceId: 'a1b2', nickname: null, avatarPath: '' });

describe('userInfoJson', () => {
  // After the label: form, nid, expected values signed in, expected values signed out. Rows with
  // nid '9' use forms without a nid key, so the 9 must not appear in their results.
  it.each<[string, UserInfoForm, string | null, Record<string, unknown>, Record<string, unknown>]>([
    [
      'news',
      userInfoForms.news,
      '123',
      {
        uid: '10086',
        device: 'a1b2',
        nid: '123',
        nickname: '田间"小"记者\\',
        avatar_path: "https://h/a'1.png",
        token: 'vk42',
      },
      { uid: '', device: 'a1b2', nid: '123', nickname: null, avatar_path: '', token: '' },
    ],
    [
      'news opened without a nid',
      userInfoForms.news,
      null,
      {
        uid: '10086',
        device: 'a1b2',
        nid: null,
        nickname: '田间"小"记者\\',
        avatar_path: "https://h/a'1.png",
        token: 'vk42',
      },
      { uid: '', device: 'a1b2', nid: null, nickname: null, avatar_path: '', token: '' },
    ],
    [
      'channel',
      userInfoForms.channel,
      null,
      {
        uid: '10086',
        device: 'a1b2',
        nid: null,
        nickname: '田间"小"记者\\',
        avatar_path: "https://h/a'1.png",
      },
      { uid: '', device: 'a1b2', nid: null, nickname: null, avatar_path: '' },
    ],
    [
      'channel after login',
      userInfoForms.channelAfterLogin,
      null,
      { uid: '10086', device: 'a1b2', nid: null },
      { uid: '', device: 'a1b2', nid: null },
    ],
    [
      'self-media',
      userInfoForms.selfMedia,
      '9',
      { uid: '10086', device: 'a1b2', nickname: '田间"小"记者\\', avatar_path: "https://h/a'1.png" },
      { uid: '0', device: 'a1b2', nickname: null, avatar_path: '' },
    ],
    [
      'basic',
      userInfoForms.basic,
      '9',
      { uid: '10086', device: 'a1b2', nickname: '田间"小"记者\\', avatar_path: "https://h/a'1.png" },
      { uid: '', device: 'a1b2', nickname: null, avatar_path: '' },
    ],
    [
      'after login',
      userInfoForms.afterLogin,
      '9',
      { uid: '10086', device: 'a1b2' },
      { uid: '', device: 'a1b2' },
    ],
    [
      'mall',
      userInfoForms.mall,
      null,
      {
        uid: '10086',
        device: 'a1b2',
        nickname: '田间"小"记者\\',
        avatar_path: "https://h/a'1.png",
        token: 'vk42',
      },
      { uid: '', device: 'a1b2', nickname: null, avatar_path: '', token: '' },
    ],
  ])('the %s form, signed in and signed out', (_name, form, nid, inForm, outForm) => {
    const written = userInfoJson(form, signedIn(), nid);
    // the keys in the form's order, the values unchanged through quotes and backslashes
    expect(Object.keys(JSON.parse(written))).toEqual(form.keys);
    // toEqual ignores key order, hence the separate check above. A surplus key fails here, such as
    // a token in the channel form.
    expect(JSON.parse(written)).toEqual(inForm);
    expect(JSON.parse(userInfoJson(form, signedOut(), nid))).toEqual(outForm);
  });
});

describe('mayReceiveForm', () => {
  // HTTPS does not make up for an origin missing from the host list.
  const https = 'https://pages.example';
  // After the label: form, origin, production flag, expected answer. The flag is passed in every
  // row, so the result does not hang on the build the tests run in.
  it.each<[string, UserInfoForm, string, boolean, boolean]>([
    ['a trusted page, no token', userInfoForms.basic, trusted, true, true],
    ['a trusted page over HTTP, with the token, in the demo', userInfoForms.news, trusted, false, true],
    [
      'a trusted page over HTTP, with the token, in a production build',
      userInfoForms.mall,
      trusted,
      true,
      false,
    ],
    [
      'a trusted page over HTTP, no token, in a production build',
      userInfoForms.afterLogin,
      trusted,
      true,
      true,
    ],
    ['an untrusted page', userInfoForms.basic, untrusted, false, false],
    ['an untrusted page over HTTPS', userInfoForms.news, https, true, false],
  ])('%s', (_what, form, origin, production, may) => {
    expect(mayReceiveForm(form, origin, production)).toBe(may);
  });
});

describe('pageFontSize', () => {
  // 'constructor' gives null because the sizes sit in a Map; a plain object would find an
  // inherited function. '1.0' gives null because keys match as text, not as numbers.
  it.each([
    ['0', 16],
    ['1', 18],
    ['2', 20],
    ['3', 22],
    ['5', null],
    ['', null],
    ['constructor', null],
    ['1.0', null],
  ])('stored "%s" sends %s', (stored, size) => {
    expect(pageFontSize(stored)).toBe(size);
  });
});
