/*
 * Renders a screen under an empty store slot, sets the store afterwards and checks that the same
 * mounted screen sees it.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { useStore } from 'react-redux';
import { expect, it } from 'vitest';
import { configureStore } from '../store/configureStore';
import { createStoreSlot, SlotProvider } from './storeSlot';

it('a screen drawn before the store exists gets it when it is set, without being drawn anew', async () => {
  const slot = createStoreSlot();
  let mounts = 0;
  function Screen() {
    // The empty dependency list runs this once per mount, so a remount caused by the store swap
    // would raise the count to 2.
    useEffect(() => void mounts++, []);
    return <Text testID="state">{useStore().getState() ? 'store' : 'none'}</Text>;
  }
  render(
    <SlotProvider store={slot}>
      <Screen />
    </SlotProvider>,
  );
  expect(screen.getByTestId('state').textContent).toBe('none');
  const store = configureStore();
  // act applies the re-render triggered by the slot's listeners before the next assertion reads
  // the text.
  act(() => slot.set(store));
  expect(screen.getByTestId('state').textContent).toBe('store');
  expect(mounts).toBe(1);
  await expect(slot.ready).resolves.toBe(store);
});
