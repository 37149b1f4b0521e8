/*
 * Drives the modal through changes of its visible prop under fake timers and checks the slide
 * direction, the back button and the moment it leaves the tree. One rendered instance is redrawn
 * with new props, because the slide out depends on state kept from the earlier render. The
 * direction is read from the generated style sheets, not from any movement, and time is moved by
 * the same duration constant the modal uses.
 */
import { act, render, screen as ui } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBackPress } from '../device';
import { TRANSITION_MS } from '../navigation/controller';
import { SlideModal } from './SlideModal';

/** The transform the element's CSS animation starts from and ends at. */
function slideOf(el: HTMLElement): string {
  const rules = Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules));
  // The element names its animation through one of its classes, so each class is looked up as a
  // rule and its animation name collected; classes without one add nothing that matches.
  const names = Array.from(el.classList).flatMap((c) => rules.filter((r) => r instanceof CSSStyleRule && r.selectorText === `.${c}`).map((r) => (r as CSSStyleRule).style.animationName));
  const frames = rules.find((r) => r instanceof CSSKeyframesRule && names.includes(r.name)) as CSSKeyframesRule | undefined;
  if (!frames) return 'none';
  // The modal writes its keyframes as from and to, which the browser's rule lookup finds as 0% and
  // 100%.
  const at = (key: string) => frames.findRule(key)?.style.transform;
  return `${at('0%')} -> ${at('100%')}`;
}

function draw(visible: boolean, onRequestClose = vi.fn()) {
  return (
    <SlideModal testID="modal" visible={visible} onRequestClose={onRequestClose}>
      <Text>page</Text>
    </SlideModal>
  );
}

describe('slide modal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('slides up when shown and takes the back button; slides down when hidden, then goes', () => {
    const close = vi.fn();
    const view = render(draw(false, close));
    expect(ui.queryByTestId('modal')).toBeNull();
    view.rerender(draw(true, close));
    expect(slideOf(ui.getByTestId('modal'))).toBe('translateY(100%) -> translateY(0%)');
    expect(dispatchBackPress()).toBe(true);
    expect(close).toHaveBeenCalledOnce();

    view.rerender(draw(false, close));
    // Hidden by prop but still drawn, so it can slide out with its content. It must already ignore
    // touches and have given up the back button.
    const leaving = ui.getByTestId('modal');
    expect(slideOf(leaving)).toBe('translateY(0%) -> translateY(100%)');
    expect(ui.getByText('page')).toBeTruthy();
    expect(getComputedStyle(leaving).pointerEvents).toBe('none');
    expect(dispatchBackPress()).toBe(false);
    // The modal's timer sets state when it fires, so the clock is moved inside act to have the
    // render done before the next check.
    act(() => void vi.advanceTimersByTime(TRANSITION_MS));
    expect(ui.queryByTestId('modal')).toBeNull();
  });

  it('shown again while sliding down slides back up and stays', () => {
    const view = render(draw(true));
    view.rerender(draw(false));
    act(() => void vi.advanceTimersByTime(TRANSITION_MS / 2));
    view.rerender(draw(true));
    // Runs past the moment the first slide out would have ended, to show that the old timer does
    // not take the modal away.
    act(() => void vi.advanceTimersByTime(TRANSITION_MS));
    expect(slideOf(ui.getByTestId('modal'))).toBe('translateY(100%) -> translateY(0%)');
  });
});
