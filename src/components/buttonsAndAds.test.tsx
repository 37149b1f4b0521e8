/*
 * Renders the ad blocks and the floating buttons and checks what appears, what folds away and
 * which callbacks run. The banner is driven through a real store, while the buttons get mock
 * callbacks and are followed by their test ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Language } from '../core/config/Language';
import { configureStore, updateConnectify } from '../core/store';
import { ActionButtonAdd } from './ActionButtonAdd';
import { ActionButtonSort } from './ActionButtonSort';
import { AdMob, bannerShown, NativeAdsAdvanced } from './AdMob';

// The language is shared by the whole module, so the codes set in the loop below must not reach
// the next test.
afterEach(() => Language.setLanguage('en'));

describe('AdMob', () => {
  // The banner needs both flags; either one being false hides it.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('ads on %s, online %s: banner %s', (on, online, shown) => {
    expect(bannerShown(on, online)).toBe(shown);
  });

  it('offline draws an empty block; once the flag is set the banner shows', async () => {
    const store = configureStore({ connectify: { isConnected: false } });
    render(
      <Provider store={store}>
        <AdMob />
      </Provider>,
    );
    expect(screen.getByTestId('admob-empty')).toBeTruthy();
    // The dispatch runs inside act so that the redraw it causes is finished before the banner is
    // looked up.
    await act(async () => {
      store.dispatch(updateConnectify(true));
    });
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
  });

  it('the native ad row draws nothing without a native unit', () => {
    const { container } = render(<NativeAdsAdvanced />);
    expect(container.innerHTML).toBe('');
  });
});

describe('floating buttons', () => {
  // The texts looked up stay in English for each of the four codes, so translating these items
  // would fail the test.
  it.each(['en', 'vi', 'ko', 'ja'])('the add button unfolds the same English items in %s; choosing one folds it', (code) => {
    Language.setLanguage(code);
    const question = vi.fn();
    const review = vi.fn();
    render(<ActionButtonAdd onCreateQuestions={question} onCreateReviews={review} />);
    // queryByText gives null for an absent item, where getByText would throw.
    expect(screen.queryByText('Create A Review')).toBeNull();
    fireEvent.click(screen.getByTestId('action-add'));
    expect(screen.getByText('Create A Question')).toBeTruthy();
    fireEvent.click(screen.getByTestId('action-add-review'));
    expect(review).toHaveBeenCalledOnce();
    expect(question).not.toHaveBeenCalled();
    // The question item going away shows that the whole menu folded after the review item was
    // chosen.
    expect(screen.queryByText('Create A Question')).toBeNull();
  });

  it('a press on the shade folds the add button; the sort pill calls filter and map', () => {
    render(<ActionButtonAdd onCreateQuestions={vi.fn()} onCreateReviews={vi.fn()} />);
    fireEvent.click(screen.getByTestId('action-add'));
    fireEvent.click(screen.getByTestId('action-add-shade'));
    expect(screen.queryByText('Create A Review')).toBeNull();
    const filter = vi.fn();
    const map = vi.fn();
    render(<ActionButtonSort onPressFilter={filter} onPressMap={map} />);
    fireEvent.click(screen.getByTestId('sort-filter'));
    fireEvent.click(screen.getByTestId('sort-map'));
    // Each press must reach its own callback exactly once.
    expect([filter.mock.calls.length, map.mock.calls.length]).toEqual([1, 1]);
  });
});
