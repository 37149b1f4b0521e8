/*
 * Pins the screen table, its size, the uniqueness and form of its ids and the tab order, so that
 * an accidental edit fails here.
 */
import { expect, test } from 'vitest';
import { screen, TAB_SCREENS } from './screen';

test('43 keys, each with its own id of the form korvane.<area.>Name', () => {
  const keys = Object.keys(screen);
  const ids = Object.values(screen);
  expect(keys).toHaveLength(43);
  expect(new Set(ids).size).toBe(43);
  // Up to two lower-case areas may precede the name: korvane.Search has none,
  // korvane.home.profile.Bookmark has two.
  for (const id of ids) expect(id).toMatch(/^korvane\.([a-z]+\.){0,2}[A-Z][A-Za-z]+$/);
});

test('the odd spellings stay as they are', () => {
  expect(screen).toMatchObject({
    NEWSFEES: 'korvane.home.NewsFeed',
    WEB_CONENT: 'korvane.MyWeb',
    MY_STYLE: 'korvane.setting.MyStyle',
    BOOKMARK: 'korvane.home.profile.Bookmark',
    CONTENT_DETAIL: 'korvane.detail.WebContent',
    SPLASHSCREEN: 'korvane.home.SplashScreen',
  });
  expect(TAB_SCREENS.map((k) => screen[k])).toEqual(['korvane.home.Home', 'korvane.home.Discovery', 'korvane.home.NewsFeed', 'korvane.home.Profile']);
});
