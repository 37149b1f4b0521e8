/*
 * Tests the plain functions behind the detail screens without drawing anything: planRecord,
 * contactList and framePushes. A plan has two halves, now for a record that can be drawn at once
 * and later for one that arrives by promise, and the first group checks which half is filled. The
 * last group compares the pushes with the screen options, the record and the callbacks they are
 * built from.
 */
import { describe, expect, it, vi } from 'vitest';
import { contactList } from './contactList';
import { framePushes, LIGHT_BOX, type PushOptions } from './framePushes';
import { planRecord } from './recordSource';

const row = { key: 5, title: '{"en":"Stored"}' };

describe('record sources', () => {
  it.each([
    ['data given: shown as it is, nothing read or requested', { key: 1 }, row, undefined, { key: 1 }],
    ['stored row', undefined, row, undefined, row],
    ['empty data counts as not given', {}, row, undefined, row],
  ])('%s', (_, given, stored, __, now) => {
    // The reads are spies so that the test can check what was not called as well as what was
    // returned.
    const read = vi.fn(() => stored);
    const fetch = vi.fn();
    const plan = planRecord({ given, stored: read, fetch });
    expect(plan.now).toEqual(now);
    expect(plan.later).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
    // Applies only to the row with a real record; for the empty object the stored row has to be
    // read.
    if (given && 'key' in given) expect(read).not.toHaveBeenCalled();
  });

  it('neither given nor stored: the server record, or a pop when it fails or there is no server step', async () => {
    const server = { key: 9 };
    expect(await planRecord({ stored: () => undefined, fetch: async () => server }).later!()).toBe(server);
    // The rejection passes through later unchanged, so handling it is left to the caller, whereas
    // having no fetch resolves to undefined.
    await expect(planRecord({ stored: () => undefined, fetch: () => Promise.reject(new Error('offline')) }).later!()).rejects.toThrow('offline');
    expect(await planRecord({ stored: () => undefined }).later!()).toBeUndefined();
  });

  it('a stored row read after one step arrives after the first draw', async () => {
    const plan = planRecord({ stored: () => row, storedAfterStep: true });
    // Nothing is ready for the first draw although the row exists; storedAfterStep moves it to
    // later.
    expect(plan.now).toBeUndefined();
    expect(await plan.later!()).toBe(row);
  });
});

describe('contact list', () => {
  // A blank phone trims to nothing and adds no entry. For "(0236) 3.822 990" the brackets, dot and
  // spaces go, which leaves 02363822990 after the hotline.
  it.each([
    ['no phone: the hotline alone', undefined, ['1900']],
    ['an empty phone', ' ', ['1900']],
    ['a phone, cleaned for dialling', '(0236) 3.822 990', ['1900', '02363822990']],
  ])('%s', (_, phone, list) => {
    // The hotline is passed in, so the expected lists do not depend on the configured number.
    expect(contactList(phone, '1900')).toEqual(list);
  });
});

describe('frame pushes', () => {
  // Functions are compared by identity, so the assertions below prove that these very callbacks
  // are handed on.
  const cb = { dismissLightBox: vi.fn(), updateReview: vi.fn(), updateQuestion: vi.fn() };
  const record = { key: 7, title: '{"en":"Quay"}', wysiwyg: '{"en":"<p>x</p>"}' };
  const options = (over: Partial<PushOptions> = {}): PushOptions => ({
    kind: 'TOURS',
    review: { hideBar: false, lightBox: false },
    listQuestionsHideBar: false,
    // Hands the record back inside the properties, so the map assertion can show that framePushes
    // passed it along.
    map: (r) => ({ passProps: { type: 'TOURS', mLocations: r }, backButtonTitle: '' }),
    ...over,
  });

  it('the review and question-list pushes follow the screen options', () => {
    const tour = framePushes(options(), record, cb);
    expect(tour.review().navigatorStyle).toEqual({ navBarHidden: false });
    // The style key has to be absent altogether, while the bar setting above has to be present as
    // an explicit false.
    expect(tour.review()).not.toHaveProperty('style');
    expect(tour.listQuestions().navigatorStyle).toEqual({ navBarHidden: false });
    const place = framePushes(options({ kind: 'LOCATIONS', review: { hideBar: true, lightBox: true }, listQuestionsHideBar: true }), record, cb);
    expect(place.review()).toMatchObject({ navigatorStyle: { navBarHidden: true }, style: LIGHT_BOX });
    expect(place.review().passProps).toEqual({ title: 'Reviews', name: 'Quay', onCancel: cb.dismissLightBox, objectId: 7, type: 'LOCATIONS', updateReview: cb.updateReview });
    expect(place.listQuestions()).toMatchObject({ screen: 'korvane.modal.ListQuestions', title: 'Questions', backButtonTitle: '', navigatorStyle: { navBarHidden: true }, passProps: { objectId: 7, type: 'LOCATIONS' } });
  });

  it('overview, lists, question detail, sign-in and map carry their parameters', () => {
    const p = framePushes(options(), record, cb);
    expect(p.overview()).toEqual({ screen: 'korvane.detail.WebContent', navigatorStyle: { navBarHidden: true }, passProps: { header: 'Overview', title: 'Quay', wysiwyg: '<p>x</p>' } });
    expect(p.listReviews([1, 2])).toMatchObject({ screen: 'korvane.modal.ListReviews', title: 'Reviews', backButtonTitle: '', passProps: { data: [1, 2], header: 'Reviews', objectId: 7, type: 'TOURS' } });
    expect(p.questionDetail('q')).toMatchObject({ screen: 'korvane.dialog.DialogQuestionsDetail', title: 'Questions', backButtonTitle: '', passProps: { data: 'q', updateQuestion: cb.updateQuestion } });
    expect(p.signIn()).toEqual({ screen: 'korvane.Login', title: 'Sign In', backButtonTitle: '', navigatorStyle: { navBarHidden: true } });
    // The empty back title survives because framePushes tests it against undefined; a plain truth
    // test would drop it.
    expect(p.map()).toEqual({ screen: 'korvane.map.MapDetail', title: 'Map', navigatorStyle: { navBarHidden: true }, backButtonTitle: '', passProps: { type: 'TOURS', mLocations: record } });
    expect(p.contact(['1900'])).toEqual({ screen: 'korvane.dialog.DialogContact', passProps: { title: 'Contact', dataSource: ['1900'], onClose: cb.dismissLightBox }, style: LIGHT_BOX });
    expect(p.questions()).toMatchObject({ screen: 'korvane.dialog.DialogQuestions', style: LIGHT_BOX, passProps: { title: 'Questions', name: 'Quay', objectId: 7, type: 'TOURS', updateQuestion: cb.updateQuestion } });
  });
});
