/*
 * Drives VorsaAccountPageState without drawing its page: calls its methods, replaces or holds
 * single answers, and checks the fields, the recorded requests, the events on the bus and the
 * pushed pages. Most tests begin with startAccount, so their request counts already include one
 * detail and one article request. Afterwards they wait for outstanding answers before counting,
 * since a toggle sets off reloads that its own promise does not wait for.
 */
import { act } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../demo/node';
import { signedInReader } from '../../demo/reader';
import { answerWith, holdNextRequest, pushedPages, recordRequests } from '../app/backend/testing';
import { VorsaArticlePage } from '../app/pages';
import { FollowStateChangedEvent } from '../app/session/events';
import { afterAnswers, startVorsaState } from './testing';
import { VorsaAccountPageState } from './VorsaAccountPageState';

const uid = signedInReader.uid;

/**
 * Toast.show takes either a plain string or an options object, so both forms are reduced to their
 * text.
 */
const toastTexts = (toast: { mock: { calls: Array<[string | { content?: unknown }]> } }) =>
  toast.mock.calls.map(([shown]) => (typeof shown === 'string' ? shown : shown.content));

/**
 * Recording begins before the state starts, so its opening requests are counted. The counter
 * stands at 2 once page 1 has been taken; waiting for that and for the detail means both opening
 * loads are finished.
 */
async function startAccount(id: number, signedIn = true) {
  const requests = recordRequests();
  const started = startVorsaState(VorsaAccountPageState, { id }, { signedIn });
  await vi.waitFor(() => expect(started.state.detail).not.toBeNull());
  await vi.waitFor(() => expect(started.state.page).toBe(2));
  return { ...started, requests };
}

describe('VorsaAccountPageState start', () => {
  it('asks the detail with the uid and the articles without "siteid" and "uid"', async () => {
    const { state, requests } = await startAccount(301);
    await requests.read();
    expect(requests.to('Celebrity/detail')).toEqual([{ id: '301', uid }]);
    // The whole form is compared, so a "siteid" or "uid" with a value would fail here.
    expect(requests.to('Celebrity/newsLists')).toEqual([
      { page: '1', pagesize: '20', type: '-1', cid: '301' },
    ]);
    expect(state.detail).toMatchObject({ id: 301, name: '田间课堂', isFocus: 1, articlenum: 25 });
    expect(state.articles).toHaveLength(20);
    expect(state.articles.every((article) => article.celebrityid === 301)).toBe(true);
  });

  it('a detail "209" empties the header; another code keeps it', async () => {
    const { state } = await startAccount(301);
    // A failure gives loadAccountDetail no answer, and it returns before touching the detail. A
    // "209" is an answer whose detail is null, and that null is stored.
    answerWith('vktr/Celebrity/detail', { code: 500, message: '服务器错误' });
    await state.loadAccountDetail();
    expect(state.detail?.name).toBe('田间课堂');
    answerWith('vktr/Celebrity/detail', { code: 209, message: '暂无数据' });
    await state.loadAccountDetail();
    expect(state.detail).toBeNull();
  });

  it('a pull-down reloads the articles from page 1 and leaves the header as it was', async () => {
    const { state, requests } = await startAccount(301);
    const detail = state.detail;
    await state.refreshArticles();
    await requests.read();
    expect(requests.to('Celebrity/newsLists').map((form) => form.page)).toEqual(['1', '1']);
    expect(requests.to('Celebrity/detail')).toHaveLength(1);
    // Compared by identity: an equal detail from a fresh request would not pass.
    expect(state.detail).toBe(detail);
  });
});

