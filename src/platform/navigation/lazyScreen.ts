// Screens loaded on demand: a generator that hands the kit a lazy component,
// with the bar settings the controller reads at push time declared up front
// (the screen's own module is not loaded until it is first drawn).
import { createElement, lazy, type ComponentType, type JSX } from 'react';
import type { NavigatorButtons, NavigatorStyle, ScreenComponent, ScreenGenerator } from './types';

export type ModuleLoader<P = any> = () => Promise<{ default: ComponentType<P> }>;

/** A lazy component that can also be asked to fetch its module ahead of its first draw. */
export type PreloadableComponent<P = any> = ComponentType<P> & { preload(): Promise<void> };

export function lazyComponent<P = any>(load: ModuleLoader<P>): PreloadableComponent<P> {
  let pending: ReturnType<ModuleLoader<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const once = () =>
    (pending ??= load().then((m) => {
      loaded = m.default;
      return m;
    }));
  const Lazy = lazy(once) as ComponentType<any>;
  // Once the module is there the screen draws at once: a lazy component would suspend
  // on its first draw all the same, and a suspended push waits out the fallback's throttle.
  const component = function LoadedOnDemand(props: P & JSX.IntrinsicAttributes) {
    return createElement((loaded ?? Lazy) as ComponentType<any>, props);
  } as unknown as PreloadableComponent<P>;
  component.preload = () => once().then(() => undefined);
  return component;
}

export interface BarSettings {
  navigatorStyle?: NavigatorStyle;
  navigatorButtons?: NavigatorButtons;
}

export type LazyScreenGenerator = ScreenGenerator & { load: ModuleLoader; preload(): Promise<void> };

export function lazyScreen(load: ModuleLoader, bar: BarSettings = {}): LazyScreenGenerator {
  let component: (ScreenComponent & PreloadableComponent) | undefined;
  const generator = (): ScreenComponent => (component ??= Object.assign(lazyComponent(load), bar));
  return Object.assign(generator, { load, preload: () => (generator() as PreloadableComponent).preload() });
}
