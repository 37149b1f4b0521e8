// The kit's static face: registration, the app start, app-wide commands and
// the visibility listener, over the one controller of the app.
import { dispatchBackPress, exitApp } from '../device';
import { createNavigationController, type NavigationController } from './controller';
import { preloadScreen, registerComponent } from './registry';
import type { LightBoxParams, ModalParams, PopParams, SingleScreenAppParams, VisibilityHandlers } from './types';

export const navigationController: NavigationController = createNavigationController({ dispatchBackPress, exitApp });

/** `present` shows the started app (the browser mounts it; Node only keeps the state). */
export function createNavigation(present: (controller: NavigationController, params: SingleScreenAppParams) => void) {
  const controller = navigationController;
  return {
    registerComponent,
    preloadScreen,
    startSingleScreenApp(params: SingleScreenAppParams): void {
      controller.startSingleScreenApp(params);
      present(controller, params);
    },
    /** The id of the screen on top (a light box, a modal's screen or the root stack's top). */
    getCurrentlyVisibleScreenId: (): string => controller.getCurrentlyVisibleScreenId(),
    showModal: (params: ModalParams) => controller.showModal(params),
    dismissModal: (params?: PopParams) => controller.dismissModal(undefined, params),
    dismissAllModals: (params?: PopParams) => controller.dismissAllModals(params),
    showLightBox: (params: LightBoxParams) => controller.showLightBox(params),
    dismissLightBox: () => controller.dismissLightBox(),
    /** One press of the Android back button. */
    handleBackPress: () => controller.backPress(),
  };
}

export type NavigationApi = ReturnType<typeof createNavigation>;

/** Screen-visibility callbacks, active between register() and unregister(). */
export class ScreenVisibilityListener {
  private remove: (() => void) | null = null;

  constructor(private readonly handlers: VisibilityHandlers) {}

  register(): void {
    if (!this.remove) this.remove = navigationController.addVisibilityListener(this.handlers);
  }

  unregister(): void {
    this.remove?.();
    this.remove = null;
  }
}
