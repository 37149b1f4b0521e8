// The screen navigation kit's public shapes: what screens pass to their
// navigator and what the kit hands back to them.
import type { ComponentType, ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** Per-screen look of the kit's bar and the screen behind it. */
export interface NavigatorStyle {
  navBarHidden?: boolean;
  navBarBackgroundColor?: string;
  navBarTextColor?: string;
  navBarButtonColor?: string;
  navBarTitleTextCentered?: boolean;
  screenBackgroundColor?: string;
  tabBarHidden?: boolean;
  [key: string]: unknown;
}

/** App-wide look, given once at start. */
export interface AppStyle {
  navBarBackgroundColor?: string;
  navBarTextColor?: string;
  navBarButtonColor?: string;
  statusBarColor?: string;
  navigationBarColor?: string;
  tabBarBackgroundColor?: string;
  tabBarButtonColor?: string;
  tabBarSelectedButtonColor?: string;
  tabFontFamily?: string;
  orientation?: 'portrait' | 'landscape' | 'auto';
  [key: string]: unknown;
}

export interface NavigatorButton {
  id?: string;
  title?: string;
  icon?: ImageSourcePropType;
  /** A component registered with the kit, drawn in place of a text button. */
  component?: string;
  passProps?: Record<string, unknown>;
  disabled?: boolean;
  buttonColor?: string;
  testID?: string;
}

export interface NavigatorButtons {
  leftButtons?: NavigatorButton[];
  rightButtons?: NavigatorButton[];
  animated?: boolean;
}

export type Props = Record<string, unknown>;

export interface PushParams {
  screen: string;
  title?: string;
  backButtonTitle?: string;
  backButtonHidden?: boolean;
  passProps?: Props;
  animated?: boolean;
  animationType?: string;
  navigatorStyle?: NavigatorStyle;
  navigatorButtons?: NavigatorButtons;
  [key: string]: unknown;
}

export type ModalParams = PushParams;

export interface LightBoxStyle {
  backgroundBlur?: 'dark' | 'light' | 'xlight' | 'none';
  backgroundColor?: string;
  tapBackgroundToDismiss?: boolean;
}

export interface LightBoxParams {
  screen: string;
  passProps?: Props;
  style?: LightBoxStyle;
  [key: string]: unknown;
}

export interface PopParams {
  animated?: boolean;
  animationType?: string;
}

export interface SingleScreenAppParams {
  screen: { screen: string; title?: string; navigatorStyle?: NavigatorStyle; navigatorButtons?: NavigatorButtons };
  passProps?: Props;
  animationType?: string;
  appStyle?: AppStyle;
}

export type ScreenEventId = 'willAppear' | 'didAppear' | 'willDisappear' | 'didDisappear';

export type NavigatorEvent =
  | { type: 'NavBarButtonPress'; id: string }
  | { type: 'ScreenChangedEvent'; id: ScreenEventId };

export type NavigatorEventHandler = (event: NavigatorEvent) => void;

/** What changed the visible screen. */
export type CommandType =
  | 'StartSingleScreenApp'
  | 'Push'
  | 'Pop'
  | 'PopToRoot'
  | 'ResetTo'
  | 'ShowModal'
  | 'DismissModal'
  | 'ShowLightBox'
  | 'DismissLightBox'
  | 'BackPress';

export interface VisibilityEvent {
  screen: string;
  startTime: number;
  endTime: number;
  commandType: CommandType;
}

export interface VisibilityHandlers {
  willAppear?: (event: VisibilityEvent) => void;
  didAppear?: (event: VisibilityEvent) => void;
  willDisappear?: (event: VisibilityEvent) => void;
  didDisappear?: (event: VisibilityEvent) => void;
}

/** The handle each screen gets as its `navigator` property. */
export interface Navigator {
  readonly navigatorID: string;
  readonly screenInstanceID: string;
  push(params: PushParams): void;
  pop(params?: PopParams): void;
  popToRoot(params?: PopParams): void;
  resetTo(params: PushParams): void;
  showModal(params: ModalParams): void;
  /** Dismisses the modal this navigator belongs to, else the top modal. */
  dismissModal(params?: PopParams): void;
  dismissAllModals(params?: PopParams): void;
  showLightBox(params: LightBoxParams): void;
  dismissLightBox(): void;
  setButtons(buttons: NavigatorButtons): void;
  setTitle(params: { title: string }): void;
  setStyle(style: NavigatorStyle): void;
  /** Replaces this screen's main event handler. */
  setOnNavigatorEvent(handler: NavigatorEventHandler): void;
  /** Adds a further handler; returns its remover. */
  addOnNavigatorEvent(handler: NavigatorEventHandler): () => void;
  screenIsCurrentlyVisible(): boolean;
}

/** A registered screen may carry its bar settings as statics. */
export type ScreenComponent = ComponentType<any> & {
  navigatorStyle?: NavigatorStyle;
  navigatorButtons?: NavigatorButtons;
};

export type ScreenGenerator = () => ScreenComponent;

/** The store binding's provider: takes the store and renders its children. */
export type StoreProvider = (props: { store: any; children: ReactNode }) => ReactNode;
