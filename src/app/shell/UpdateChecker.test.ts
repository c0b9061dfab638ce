/*
 * Runs `UpdateChecker.check` against a hand-built version answer and recording doubles, then reads
 * back what the installer and the launcher were asked to do. The order of installer calls is the
 * main evidence: `init` first, `update` when a record with an HTTPS address could be built, and
 * the two handlers last, even after a failure. `check` catches and prints errors from its update
 * steps, so the failure cases look at the recorded calls and the spied console, not at a rejected
 * promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject, type JsonObject } from '../../models/json';
import { RecordingUpdateInstaller } from '../../platform/appUpdateInstaller';
import type { DevicePlatform } from '../../platform/device';
import { RecordingUrlLauncher } from '../../platform/urlLauncher';
import { UpdateChecker } from './UpdateChecker';

/**
 * The round trip through JSON text gives the checker decoded values, as a reply would. `fields` is
 * spread last, so an override wins: `{ UpdateStatus: 2 }` replaces the text '1' with a number.
 */
function answer(fields: Record<string, unknown>): JsonObject {
  return decodeJsonObject(
    JSON.stringify({
      Code: '0',
      UpdateStatus: '1',
      VersionCode: 220,
      VersionName: '2.2.0',
      ModifyContent: '优化视频播放',
      DownloadUrl: 'https://download.verdalo.example/verdalo-2.2.0.apk',
      ...fields,
    }),
  );
}

function services(platform: DevicePlatform = 'android') {
  return {
    platform,
    updateInstaller: new RecordingUpdateInstaller(),
    urlLauncher: new RecordingUrlLauncher(),
  };
}

let printed: ReturnType<typeof vi.spyOn>;
// A new spy per test keeps `printed` free of calls from earlier tests; the restore below gives the
// real console back.
beforeEach(() => {
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('UpdateChecker.check', () => {
  it.each<DevicePlatform>(['ios', 'web'])('does nothing at all on %s', async (platform) => {
    const given = services(platform);
    await UpdateChecker.check(given, answer({}));
    expect(given.updateInstaller.calls).toEqual([]);
    expect(given.urlLauncher.opened).toEqual([]);
  });

  it('starts an installer update from the answer on Android, then registers the handlers', async () => {
    const given = services();
    await UpdateChecker.check(given, answer({}));
    // The handlers come after `update` because `check` awaits it inside its try block and
    // registers them below that block.
    expect(given.updateInstaller.calls).toEqual(['init', 'update', 'onError', 'onParse']);
    expect(given.updateInstaller.initSettings).toMatchObject({
      timeout: 25000,
      isWifiOnly: false,
      isPost: false,
    });
    // `size` is null because the record `check` builds has no `apkSize` key; that key appears in
    // the parse request of the last test.
    expect(given.updateInstaller.updates[0].entity).toEqual({
      hasUpdate: true,
      isForce: false,
      isIgnorable: false,
      versionCode: 220,
      versionName: '2.2.0',
      updateContent: '优化视频播放',
      downloadUrl: 'https://download.verdalo.example/verdalo-2.2.0.apk',
      size: null,
    });
    expect(given.updateInstaller.updates[0].settings.supportBackgroundUpdate).toBe(true);
  });

  // The status is compared by its text form, so the number 2 and the text "2" both force the
  // update, while null simply does not match.
  it.each<[string, boolean, unknown]>([
    ['the text "2"', true, '2'],
    ['the number 2', true, 2],
    ['the text "1"', false, '1'],
    ['nothing', false, null],
  ])('an UpdateStatus of %s forces the update: %s', async (_case, forced, status) => {
    const given = services();
    await UpdateChecker.check(given, answer({ UpdateStatus: status }));
    expect(given.updateInstaller.updates[0].entity.isForce).toBe(forced);
  });

  it('prints a version code that is a text and starts no update, the handlers still registered', async () => {
    const given = services();
    await UpdateChecker.check(given, answer({ VersionCode: '220' }));
    // Reading the record throws between `init` and `update`, which is why `update` alone is
    // missing from the list.
    expect(given.updateInstaller.calls).toEqual(['init', 'onError', 'onParse']);
    expect(printed.mock.calls.flat().join(' ')).toContain('EntityReadError');
  });

  it('prints a failed initialisation and goes on to the handlers', async () => {
    const given = services();
    given.updateInstaller.initFailure = new Error('installer missing');
    await UpdateChecker.check(given, answer({}));
    expect(given.updateInstaller.calls).toEqual(['init', 'onError', 'onParse']);
  });

  it.each([
    'http://download.verdalo.example/verdalo-2.2.0.apk',
    'ftp://download.verdalo.example/verdalo-2.2.0.apk',
  ])('does not install a package from %s: the browser gets the address', async (address) => {
    const given = services();
    await UpdateChecker.check(given, answer({ DownloadUrl: address }));
    // Both addresses parse as URLs but have a protocol other than `https:`, so the installer is
    // initialised yet gets no package.
    expect(given.updateInstaller.updates).toEqual([]);
    expect(given.urlLauncher.opened).toEqual([address]);
  });

  it('answers the installer handlers: errors are printed, parse requests read update texts', async () => {
    const given = services();
    await UpdateChecker.check(given, answer({}));
    // The recording installer keeps the registered handlers, so the test can call them itself. If
    // one were not registered, `?.` would skip the call and the expectation after it would fail.
    given.updateInstaller.errorHandler?.({ code: 5000, msg: '下载失败' });
    expect(printed).toHaveBeenCalledWith('更新反馈', { code: 5000, msg: '下载失败' });
    const entity = given.updateInstaller.parseHandler?.(
      '{"hasUpdate":true,"apkSize":2048,"apkUrl":"https://x/y.apk"}',
    );
    expect(entity).toMatchObject({
      hasUpdate: true,
      size: 2048,
      downloadUrl: 'https://x/y.apk',
      versionCode: null,
    });
  });
});
