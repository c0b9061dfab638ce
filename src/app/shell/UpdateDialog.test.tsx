/*
 * Opens the update dialog over a blank page on a real navigator, presses its buttons and checks
 * three things together: which addresses reached the launcher, whether the promise of
 * `UpdateDialog.show` resolved, and how deep the page stack is. The depth is 2 while the dialog is
 * open and 1 once it has closed. Each click is followed by `settle()`, so that the closing and its
 * promise are done before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../../models/json';
import { createTestServices } from '../services';
import { Blank, renderStack, settle } from '../testing';
import { refusedAddressText, UpdateDialog } from './UpdateDialog';

const download = 'https://download.verdalo.example/verdalo-2.2.0.apk';

/**
 * `isClosed` is a function because `closed` changes after this helper returns; a plain value would
 * stay false. `opened` is the launcher's own array, so later openings show up in it.
 */
function open(fields: Record<string, unknown>) {
  const services = createTestServices();
  const navigator = renderStack(services, () => <Blank label="设置" />);
  const answer = decodeJsonObject(
    JSON.stringify({ VersionName: '2.2.0', ModifyContent: '优化视频播放', DownloadUrl: download, ...fields }),
  );
  let closed = false;
  // `act` lets React draw the dialog before the helper returns, so tests can query it without
  // waiting.
  act(() => {
    void UpdateDialog.show({ navigator, services }, answer).then(() => {
      closed = true;
    });
  });
  return { navigator, opened: services.urlLauncher.opened, isClosed: () => closed };
}

describe('UpdateDialog', () => {
  it('shows the version and what changed', () => {
    open({ UpdateStatus: '1' });
    expect(screen.getByText('版本:2.2.0')).toBeTruthy();
    expect(screen.getByText('更新说明:')).toBeTruthy();
    expect(screen.getByText('优化视频播放')).toBeTruthy();
  });

  it.each<[string, unknown, boolean]>([
    ['"2"', '2', true],
    ['the number 2', 2, true],
    ['"1"', '1', false],
  ])('with UpdateStatus %s: forced %s', async (_case, status, forced) => {
    const { navigator, opened, isClosed } = open({ UpdateStatus: status });
    // `queryByRole` gives null for a missing button where `getByRole` would throw, so one line
    // covers both the forced and the optional case.
    expect(screen.queryByRole('button', { name: '关闭' }) === null).toBe(forced);
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await settle();
    expect(opened).toEqual([download]);
    expect(isClosed()).toBe(!forced);
    expect(navigator.depth).toBe(forced ? 2 : 1);
  });

  it('closes by its close button', async () => {
    const { navigator, opened, isClosed } = open({ UpdateStatus: '1' });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect([isClosed(), navigator.depth, opened]).toEqual([true, 1, []]);
  });

  // Null and the empty text both end as '' in the dialog, which returns before the HTTPS check: no
  // notice, no launch, and the box stays open.
  it.each([{ DownloadUrl: '' }, { DownloadUrl: null }])(
    'does nothing on "立即更新" without an address: %j',
    async (fields) => {
      const { navigator, opened } = open({ UpdateStatus: '1', ...fields });
      fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
      await settle();
      expect([navigator.depth, opened]).toEqual([2, []]);
    },
  );

  // The last two have no scheme, so `new URL` throws on them and the check answers false; the
  // others parse but with a protocol other than `https:`.
  it.each([
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'market://details?id=com.tarnwick.verdalo',
    'tel:10086',
    'http://download.verdalo.example/verdalo-2.2.0.apk',
    'javascript:alert(1)',
    '//download.verdalo.example/verdalo-2.2.0.apk',
    'verdalo-2.2.0.apk',
  ])('refuses %s with a notice, and stays open', async (address) => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { navigator, opened, isClosed } = open({ UpdateStatus: '1', DownloadUrl: address });
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await settle();
    expect([opened, isClosed(), navigator.depth]).toEqual([[], false, 2]);
    expect(toast).toHaveBeenCalledWith({ content: refusedAddressText, position: 'center' });
  });
});
