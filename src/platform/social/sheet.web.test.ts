/*
 * Checks that a sheet settles its promise and leaves the page on each way out tried here: back,
 * closing from outside, and a pick. Back is pressed once more after a sheet has gone, because a
 * listener left behind would still take the press.
 */
import { afterEach, expect, test } from 'vitest';
import { dispatchBackPress } from '../device';
import { closeAccountSheets, chooseInSheet } from './sheet.web';
import { TEST_IDENTITIES } from './standIn';

const sheetOnPage = () => document.querySelector('[data-testid="account-sheet"]');

afterEach(() => closeAccountSheets());

test('back closes the open sheet first, as a cancel, and is then the screen\'s again', async () => {
  const picked = chooseInSheet('google', TEST_IDENTITIES);
  expect(sheetOnPage()).not.toBeNull();
  expect(dispatchBackPress()).toBe(true);
  await expect(picked).resolves.toBeNull();
  expect(sheetOnPage()).toBeNull();
  expect(dispatchBackPress()).toBe(false);
});

test('a sheet closed with its screen picks no one, and a pick still works while it is open', async () => {
  const gone = chooseInSheet('facebook', TEST_IDENTITIES);
  closeAccountSheets();
  await expect(gone).resolves.toBeNull();
  expect(sheetOnPage()).toBeNull();

  const open = chooseInSheet('google', TEST_IDENTITIES);
  (document.querySelector('[data-testid="account-sheet-identity"]') as HTMLButtonElement).click();
  await expect(open).resolves.toEqual(TEST_IDENTITIES[0]);
  // The pick removed the back listener as well, so nothing handles this press.
  expect(dispatchBackPress()).toBe(false);
});