describe('VorsaAccountPageState subscribe', () => {
  it('toggles, tells everyone and reloads the detail twice (its own event too)', async () => {
    const { state, services, requests } = await startAccount(302);
    const heard = vi.fn();
    services.bus.listen(FollowStateChangedEvent, heard);
    expect(state.detail?.isFocus).toBe(0);
    state.onSubscribeTap();
    await vi.waitFor(() => expect(state.detail?.isFocus).toBe(1));
    await afterAnswers();
    await requests.read();
    expect(requests.to('Celebrity/focus')).toEqual([{ id: '302', uid }]);
    // Three requests: one at the start, one from the page's own listener when the event fires, and
    // one that the toggle sends directly.
    expect(requests.to('Celebrity/detail')).toHaveLength(3);
    expect(heard).toHaveBeenCalledTimes(1);
    // The count comes from the reloaded detail; the state does no counting itself.
    expect(state.detail?.focusnum).toBe(18205);
  });

  it('sends one toggle while one is on its way', async () => {
    const { state, requests } = await startAccount(302);
    // The first toggle hangs on the held request and must not be awaited before release. Its
    // subscribing flag is set before the first await, so the second call returns at once.
    const release = holdNextRequest('Celebrity/focus');
    const first = state.toggleAccountSubscription();
    await state.toggleAccountSubscription();
    release();
    await first;
    await requests.read();
    expect(requests.to('Celebrity/focus')).toHaveLength(1);
  });

  it('whatever the toggle answers, the event goes and the detail reloads', async () => {
    const { state, services, requests } = await startAccount(302);
    const heard = vi.fn();
    services.bus.listen(FollowStateChangedEvent, heard);
    // A refusal is still an answer, and the toggle checks just whether one came, not its code.
    answerWith('vktr/Celebrity/focus', { code: 401, message: '请先登录' });
    await state.toggleAccountSubscription();
    await afterAnswers();
    await requests.read();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(requests.to('Celebrity/detail')).toHaveLength(3);
  });

  it('a toggle that got no answer tells the reader and changes nothing; sent again, it follows', async () => {
    const { state, services } = await startAccount(302);
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    const heard = vi.fn();
    services.bus.listen(FollowStateChangedEvent, heard);
    answerWith('vktr/Celebrity/focus', 'network error');
    await state.toggleAccountSubscription();
    await afterAnswers();
    expect(toastTexts(toast)).toEqual(['网络不给力，请稍后再试']);
    expect([heard.mock.calls.length, state.detail?.isFocus]).toEqual([0, 0]);
    // Brings the normal answers back. That the second toggle is sent also shows the failed one
    // cleared its subscribing flag.
    demoServer.resetHandlers();
    await state.toggleAccountSubscription();
    await vi.waitFor(() => expect(state.detail?.isFocus).toBe(1));
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('a toggle whose new detail cannot come tells the reader, once; other detail failures stay quiet', async () => {
    const { state } = await startAccount(302);
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    answerWith('vktr/Celebrity/detail', { code: 599, message: '服务器维护中', data: null });
    await state.loadAccountDetail();
    expect(toast).not.toHaveBeenCalled();
    await state.toggleAccountSubscription();
    // Both reloads after the toggle fail, yet one toast appears: the event's reload is no longer
    // the newest and is dropped, while the direct one finds toggleUnshown set, clears it and shows
    // the text.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    await afterAnswers();
    expect(toastTexts(toast)).toEqual(['网络不给力，请稍后再试']);
    expect(state.detail?.isFocus).toBe(0);
  });

  it('signed out: the login prompt and nothing sent; a sign-in elsewhere reloads with the new uid', async () => {
    const { state, services, navigator, requests } = await startAccount(302, false);
    state.onSubscribeTap();
    // Depth 2 is the root page with the login prompt on it.
    expect(navigator.depth).toBe(2);
    await afterAnswers();
    services.session.uid = uid;
    services.bus.fire(new FollowStateChangedEvent());
    await afterAnswers();
    await requests.read();
    expect(requests.to('Celebrity/focus')).toEqual([]);
    // The uid is read from the session at each load, so the same state sends an empty one first
    // and the new one after the event.
    expect(requests.to('Celebrity/detail').map((form) => form.uid)).toEqual(['', uid]);
  });

  it('keeps the newest detail when two answers cross', async () => {
    const { state } = await startAccount(302);
    // The older load is held while a newer one finishes. Once released it finds its ticket out of
    // date, so its answer cannot overwrite 新名字.
    const release = holdNextRequest('Celebrity/detail');
    const older = state.loadAccountDetail();
    answerWith('vktr/Celebrity/detail', {
      code: 200,
      message: 'ok',
      data: { id: 302, name: '新名字', isFocus: 1 },
    });
    await state.loadAccountDetail();
    release();
    await older;
    expect(state.detail?.name).toBe('新名字');
  });

  it('once gone it hears no more events and takes no answers', async () => {
    const { state, services, requests } = await startAccount(302);
    state.finish();
    services.bus.fire(new FollowStateChangedEvent());
    await afterAnswers();
    await requests.read();
    // The one request is from the start; the event after finish added none.
    expect(requests.to('Celebrity/detail')).toHaveLength(1);
  });
});

describe('VorsaAccountPageState articles', () => {
  it('coming back from an article asks the next page; after the last one "209" leaves the list as it was', async () => {
    const { state, navigator, requests } = await startAccount(301);
    const article = state.articles[1];
    // openAccountArticle resolves after the pop, so its promise is kept and awaited later;
    // awaiting it before the pop would hang.
    const readAndComeBack = async () => {
      const opened = state.openAccountArticle(article);
      expect(pushedPages(navigator).at(-1)).toEqual([VorsaArticlePage, { url: article.url, article }]);
      act(() => {
        navigator.pop();
      });
      await opened;
      await afterAnswers(60);
    };
    await readAndComeBack();
    // 20 articles from page 1 and 5 from page 2 make 25, and the counter moves to 3.
    expect([state.articles.length, state.page]).toEqual([25, 3]);
    await readAndComeBack();
    // Page 3 was asked and answered "209", so neither the items nor the counter moved.
    expect([state.articles.length, state.page]).toEqual([25, 3]);
    await requests.read();
    expect(requests.to('Celebrity/newsLists').map((form) => form.page)).toEqual(['1', '2', '3']);
  });

  it('shares the account page with its address, name and picture; nothing before the detail', async () => {
    const release = holdNextRequest('Celebrity/detail');
    // Started directly, because startAccount would wait for the very detail that is held here.
    const { state, navigator } = startVorsaState(VorsaAccountPageState, { id: 304 });
    state.shareAccount();
    expect(navigator.depth).toBe(1);
    release();
    await vi.waitFor(() => expect(state.detail).not.toBeNull());
    state.shareAccount();
    expect(navigator.depth).toBe(2);
    const [, sources] = pushedPages(navigator)[0];
    expect(sources).toEqual({
      url: expect.stringContaining('304'),
      title: '柳河文旅',
      image: expect.stringContaining('head-tour'),
    });
  });
});
