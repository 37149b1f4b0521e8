import { act, render, screen as ui } from '@testing-library/react';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';
import { clearRegistrations, preloadScreen, registerComponent, resolveComponent } from './registry';

const Screen = () => <Text testID="drawn">Place</Text>;

afterEach(clearRegistrations);

describe('screens loaded on demand', () => {
  it('a screen whose module is there draws on its first draw, without the fallback', async () => {
    const load = vi.fn(async () => ({ default: Screen }));
    registerComponent('place', lazyScreen(load));
    preloadScreen('place');
    preloadScreen('place');
    await act(async () => undefined);
    expect(load).toHaveBeenCalledOnce();
    const Component = resolveComponent('place')!;
    render(
      <Suspense fallback={<Text testID="fallback">…</Text>}>
        <Component />
      </Suspense>,
    );
    expect(ui.queryByTestId('fallback')).toBeNull();
    expect(ui.getByTestId('drawn')).toBeTruthy();
  });

  it('a screen drawn before its module arrives shows the fallback, then the screen', async () => {
    let arrive: (m: { default: typeof Screen }) => void = () => undefined;
    registerComponent('place', lazyScreen(() => new Promise((resolve) => (arrive = resolve))));
    const Component = resolveComponent('place')!;
    render(
      <Suspense fallback={<Text testID="fallback">…</Text>}>
        <Component />
      </Suspense>,
    );
    expect(ui.getByTestId('fallback')).toBeTruthy();
    await act(async () => arrive({ default: Screen }));
    expect(await ui.findByTestId('drawn')).toBeTruthy();
  });
});
