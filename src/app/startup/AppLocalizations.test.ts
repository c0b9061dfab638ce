/*
 * Checks the texts of both languages, which languages the delegate accepts, and how a system
 * language is narrowed to a supported one.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations, AppLocalizationsDelegate, resolveLanguage } from './AppLocalizations';

describe('AppLocalizations', () => {
  it.each([
    ['zh', ['警告', '选择全部', '粘贴', '剪切', '复制']],
    ['en', ['Alert', 'Select all', 'Paste', 'Cut', 'Copy']],
  ])('%s', (code, texts) => {
    const l = new AppLocalizations(code);
    expect([l.alert, l.selectAll, l.paste, l.cut, l.copy]).toEqual(texts);
  });

  it.each([
    ['zh', true],
    ['en', true],
    ['fr', false],
  ])('the delegate supports %s: %s', (code, supported) => {
    expect(new AppLocalizationsDelegate().isSupported(code)).toBe(supported);
  });

  // The region is cut off before the lookup, so "en-US" becomes "en"; an unsupported or missing
  // language falls back to "zh".
  it.each([
    ['zh-CN', 'zh'],
    ['en-US', 'en'],
    ['fr-FR', 'zh'],
    [undefined, 'zh'],
  ])('the first root speaks %s as %s', (system, code) => {
    expect(resolveLanguage(system)).toBe(code);
  });
});
