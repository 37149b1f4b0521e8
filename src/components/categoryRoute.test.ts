/*
 * Checks the complete push parameters for a tapped category, by its key and by the component the
 * tap came from.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '../core/startup/screen';
import { categoryPush, type CategoryOrigin } from './categoryRoute';

/**
 * The name is a JSON text keyed by language, the form the title is translated from.
 */
const category = (key: number) => ({ key, name: JSON.stringify({ en: `Category ${key}` }) });

describe('category routing', () => {
  it.each<[number, CategoryOrigin, object]>([
    [9999, 'menu', { screen: screen.CATEGORIES_MORE, title: 'More', navigatorStyle: { navBarHidden: true } }],
    [9999, 'tiles', { screen: screen.CATEGORIES_MORE, title: 'More', backButtonTitle: '', navigatorStyle: { navBarHidden: false } }],
    [8, 'menu', { screen: screen.LIST_TOURS, navigatorStyle: { navBarHidden: true }, passProps: { title: 'Category 8' } }],
    [9, 'tiles', { screen: screen.LIST_EVENTS, title: 'Category 9', backButtonTitle: '', navigatorStyle: { navBarHidden: false } }],
    [4, 'menu', { screen: screen.CATEGORIES, backButtonTitle: '', navigatorStyle: { navBarHidden: true }, passProps: { categoryId: 4, title: 'Category 4' } }],
    [4, 'quick', { screen: screen.CATEGORIES, backButtonTitle: '', navigatorStyle: { navBarHidden: true }, passProps: { categoryId: 4 } }],
  ])('key %s from the %s', (key, origin, expected) => {
    // The whole object is compared, so a title slipping into the quick row's passProps fails, as
    // does a changed navBarHidden.
    expect(categoryPush(category(key), origin)).toEqual(expected);
  });

  // The events title travels as the screen's own title, unlike the tours title, which goes in
  // passProps.
  it('passes nothing to the events list', () => {
    expect(categoryPush(category(9), 'menu').passProps).toBeUndefined();
  });
});
