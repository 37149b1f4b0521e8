// Console lines for every screen that appears or disappears.
import { ScreenVisibilityListener } from '../../platform/navigation';

/**
 * Kept between calls so that a repeated registration can find the previous listener.
 */
let listener: ScreenVisibilityListener | null = null;

/**
 * Calling it again replaces the listener. The old one is unregistered first, so that one screen
 * change is not logged by two listeners.
 */
export function registerScreenVisibilityListener(): void {
  listener?.unregister();
  listener = new ScreenVisibilityListener({
    willAppear: ({ screen }) => console.log(`Displaying screen ${screen}`),
    didAppear: ({ screen, startTime, endTime, commandType }) =>
      console.log('screenVisibility', `Screen ${screen} displayed in ${endTime - startTime} millis [${commandType}]`),
    willDisappear: ({ screen }) => console.log(`Screen will disappear ${screen}`),
    didDisappear: ({ screen }) => console.log(`Screen disappeared ${screen}`),
  });
  listener.register();
}
