// The navigation state: the root stack, modals (each a stack of its own) and
// light boxes over everything. Pure transitions; the controller applies them.
import type { LightBoxStyle, NavigatorButtons, NavigatorStyle, Props } from './types';

export const ROOT_NAVIGATOR = 'root';

export interface ScreenEntry {
  instanceId: string;
  screen: string;
  navigatorId: string;
  title: string;
  backButtonTitle?: string;
  backButtonHidden: boolean;
  passProps: Props;
  navigatorStyle: NavigatorStyle;
  navigatorButtons: NavigatorButtons;
  animated: boolean;
  animationType?: string;
}

export interface ModalEntry {
  navigatorId: string;
  stack: ScreenEntry[];
  animationType: string;
}

export interface LightBoxEntry {
  entry: ScreenEntry;
  style: LightBoxStyle;
}

export interface NavState {
  root: ScreenEntry[];
  modals: ModalEntry[];
  lightBoxes: LightBoxEntry[];
}

export const emptyState: NavState = { root: [], modals: [], lightBoxes: [] };

/** The screen the user sees: the top light box, else the top modal's top, else the root's top. */
export function visibleEntry(state: NavState): ScreenEntry | undefined {
  const box = state.lightBoxes[state.lightBoxes.length - 1];
  if (box) return box.entry;
  const modal = state.modals[state.modals.length - 1];
  if (modal) return modal.stack[modal.stack.length - 1];
  return state.root[state.root.length - 1];
}

/** Every screen alive, bottom to top. */
export function allEntries(state: NavState): ScreenEntry[] {
  return [...state.root, ...state.modals.flatMap((m) => m.stack), ...state.lightBoxes.map((b) => b.entry)];
}

/** How many back presses the state can absorb beyond the root screen, plus one for the root. */
export function backDepth(state: NavState): number {
  if (state.root.length === 0) return 0;
  return allEntries(state).length;
}

/** The stack a navigator acts on: its own modal, the root, or (for a light box) the stack beneath. */
function stackOf(state: NavState, navigatorId: string): { kind: 'root' } | { kind: 'modal'; index: number } | null {
  if (navigatorId === ROOT_NAVIGATOR) return { kind: 'root' };
  const index = state.modals.findIndex((m) => m.navigatorId === navigatorId);
  if (index >= 0) return { kind: 'modal', index };
  if (state.lightBoxes.some((b) => b.entry.navigatorId === navigatorId)) {
    return state.modals.length > 0 ? { kind: 'modal', index: state.modals.length - 1 } : { kind: 'root' };
  }
  return null;
}

function withStack(state: NavState, navigatorId: string, change: (stack: ScreenEntry[]) => ScreenEntry[]): NavState {
  const where = stackOf(state, navigatorId);
  if (!where) return state;
  if (where.kind === 'root') {
    const root = change(state.root);
    return root === state.root ? state : { ...state, root };
  }
  const modal = state.modals[where.index]!;
  const stack = change(modal.stack);
  if (stack === modal.stack) return state;
  const modals = state.modals.slice();
  modals[where.index] = { ...modal, stack };
  return { ...state, modals };
}

export function start(entry: ScreenEntry): NavState {
  return { root: [{ ...entry, navigatorId: ROOT_NAVIGATOR }], modals: [], lightBoxes: [] };
}

export function push(state: NavState, navigatorId: string, entry: ScreenEntry): NavState {
  return withStack(state, navigatorId, (stack) => {
    const top = stack[stack.length - 1];
    return top ? [...stack, { ...entry, navigatorId: top.navigatorId }] : stack;
  });
}

/** The bottom screen of a stack is never popped. */
export function pop(state: NavState, navigatorId: string): NavState {
  return withStack(state, navigatorId, (stack) => (stack.length > 1 ? stack.slice(0, -1) : stack));
}

export function popToRoot(state: NavState, navigatorId: string): NavState {
  return withStack(state, navigatorId, (stack) => (stack.length > 1 ? stack.slice(0, 1) : stack));
}

export function resetTo(state: NavState, navigatorId: string, entry: ScreenEntry): NavState {
  return withStack(state, navigatorId, (stack) => (stack.length > 0 ? [{ ...entry, navigatorId: stack[0]!.navigatorId }] : stack));
}

export function showModal(state: NavState, navigatorId: string, entry: ScreenEntry, animationType = 'slide-up'): NavState {
  if (state.root.length === 0) return state;
  return { ...state, modals: [...state.modals, { navigatorId, stack: [{ ...entry, navigatorId }], animationType }] };
}

/** Dismisses the given modal (by its navigator) and those above it, else the top one; light boxes over it go with it. */
export function dismissModal(state: NavState, navigatorId?: string): NavState {
  if (state.modals.length === 0) return state;
  let index = navigatorId ? state.modals.findIndex((m) => m.navigatorId === navigatorId) : -1;
  if (index < 0) index = state.modals.length - 1;
  return { ...state, modals: state.modals.slice(0, index), lightBoxes: [] };
}

export function dismissAllModals(state: NavState): NavState {
  return state.modals.length === 0 ? state : { ...state, modals: [], lightBoxes: [] };
}

export function showLightBox(state: NavState, entry: ScreenEntry, style: LightBoxStyle): NavState {
  if (state.root.length === 0) return state;
  return { ...state, lightBoxes: [...state.lightBoxes, { entry, style }] };
}

export function dismissLightBox(state: NavState): NavState {
  return state.lightBoxes.length === 0 ? state : { ...state, lightBoxes: state.lightBoxes.slice(0, -1) };
}

export function updateEntry(state: NavState, instanceId: string, change: (entry: ScreenEntry) => ScreenEntry): NavState {
  const map = (stack: ScreenEntry[]) => {
    const i = stack.findIndex((e) => e.instanceId === instanceId);
    if (i < 0) return stack;
    const next = stack.slice();
    next[i] = change(stack[i]!);
    return next;
  };
  const root = map(state.root);
  const modals = state.modals.map((m) => {
    const stack = map(m.stack);
    return stack === m.stack ? m : { ...m, stack };
  });
  const lightBoxes = state.lightBoxes.map((b) => (b.entry.instanceId === instanceId ? { ...b, entry: change(b.entry) } : b));
  return { root, modals, lightBoxes };
}

/**
 * What a back press does before anyone else is asked: an open light box or
 * modal closes (a modal with pushed screens pops one first); otherwise the back
 * handlers decide, and without one the root stack pops, or on the root screen
 * the app exits.
 */
export type BackAction = 'dismissLightBox' | 'popModal' | 'dismissModal' | 'pop' | 'root' | 'none';

export function backAction(state: NavState): BackAction {
  if (state.root.length === 0) return 'none';
  if (state.lightBoxes.length > 0) return 'dismissLightBox';
  const modal = state.modals[state.modals.length - 1];
  if (modal) return modal.stack.length > 1 ? 'popModal' : 'dismissModal';
  return state.root.length > 1 ? 'pop' : 'root';
}
