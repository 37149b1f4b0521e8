// Screens loaded on demand: a generator that hands the kit a lazy component,
// with the bar settings the controller reads at push time declared up front
// (the screen's own module is not loaded until it is first drawn).
import { createElement, lazy, useState, type ComponentType } from 'react';
import type { NavigatorButtons, NavigatorStyle, ScreenComponent, ScreenGenerator } from './types';

export type ModuleLoader<P = any> = () => Promise<{ default: ComponentType<P> }>;

/** A lazy component that can also be asked to fetch its module ahead of its first draw. */
export type PreloadableComponent<P = any> = ComponentType<P> & { preload(): Promise<void> };

export function lazyComponent<P = any>(load: ModuleLoader<P>): PreloadableComponent<P> {
  let pending: ReturnType<ModuleLoader<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  // A failed fetch is forgotten (offline, a dropped connection), so that the
  // next draw or preload asks again; the lazy component that saw the failure
  // keeps it, so a fresh one takes its place.
  const failed = new WeakSet<ComponentType<P>>();
  const once = (): ReturnType<ModuleLoader<P>> =>
    (pending ??= load().then(
      (m) => ((loaded = m.default), m),
      (e: unknown) => {
        pending = undefined;
        failed.add(Lazy);
        Lazy = lazy(once) as unknown as ComponentType<P>;
        throw e;
      },
    ));
  let Lazy = lazy(once) as unknown as ComponentType<P>;
  // Once the module is in, a new instance draws it at once: the lazy one would
  // still suspend for a turn, and React holds a reveal after a fallback back
  // for up to 300 ms. An instance keeps the kind it started with, unless that
  // one failed to load.
  function OnDemand(props: P & object) {
    const [first] = useState(() => loaded ?? Lazy);
    const Component = failed.has(first) ? (loaded ?? Lazy) : first;
    return createElement(Component as ComponentType<object>, props);
  }
  return Object.assign(OnDemand, { preload: () => once().then(() => undefined) }) as unknown as PreloadableComponent<P>;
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
