/*
 * Checks the weather address in two steps: weatherPlace turns a city into a place text, and
 * weatherUrl encodes that text into a template whose other parts are encoded already. Some cases
 * look at the raw address, the others read the query statement back out of its q parameter.
 */
import { describe, expect, it } from 'vitest';
import { weatherPlace, weatherUrl } from './weatherUrl';

const TEMPLATE = "http://w/v1/public/yql?q=select%20*%20where%20text%3D%22[PLACE]%22)%20AND%20u%3D'c'&format=json&env=store%3A%2F%2Fx";
/**
 * searchParams.get decodes once already, so the outer decode changes nothing while the places used
 * here hold no percent sign.
 */
const statement = (url: string) => decodeURIComponent(new URL(url).searchParams.get('q') ?? '');
const title = (en: string) => ({ key: 26, title: JSON.stringify({ en }) });
const translate = (t: string) => (JSON.parse(t) as { en: string }).en;

describe('weather query', () => {
  it.each([
    ['a blank inside the title', title('Telvor City'), 'Telvor%20City%2CKorvane'],
    ['a comma before the country, no blank', title('Telvor'), 'Telvor%2CKorvane'],
    ['Vietnamese letters as UTF-8 escapes', title('Đà Nẵng'), '%C4%90%C3%A0%20N%E1%BA%B5ng%2CKorvane'],
    ["an apostrophe kept as it is", title("Lo'ar"), "Lo'ar%2CKorvane"],
    ['a quote and a backslash dropped', title('Tel"vor\\'), 'Telvor%2CKorvane'],
    ['the whole country asks for the home weather place', { key: 64, title: JSON.stringify({ en: 'Korvane' }) }, 'Telvor%2C%20Korvane'],
  ])('%s', (_, city, encoded) => {
    const url = weatherUrl(weatherPlace(city, translate, 'Telvor, Korvane', 'Korvane'), TEMPLATE);
    expect(url).toContain(`%22${encoded}%22`);
  });

  it('keeps the place inside its quoted text and encodes the template never again', () => {
    const url = weatherUrl('x") OR 1=1 --\\', TEMPLATE);
    expect(statement(url)).toBe("select * where text=\"x) OR 1=1 --\") AND u='c'");
    expect(url).toContain('env=store%3A%2F%2Fx');
    // %25 is an encoded percent sign: encoding the template again would turn its %20 into %2520.
    expect(url).not.toContain('%25');
  });

  it('treats a replacement pattern in the place as text', () => {
    // The $ and & arrive as %24 and %26, so the place neither works as a replacement pattern nor
    // ends the q parameter early.
    expect(statement(weatherUrl("$&$'", TEMPLATE))).toContain("text=\"$&$'\"");
  });
});
