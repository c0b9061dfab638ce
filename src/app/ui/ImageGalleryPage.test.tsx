/*
 * Checks the gallery's picture cache and the page state that saves the picture on screen. A
 * request handler answers by file name: a 404, an empty body, or the same 11 bytes for other
 * names. The provider tests watch requests and released blob addresses. The page state is driven
 * through its methods without drawing the page, and its results are read from the fake photo
 * gallery, the console and the toasts.
 */
import { screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo/node';
import { resourceUrl } from '../../../demo/settings';
import { installAntdRender } from '../../platform/antdRender';
import { PageNavigator } from '../../platform/navigator';
import { PageState } from '../../platform/PageState';
import { FakePhotoGallery } from '../../platform/photoGallery';
import { createTestServices } from '../services';
import { GalleryImageProvider, galleryCacheLimits } from './GalleryImageProvider';
import { ImageGalleryPageState } from './ImageGalleryPage';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const pictures = [1, 2, 3, 4, 5].map((n) => resourceUrl(`files/gallery/${n}.png`));

beforeAll(() => installAntdRender());
beforeEach(() => {
  // The cache belongs to the module and outlives a test. A picture left over from an earlier one
  // would be answered without a request and upset the fetch counts below.
  GalleryImageProvider.clearCache();
  // Keeps the output quiet and lets the saving tests check what was printed.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demoServer.use(
    http.get(resourceUrl('files/gallery/:name'), ({ params }) => {
      const name = String(params.name);
      // a body that never ends: whoever reads it waits for ever
      if (name === 'missing.png')
        return new HttpResponse(new ReadableStream({ pull: () => new Promise(() => {}) }), { status: 404 });
      if (name === 'empty.png') return new HttpResponse(new Uint8Array(0), { status: 200 });
      // A copy for each response, so that no two responses share one buffer.
      return new HttpResponse(png.slice(), { headers: { 'Content-Type': 'image/png' } });
    }),
  );
});
afterEach(async () => {
  Toast.clear();
  await new Promise((resolve) => setTimeout(resolve, 20));
});

describe('GalleryImageProvider', () => {
  it('is one with every provider of the same address, whatever the scale', () => {
    const provider = new GalleryImageProvider(pictures[0], 1.0);
    expect(provider.equals(new GalleryImageProvider(pictures[0], 2.0))).toBe(true);
    expect(provider.equals(new GalleryImageProvider(pictures[1], 1.0))).toBe(false);
    // A plain object with the same fields is not equal, since equality asks for an instance of the
    // class as well as the same address.
    expect(provider.equals({ address: pictures[0], scale: 1 })).toBe(false);
    expect(String(provider)).toBe(`GalleryImageProvider("${pictures[0]}", scale: 1.0)`);
  });

  it('fails a 404 with the status and address, without reading the body', async () => {
    const address = resourceUrl('files/gallery/missing.png');
    // The status is checked before the body is touched. Reading this endless body first would
    // leave the promise pending until the test timed out.
    await expect(new GalleryImageProvider(address).load()).rejects.toThrow(
      `HTTP request failed, statusCode: 404, ${address}`,
    );
  });

  it('fails an empty body, naming the address', async () => {
    const address = resourceUrl('files/gallery/empty.png');
    await expect(new GalleryImageProvider(address).load()).rejects.toThrow(address);
  });

  it('fetches a picture once per address', async () => {
    let fetched = 0;
    demoServer.events.on('request:start', () => {
      fetched += 1;
    });
    const first = await new GalleryImageProvider(pictures[2]).load();
    const second = await new GalleryImageProvider(pictures[2]).load();
    demoServer.events.removeAllListeners();
    // Both calls get the cached promise and so the same blob address; a second createObjectURL
    // would have made a different one.
    expect(first).toBe(second);
    expect(fetched).toBe(1);
  });

  // each demo picture is 11 bytes
  it.each([
    ['pictures', { pictures: 2, bytes: 100 << 20 }],
    ['bytes', { pictures: 1000, bytes: 2 * png.length }],
  ])(
    'keeps within its limit of %s the pictures last asked for, and releases the blobs of the others',
    async (_limit, limits) => {
      // The limits are one shared object that the cache reads at every trim, so they are changed
      // in place and put back in finally, even when an expectation fails.
      const saved = { ...galleryCacheLimits };
      Object.assign(galleryCacheLimits, limits);
      const revoked = vi.spyOn(URL, 'revokeObjectURL');
      const fetched: string[] = [];
      demoServer.events.on('request:start', ({ request }) => void fetched.push(request.url));
      try {
        const load = (n: number) => new GalleryImageProvider(pictures[n]).load();
        const first = await load(0);
        await load(1);
        // asked for again: the second picture is now the oldest
        await load(0);
        // The order is now second, first, and the third picture makes one too many. With the
        // picture limit the second leaves as soon as the third is asked for; with the byte limit
        // it leaves once the third has arrived, as 33 bytes exceed 22.
        await load(2);
        expect(revoked.mock.calls.map(([url]) => url)).toHaveLength(1);
        expect(await load(0)).toBe(first);
        expect(await load(2)).not.toBe(revoked.mock.calls[0][0]);
        // The repeated loads of the first and third pictures added no request, so both were still
        // cached.
        expect(fetched).toEqual([pictures[0], pictures[1], pictures[2]]);
        // the one that left is fetched anew
        await load(1);
        expect(fetched).toEqual([pictures[0], pictures[1], pictures[2], pictures[1]]);
      } finally {
        demoServer.events.removeAllListeners();
        Object.assign(galleryCacheLimits, saved);
      }
    },
  );
});

