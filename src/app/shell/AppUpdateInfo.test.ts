/*
 * Checks how AppUpdateInfo reads its JSON text and how it renders itself as a printed form and as
 * JSON again.
 */
import { describe, expect, it } from 'vitest';
import { AppUpdateInfo } from './AppUpdateInfo';

describe('AppUpdateInfo', () => {
  it('gives its text form with the exact labels and separators, null for what is absent', () => {
    const info = AppUpdateInfo.fromJsonText(
      '{"isForce":true,"hasUpdate":true,"isIgnorable":false,"versionCode":220,"versionName":"2.2.0","updateLog":"修复闪退","apkUrl":"https://dl.example/v.apk"}',
    );
    // The spacing is part of the expected text: no space follows the comma before isForce, though
    // the other commas have one.
    expect(String(info)).toBe(
      'AppInfo hasUpdate: true, isIgnorable: false,isForce: true, versionCode: 220, versionName: 2.2.0, ' +
        'updateLog: 修复闪退, apkUrl: https://dl.example/v.apk, apkSize: null',
    );
  });

  it('writes its keys in the installer order, absent ones as null', () => {
    // Fractions are cut off, not rounded: 2.9 becomes 2 and 1048576.5 becomes 1048576.
    const info = AppUpdateInfo.fromJsonText('{"hasUpdate":true,"versionCode":2.9,"apkSize":1048576.5}');
    expect(info?.toJsonText()).toBe(
      '{"hasUpdate":true,"isIgnorable":null,"versionCode":2,"versionName":null,"updateLog":null,"apkUrl":null,"apkSize":1048576,"isForce":null}',
    );
  });

  // Values of the wrong type are refused rather than converted, so "true" or 1 never passes for a
  // flag.
  it.each<[string, string]>([
    ['a flag given as a text', '{"isForce":"true"}'],
    ['a flag given as a number', '{"hasUpdate":1}'],
    ['a version code given as a text', '{"versionCode":"220"}'],
    ['a version name given as a number', '{"versionName":2.2}'],
    ['a list in place of an object', '[1]'],
  ])('fails to read %s', (_case, json) => {
    expect(() => AppUpdateInfo.fromJsonText(json)).toThrow(TypeError);
  });

  it('reads nothing from the text "null"', () => {
    expect(AppUpdateInfo.fromJsonText('null')).toBeNull();
  });
});
