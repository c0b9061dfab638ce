/*
 * Checks how the list of account types loads, how ticking keeps at most one choice, and what "下一步"
 * does with it. Opening the state starts the request at once, so answers, recorders and toast
 * watchers that concern the load must be set up before loadedList is called. Ticking and opening
 * the form are synchronous and need no waiting.
 */
import { describe, expect, it } from 'vitest';
import { vorsaTypes } from '../../../demo/fixtures/vorsa';
import { demoServer } from '../../../demo/node';
import { answerWith, pushedPages, recordRequests } from '../../app/backend/testing';
import { afterAnswers, startApplyState, watchToasts } from './testing';
import { VorsaApplyPage } from './VorsaApplyPage';
import { VorsaTypeListState } from './VorsaTypeListState';

/**
 * Waits for the load that initState starts without returning its promise; before that, the rows
 * would still be empty.
 */
async function loadedList() {
  const opened = startApplyState(VorsaTypeListState, {});
  await afterAnswers();
  return opened;
}

const ticked = (state: VorsaTypeListState) =>
  state.vorsaTypes.filter((type) => type.selected).map((type) => type.name);

describe('the account types', () => {
  it('are asked once, signed, with the site id, and shown in answer order, none ticked', async () => {
    const requests = recordRequests();
    const { state } = await loadedList();
    expect(requests.to('vktr/Wemedia/getTypes')).toEqual([{ siteid: expect.any(String) }]);
    // The fixture's ids go through String because the state holds them as text.
    expect(state.vorsaTypes.map((type) => [type.id, type.name])).toEqual(
      vorsaTypes.map((type) => [String(type.id), type.name]),
    );
    expect(ticked(state)).toEqual([]);
  });

  // The third column lists the toasts. Only a readable answer with a code other than "200" and a
  // real "msg" gives one, so "获取成功" is never shown.
  it.each<[string, object | 'network error', string[], string | null]>([
    ['a "200" without a list', { code: '200', msg: '获取成功' }, [], null],
    ['another code', { code: '500', msg: '系统繁忙' }, ['系统繁忙'], null],
    ['another code without "msg"', { code: '500' }, [], null],
    ['a transport failure', 'network error', [], '请求失败'],
  ])('%s leaves no rows; toasts at the bottom: %j', async (_case, answer, toastTexts, print) => {
    const toasts = watchToasts();
    answerWith('vktr/Wemedia/getTypes', answer);
    const { state, printed } = await loadedList();
    expect(state.vorsaTypes).toEqual([]);
    expect(toasts).toEqual(toastTexts.map((text) => [text, 'bottom']));
    if (print) expect(printed).toContain(print);
  });

  it.each<[string, object | 'network error']>([
    ['another code', { code: '500', msg: '系统繁忙' }],
    ['a transport failure', 'network error'],
    ['a "data" of the wrong type', { code: '200', msg: '', data: 'unexpected' }],
  ])(
    'after %s the list has failed; its retry, once the back-end answers, brings the types',
    async (_case, answer) => {
      answerWith('vktr/Wemedia/getTypes', answer);
      const { state } = await loadedList();
      expect([state.loadFailed, state.loading]).toEqual([true, false]);
      // Removes the stubbed answer so the demo back-end serves the retry. loading must be false by
      // now, or loadVorsaTypes would return without asking.
      demoServer.resetHandlers();
      await state.loadVorsaTypes();
      expect(state.loadFailed).toBe(false);
      expect(state.vorsaTypes).toHaveLength(vorsaTypes.length);
    },
  );

  it('a "200" without a list is an empty list, not a failed one', async () => {
    answerWith('vktr/Wemedia/getTypes', { code: '200', msg: '获取成功' });
    const { state } = await loadedList();
    expect(state.loadFailed).toBe(false);
  });
});

describe('ticking a type', () => {
  it('ticks at most one: B after A leaves only B; unticking B leaves none and "下一步" asks again', async () => {
    const toasts = watchToasts();
    const { state, navigator } = await loadedList();
    state.toggleType(0, true);
    // Each toggle clears all rows before setting its own. Ticking row 1 therefore unticks row 0,
    // and chosenTypeId moves to '2'.
    state.toggleType(1, true);
    expect(ticked(state)).toEqual(['企业']);
    expect(state.chosenTypeId).toBe('2');
    state.toggleType(1, false);
    expect(ticked(state)).toEqual([]);
    expect(state.chosenTypeId).toBe('');
    state.openApplyForm();
    expect(toasts).toEqual([['请选择入驻类型', 'bottom']]);
    expect(pushedPages(navigator)).toEqual([]);
  });

  it('"下一步" with nothing ticked stays; with a type it opens the form for that type id', async () => {
    const toasts = watchToasts();
    const { state, navigator } = await loadedList();
    state.openApplyForm();
    expect(toasts).toEqual([['请选择入驻类型', 'bottom']]);
    // The argument is the row's index, counted from 0, so index 2 is the third type, whose id '3'
    // reaches the page.
    state.toggleType(2, true);
    state.openApplyForm();
    expect(pushedPages(navigator)).toEqual([[VorsaApplyPage, { typeId: '3' }]]);
    // the choice stays for the way back
    expect(ticked(state)).toEqual(['政府机构']);
  });

  it('a failed load leaves "下一步" answering "请选择入驻类型"', async () => {
    const toasts = watchToasts();
    answerWith('vktr/Wemedia/getTypes', 'network error');
    const { state } = await loadedList();
    // With no rows, index 0 finds no type and toggleType returns early, so nothing becomes chosen.
    state.toggleType(0, true);
    state.openApplyForm();
    expect(toasts).toEqual([['请选择入驻类型', 'bottom']]);
  });
});
