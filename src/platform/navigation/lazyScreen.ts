// Screens loaded on demand: a generator that hands the kit a lazy component,
// with the bar settings the controller reads at push time declared up front
// (the screen's own module is not loaded until it is first drawn).
import { lazy, type ComponentType } from 'react';
import type { NavigatorButtons, NavigatorStyle, ScreenComponent, ScreenGenerator } from './types';

export type ModuleLoader<P = any> = () => Promise<{ default: ComponentType<P> }>;

/** A lazy component that can also be asked to fetch its module ahead of its first draw. */
export type PreloadableComponent<P = any> = ComponentType<P> & { preload(): Promise<void> };

export function lazyComponent<P = any>(load: ModuleLoader<P>): PreloadableComponent<P> {
  let pending: ReturnType<ModuleLoader<P>> | undefined;
  const once = () => (pending ??= load());
  const component = lazy(once) as unknown as PreloadableComponent<P>;
  component.preload = () => once().then(() => undefined);
  return component;
}

export interface BarSettings {
  navigatorStyle?: NavigatorStyle;
  navigatorButtons?: NavigatorButtons;
}

export type LazyScreenGenerator = ScreenGenerator & { load: ModuleLoader };

export function lazyScreen(load: ModuleLoader, bar: BarSettings = {}): LazyScreenGenerator {
  let component: ScreenComponent | undefined;
  const generator = (): ScreenComponent => (component ??= Object.assign(lazyComponent(load), bar));
  return Object.assign(generator, { load });
}
