/*
 * Drives the plain article search through the drawn page, against the demo server: typing and
 * submitting, the two page requests, the notice for an empty result, cancelling, going back and
 * opening an article. The page is pushed over a blank one, so the navigator's depth tells whether
 * it is still open. Tests read the outcome from the rows in the document, the recorded requests
 * and the console spies, which are set up anew each time.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { searchArticleJson } from '../../../demo/fixtures/news';
import { matchingArticles } from '../../../demo/fixtures/search';
import { demoServer } from '../../../demo/node';
import { signedInReader } from '../../../demo/reader';
import { ApiEndpoints } from '../../app/backend/ApiEndpoints';
import { eventually, pushedPages, recordRequests } from '../../app/backend/testing';
import { NewsDetailPage } from '../../app/pages';
import { createTestServices, type TestServices } from '../../app/services';
import { Blank, renderStack, settle } from '../../app/testing';
import { SearchNewsItem } from '../../models/search';
import { SimpleSearchPage } from './SimpleSearchPage';

let requests: ReturnType<typeof recordRequests>;
let printed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
  requests = recordRequests();
});

/**
 * Taken from the demo articles, so the expected row count follows the fixtures rather than a fixed
 * number.
 */
const found = matchingArticles('农业').length;

function askedPages(): string[] {
  return requests.to('app/Search/getSearch').map((form) => form.page);
}

/**
 * Counts drawn rows, not entries: `data-row` is present even when an article has no id, while an
 * entry without a search item draws no row at all.
 */
function rows(): number {
  return document.querySelectorAll('[data-row]').length;
}

function field(): HTMLInputElement {
  return screen.getByPlaceholderText('请输入搜索内容') as HTMLInputElement;
}

/** The page over a blank one. */
async function openPage(services: TestServices = createTestServices()) {
  const navigator = renderStack(services, () => <Blank label="首页" />);
  act(() => {
    void navigator.push(() => <SimpleSearchPage />);
  });
  await screen.findByPlaceholderText('请输入搜索内容');
  return { navigator };
}

/**
 * Submits the form around the field, as the Enter key would. The field has to sit inside a form,
 * or `closest` finds nothing and the helper throws.
 */
async function search(words: string) {
  fireEvent.change(field(), { target: { value: words } });
  fireEvent.submit(field().closest('form')!);
  await settle();
}

