import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { expect, test, vi } from 'vitest';
import { configureStore } from '../../../core/store';

vi.mock('../../../platform/social', async (original) => {
  const social = await original<typeof import('../../../platform/social')>();
  const { chooseInSheet } = await import('../../../platform/social/sheet.web');
  const noServices = () => Promise.reject(Object.assign(new Error('no Play services'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' }));
  return {
    ...social,
    googleAccounts: {
      ...social.googleAccounts,
      checkServices: noServices,
      // The sheet is the page's own; what follows a pick is not this test's.
      signIn: () => chooseInSheet('google', social.TEST_IDENTITIES).then(() => new Promise(() => undefined)),
    },
  };
});

import Login from '.';

function open() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const navigator = { push: vi.fn(), pop: vi.fn(), popToRoot: vi.fn() };
  return render(
    <Provider store={configureStore()}>
      <Login navigator={navigator as never} />
    </Provider>,
  );
}

test('the display name is typed as the e-mail is: no automatic capitals or correction, the e-mail keyboard', () => {
  open();
  fireEvent.click(screen.getByTestId('login-switch'));
  for (const id of ['login-name', 'login-email']) {
    const field = screen.getByTestId(id);
    expect([id, field.getAttribute('autocapitalize'), field.getAttribute('autocorrect'), field.getAttribute('type')]).toEqual([id, 'none', 'off', 'email']);
  }
});

test('the account sheet goes with the screen', async () => {
  const view = open();
  fireEvent.click(screen.getByTestId('login-google'));
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  expect(document.querySelector('[data-testid="account-sheet"]')).not.toBeNull();
  view.unmount();
  expect(document.querySelector('[data-testid="account-sheet"]')).toBeNull();
});
