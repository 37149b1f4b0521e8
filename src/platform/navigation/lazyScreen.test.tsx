/*
 * Checks how a screen loaded on demand gets from its loader to the page when the module is early,
 * late or fails at first. Each test registers a generator under the same id, resolves it to a
 * component and renders that, in a plain Suspense where the fallback matters and in ScreenSlot
 * where a load fails. The registry is shared module state, so it is emptied after each test.
 */
import { act, render, screen as ui } from '@testing-library/react';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';
import { ScreenSlot } from './ScreenSlot';
import { clearRegistrations, preloadScreen, registerComponent, resolveComponent } from './registry';

const Screen = () => <Text testID="drawn">Place</Text>;

afterEach(clearRegistrations);

describe('screens loaded on demand', () => {
  it('a screen whose module is there draws on its first draw, without the fallback', async () => {
    const load = vi.fn(async () => ({ default: Screen }));
    registerComponent('place', lazyScreen(load));
    preloadScreen('place');
    // The second call joins the first: the generator keeps one component, and that component keeps
    // one pending promise, so the loader runs once.
    preloadScreen('place');
    // Lets the load settle before the render; an instance that starts earlier picks the lazy
    // component and suspends.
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
    // The loader runs only at the first draw, and that is when this placeholder is replaced by the
    // real resolve.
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

  it('a module that failed to load is asked for again by the next open, which draws', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw new Error('offline');
      return { default: Screen };
    });
    registerComponent('place', lazyScreen(load));
    const Component = resolveComponent('place')!;
    const first = render(
      <ScreenSlot name="place">
        <Component />
      </ScreenSlot>,
    );
    expect(await ui.findByTestId('screen-failed')).toBeTruthy();
    first.unmount();
    online = true;
    // The same component is mounted anew. The failure dropped the pending promise and put a fresh
    // lazy component in place, so this instance calls the loader again.
    render(
      <ScreenSlot name="place">
        <Component />
      </ScreenSlot>,
    );
    expect(await ui.findByTestId('drawn')).toBeTruthy();
    warn.mockRestore();
    error.mockRestore();
  });

  it('a preload that failed leaves the first draw to fetch the module again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Screen });
    registerComponent('place', lazyScreen(load));
    // The rejection is logged and swallowed by preloadScreen, so this await does not throw.
    await preloadScreen('place');
    render(
      <ScreenSlot name="place">
        {(() => {
          const Component = resolveComponent('place')!;
          return <Component />;
        })()}
      </ScreenSlot>,
    );
    expect(await ui.findByTestId('drawn')).toBeTruthy();
    // One call from the failed preload, one from the draw.
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
