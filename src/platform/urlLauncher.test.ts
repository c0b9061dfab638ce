/*
 * Checks through the recording launcher which addresses are accepted: an accepted one answers true
 * and is recorded unchanged, a refused one answers false and leaves no record.
 */
import { describe, expect, it } from 'vitest';
import { RecordingUrlLauncher } from './urlLauncher';

describe('UrlLauncher', () => {
  // URL parsing lowercases the scheme, so "JavaScript:" is refused like "javascript:";
  // "/files/a.apk" has no base to resolve against, fails to parse and is refused.
  it.each<[string, boolean]>([
    ['https://download.verdalo.example/verdalo.apk', true],
    ['http://127.0.0.1:5173/files/a.apk', true],
    ['itms-apps://itunes.apple.com/app/id1', true],
    ['tel:4008123123', true],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['/files/a.apk', false],
    ['', false],
  ])('opens %s: %s', async (address, opened) => {
    const launcher = new RecordingUrlLauncher();
    expect(await launcher.open(address)).toBe(opened);
    expect(launcher.opened).toEqual(opened ? [address] : []);
  });
});