describe('SimpleSearchPage', () => {
  it('a search asks page 1, then page 2 at once, of ten articles each, with no user id', async () => {
    expect(found).toBeGreaterThan(10);
    const services = createTestServices();
    // With a reader signed in, the empty `uid` expected below shows that the search leaves the id
    // out, not that there was none to send.
    services.session.uid = signedInReader.uid;
    await openPage(services);
    await search('农业');
    // Two pages of ten give at most 20 rows: 14 matches would draw 14, 35 would draw 20.
    await eventually(() => expect(rows()).toBe(Math.min(found, 20)));
    expect(askedPages()).toEqual(['1', '2']);
    expect(requests.to('app/Search/getSearch')[0]).toEqual({
      page: '1',
      pageSize: '10',
      content: '农业',
      siteid: ApiEndpoints.siteId,
      uid: '',
    });
    expect(document.querySelector('[data-row] [data-cell]')).toBeTruthy();
  });

  it('page 1 answered "209": the toast, and the list emptied by the search stays empty', async () => {
    await openPage();
    await search('农业');
    // Rows have to be there first; otherwise the empty list at the end would prove nothing.
    await eventually(() => expect(rows()).toBeGreaterThan(0));
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    await search('没有这样的内容');
    await eventually(() =>
      expect(toast).toHaveBeenCalledWith({ content: '内容未找到，请重新输入', position: 'center' }),
    );
    expect(rows()).toBe(0);
    // The last request is for page 1, so no page 2 followed the "209".
    expect(askedPages().slice(-1)).toEqual(['1']);
  });

  it("its back button draws the app's one back arrow, and closes the page", async () => {
    const { navigator } = await openPage();
    const back = screen.getByRole('button', { name: '返回' });
    expect(back.querySelectorAll('svg')).toHaveLength(1);
    expect(back.querySelector('svg')?.hasAttribute('data-back-arrow')).toBe(true);
    fireEvent.click(back);
    expect(navigator.depth).toBe(1);
  });

  it('"   取消    " empties the list and the field, and the page stays open', async () => {
    const { navigator } = await openPage();
    await search('农业');
    await eventually(() => expect(rows()).toBeGreaterThan(0));
    const cancel = screen.getByText('取消');
    // `getByText` trims blanks before it compares, so the exact label, with three blanks before
    // and four after, is checked separately.
    expect(cancel.textContent).toBe('   取消    ');
    fireEvent.click(cancel);
    // Depth 2 is the blank page plus this one.
    expect([rows(), field().value, navigator.depth]).toEqual([0, '', 2]);
  });

  it('a tap opens the article page with the address and the entry as a search entry', async () => {
    const { navigator } = await openPage();
    await search('农业');
    await eventually(() => expect(rows()).toBeGreaterThan(0));
    fireEvent.click(document.querySelector('[data-row]')!);
    const [page, props] = pushedPages(navigator).at(-1)!;
    expect(page).toBe(NewsDetailPage);
    const item = props.searchItem as SearchNewsItem;
    expect(item).toBeInstanceOf(SearchNewsItem);
    expect(props.url).toBe(item.newsurl);
    expect(item.newsurl).toMatch(/\.html$/);
    // The cell's text may go on after the title, so only as many characters as the title has are
    // compared.
    expect(item.title).toBe(
      document.querySelector('[data-row] [data-cell]')!.textContent?.slice(0, item.title!.length),
    );
  });

  it('an answer whose "position" has 30 digits is refused, not drawn with another number; the page goes on', async () => {
    const { navigator } = await openPage();
    demoServer.use(
      http.post(
        ApiEndpoints.searchGetSearch,
        async ({ request }) => {
          const body = await request.text();
          // The form arrives as multipart text, where a value stands between a blank line and a
          // line break; this matches a `page` of exactly 1.
          if (!/name="page"\r\n\r\n1\r\n/.test(body)) return HttpResponse.json({ code: 209, message: '' });
          const [first] = matchingArticles('农业');
          const text = JSON.stringify({ code: 200, message: '', data: [searchArticleJson(first)] });
          // The digits are put in as text because a JavaScript number cannot hold them:
          // `JSON.stringify` would write 1.2345678901234568e+29 instead.
          return new HttpResponse(text.replace('"position":0', '"position":123456789012345678901234567890'), {
            headers: { 'Content-Type': 'application/json' },
          });
        },
        { once: true },
      ),
    );
    // The refusal is reported through `console.error`; the spy keeps it out of the test output and
    // holds the message for the check below.
    const refused = vi.spyOn(console, 'error').mockImplementation(() => {});
    await search('农业');
    await eventually(() =>
      expect(String(refused.mock.calls.flat())).toContain('"position": expected an integer within 2^53'),
    );
    expect(rows()).toBe(0);
    expect(screen.queryByText('页面出错了')).toBeNull();
    // the next answer is read as usual, and its entry opens
    await search('农业');
    // The prepared handler answers a single request, so this search gets ordinary entries.
    await eventually(() => expect(rows()).toBeGreaterThan(0));
    fireEvent.click(document.querySelector('[data-row]')!);
    expect(pushedPages(navigator).at(-1)![0]).toBe(NewsDetailPage);
  });

  it('prints the error on a transport failure and keeps the list', async () => {
    await openPage();
    demoServer.use(http.post(ApiEndpoints.searchGetSearch, () => HttpResponse.error()));
    await search('农业');
    await eventually(() => expect(printed.mock.calls.flat()).toContain('错误处理'));
    expect(rows()).toBe(0);
  });
});