function gallery(photoGallery = new FakePhotoGallery()) {
  const services = createTestServices({ photoGallery });
  // Starting at index 2 of five leaves room to move to another page, so a save can be told apart
  // from one that kept to the initial index.
  const state = new ImageGalleryPageState(
    { heroTag: 'simpleHero', imageUrls: pictures, initialIndex: 2 },
    { services, navigator: new PageNavigator(() => null) },
  );
  PageState.start(state as unknown as PageState<unknown, unknown>);
  return { state, photoGallery };
}

describe('ImageGalleryPageState', () => {
  it('starts at the given index, follows the pages and saves the one on screen', async () => {
    const { state, photoGallery } = gallery();
    expect(state.currentIndex).toBe(2);
    state.onPageChanged(3);
    await state.save();
    expect(photoGallery.saved).toHaveLength(1);
    expect(photoGallery.saved[0].quality).toBe(80);
    expect(console.log).toHaveBeenCalledWith(`result:${pictures[3]}`);
    expect(await screen.findByText('保存成功')).toBeTruthy();
  });

  // The first column only names the case; the third is what the fake gallery answers to a save.
  // The notice expected depends on that answer's text: an object with isSuccess true and a bare
  // true both count as success, null as failure.
  it.each<[string, string, unknown]>([
    ['a result whose text holds "true"', '保存成功', { isSuccess: true, filePath: '/DCIM/1.jpg' }],
    ['a bare true', '保存成功', true],
    ['a result without "true"', '保存失败', { isSuccess: false, errorMessage: '空间不足' }],
    ['no result', '保存失败', null],
  ])('reports %s as %s', async (_case, notice, result) => {
    const { state } = gallery(new FakePhotoGallery(true, result));
    await state.save();
    expect(await screen.findByText(notice)).toBeTruthy();
  });

  it('asks for the storage permission first and stops when refused', async () => {
    // The fake's first argument is the answer to the permission request. After a refusal the
    // notice appears and nothing reaches the gallery.
    const { state, photoGallery } = gallery(new FakePhotoGallery(false));
    await state.save();
    expect(await screen.findByText('请先开启存储权限')).toBeTruthy();
    expect(photoGallery.saved).toEqual([]);
  });

  it('prints a failed download and saves nothing, without a notice', async () => {
    const { state, photoGallery } = gallery();
    const toast = vi.spyOn(Toast, 'show');
    // The new list holds one picture, so the page has to move from index 2 to 0 before saving, or
    // the index would lie past the end.
    state.props = { ...state.props, imageUrls: [resourceUrl('files/gallery/missing.png')] };
    state.onPageChanged(0);
    await state.save();
    expect(photoGallery.saved).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('错误', 'HTTP 404');
    // The spy leaves the real toast in place and just records calls, so a notice of either kind
    // would be noticed here.
    expect(toast).not.toHaveBeenCalled();
  });
});
