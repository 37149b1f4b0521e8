// Screens and bar components by id. A screen registered with a store is drawn
// inside the store binding's provider; a bare one gets only its properties.
import { createElement, type ComponentType } from 'react';
import type { ScreenComponent, ScreenGenerator, StoreProvider } from './types';

export interface Registration {
  id: string;
  generator: ScreenGenerator;
  store?: unknown;
  Provider?: StoreProvider;
}

const registrations = new Map<string, Registration>();
const resolved = new Map<string, ComponentType<any>>();

export function registerComponent(id: string, generator: ScreenGenerator, store?: unknown, Provider?: StoreProvider): void {
  registrations.set(id, { id, generator, store, Provider });
  resolved.delete(id);
}

export function registration(id: string): Registration | undefined {
  return registrations.get(id);
}

export function registeredIds(): string[] {
  return [...registrations.keys()];
}

/** The component the screen itself defines (for its static bar settings). */
export function screenComponent(id: string): ScreenComponent | undefined {
  return registrations.get(id)?.generator();
}

/** The component to draw for an id, wrapped in the provider when it was registered with a store. */
export function resolveComponent(id: string): ComponentType<any> | undefined {
  const cached = resolved.get(id);
  if (cached) return cached;
  const reg = registrations.get(id);
  if (!reg) return undefined;
  const Screen = reg.generator();
  const { store, Provider } = reg;
  const component: ComponentType<any> =
    store !== undefined && Provider
      ? function BoundScreen(props: Record<string, unknown>) {
          return createElement(Provider, { store, children: createElement(Screen, props) });
        }
      : Screen;
  resolved.set(id, component);
  return component;
}

/** Fetches the module of a screen loaded on demand, ahead of its first draw; settles once it is in or has failed (logged). */
export function preloadScreen(id: string): Promise<void> {
  const generator = registrations.get(id)?.generator as (ScreenGenerator & { preload?: () => Promise<void> }) | undefined;
  return (generator?.preload?.() ?? Promise.resolve()).catch((e: unknown) => console.warn('Navigation-preload-', id, e instanceof Error ? e.message : e));
}

/** For tests: forget every registration. */
export function clearRegistrations(): void {
  registrations.clear();
  resolved.clear();
}
