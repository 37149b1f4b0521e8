/*
 * Checks how a device tag selects a language, whether the language tables match the English one
 * row by row, and how one language object changes its strings in place. The tests build their own
 * objects with `createLanguage`, so switching languages here leaves the shared `Language` alone.
 */
import { describe, expect, test } from 'vitest';
import { chooseLanguage, createLanguage, LANGUAGE_CODES, type LanguageCode } from './Language';
import { en } from './strings/en';

// Rows whose text is the English one in that language.
const KEPT_ENGLISH: Record<LanguageCode, string[]> = {
  en: [],
  vi: ['rateMe', 'myBookmark', 'myLove', 'askAQuestion', 'yourQuestion', 'myStyle', 'home', 'instagram', 'email', 'QvsA.QA', 'QvsA.questionPlaceholder', 'QvsA.answerPlaceholder'],
  ko: ['rateMe', 'myBookmark', 'myLove', 'askAQuestion', 'yourQuestion', 'myStyle', 'poweredBy', 'QvsA.*'],
  ja: ['rateMe', 'myBookmark', 'myLove', 'askAQuestion', 'yourQuestion', 'myStyle', 'poweredBy', 'QvsA.*'],
};

/**
 * Group members get dotted keys such as "feedback.thankyou". Functions are neither strings nor
 * objects and drop out, so a whole language object can be compared with the plain `en` table.
 */
function flatten(strings: object): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(strings)) {
    if (typeof value === 'string') out[key] = value;
    else if (value && typeof value === 'object') for (const [m, t] of Object.entries(value)) out[`${key}.${m}`] = t as string;
  }
  return out;
}

describe('device language', () => {
  test.each([
    ['vi-VN', 'vi'],
    ['ko_KR', 'ko'],
    ['en-US', 'en'],
    ['fr-FR', 'en'],
    ['zh_CN', 'en'],
    ['ja', 'ja'],
    ['ja-Latn-JP', 'ja'],
    ['', 'en'],
    [undefined, 'en'],
  ])('%j gives %s', (tag, code) => {
    // "ja-Latn-JP" is cut to "ja-Latn", then to "ja", which matches; "zh_CN" becomes "zh-CN", then
    // "zh", and with no "-" left ends in English.
    expect(chooseLanguage(tag)).toBe(code);
    expect(createLanguage(tag).getLanguage()).toBe(code);
  });
});

describe('strings', () => {
  test('the English table holds 105 strings', () => {
    expect(Object.keys(flatten(en))).toHaveLength(105);
    // The other 22 of the 105 strings sit inside groups; adding or removing an English string
    // means changing these counts.
    expect(Object.values(en).filter((v) => typeof v === 'string')).toHaveLength(83);
  });

  test.each(LANGUAGE_CODES.filter((c) => c !== 'en'))('%s has every key and translates all but the named rows', (code) => {
    // Starting in English and then switching tests the strings that `setLanguage` assigns, not
    // those set at creation.
    const language = createLanguage('en');
    language.setLanguage(code);
    const english = flatten(en);
    const own = flatten(language);
    expect(Object.keys(own).sort()).toEqual(Object.keys(english).sort());
    const kept = KEPT_ENGLISH[code];
    // A group entry covers its members: "QvsA.answers" is looked up as "QvsA.*".
    const isKept = (key: string) => kept.includes(key) || kept.includes(`${key.split('.')[0]}.*`);
    const untranslated = Object.keys(english).filter((key) => own[key] === english[key] && !isKept(key));
    expect(untranslated).toEqual([]);
    // The reverse check: once a kept row gets a translation, it must leave `KEPT_ENGLISH`.
    for (const key of kept.filter((k) => !k.endsWith('*'))) expect(own[key]).toBe(english[key]);
    expect(own.discover).toContain('[PLACE]');
    expect(own.suggestions_for_date).toContain('[date]');
  });

  test('groups a language has in part are completed from English', () => {
    const language = createLanguage('ko-KR');
    expect(language.QvsA.QA).toBe('Questions and answers');
    expect(language.QvsA.answers).toBe('Answers');
    language.setLanguage('vi');
    // Lower case shows the Vietnamese text winning over the English "Answers", so groups merge
    // member by member.
    expect(language.QvsA.answers).toBe('answers');
    expect(language.QvsA.QA).toBe('Questions and answers');
    expect(language.QvsA.questionPlaceholder).toBe('Ask a question about ');
    expect(language.mannaul_suggestions).toBe('Mannual Suggestions');
    language.setLanguage('ja');
    expect(language.newsfeed).toBe(language.discovery);
  });

  test('a language change shows through the properties', () => {
    const language = createLanguage('en-GB');
    expect(language.signin).toBe('Sign In');
    language.setLanguage('ja');
    expect(language.getLanguage()).toBe('ja');
    expect(language.signin).not.toBe('Sign In');
    // Groups are replaced as whole objects, so they must be read through `language` again after a
    // switch.
    expect(language.feedback.thankyou).not.toBe(en.feedback.thankyou);
    language.setLanguage('en');
    expect(language.signin).toBe('Sign In');
    expect(language.feedback.thankyou).toBe('Thank you for your feedback !');
  });

  test('an unknown stored code falls back to English', () => {
    // Starting from Vietnamese tells a fall back to English apart from merely keeping the current
    // language.
    const language = createLanguage('vi');
    language.setLanguage('klingon');
    expect(language.getLanguage()).toBe('en');
    expect(language.home).toBe('Home');
    expect(language.profile).toBe('Profile');
  });
});
