/*
 * Checks the form rules as tables of values, with the toast and the focus side by side because
 * they follow different orders and can name different fields.
 */
import { describe, expect, it } from 'vitest';
import { clearsMark, firstEmptyTextField, firstProblem, type TipoffFormValues } from './tipoffForm';

const full = { title: '路灯', content: '不亮', name: '刘女士', contact: '139' };
/**
 * No category has to be passed as null, since undefined would bring back the default '1'.
 */
const values = (texts: Partial<TipoffFormValues['texts']>, typeId: unknown = '1'): TipoffFormValues => ({
  texts: { ...full, ...texts },
  typeId,
});

describe('the checks of a send', () => {
  // With category and name both missing, the toast is about the category, but the focus goes to
  // the name.
  it.each<[string, TipoffFormValues, string | null, string | null]>([
    [
      'nothing changed yet',
      values({ title: null, content: '', name: null, contact: null }, null),
      '请输入标题',
      'title',
    ],
    ['an emptied title', values({ title: '' }), '请输入标题', 'title'],
    ['no content', values({ content: '' }), '请输入内容', 'content'],
    ['no category, name missing too', values({ name: null }, null), '请选择提问类型', 'name'],
    ['no name', values({ name: '' }), '请输入姓名', 'name'],
    ['no contact', values({ contact: null }), '请输入联系方式', 'contact'],
    ['a single blank everywhere', values({ title: ' ', content: ' ', name: ' ', contact: ' ' }), null, null],
    ['all there', values({}), null, null],
  ])('%s: toast %j, focus on %j', (_case, form, problem, focus) => {
    expect([firstProblem(form), firstEmptyTextField(form)]).toEqual([problem, focus]);
  });

  // One blank passes the send check yet keeps the mark; two blanks clear it, as nothing is
  // trimmed.
  it.each([
    ['', false],
    [' ', false],
    ['  ', true],
    ['a', true],
  ])('typing %j clears a mark: %s', (text, clears) => {
    expect(clearsMark(text)).toBe(clears);
  });
});
