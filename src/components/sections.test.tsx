/*
 * Mounts the review and question sections over a real store with mocked services, and checks both
 * what is drawn and what lands in the store's slices. A case sets the service answer, mounts, then
 * flushes so that the answer is applied before the checks. The services are shared by the whole
 * file and reset before each case, while every mount gets its own store, so no slice content
 * carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Questions, Reviews } from '../core/database/Models';
import { configureStore, updateConnectify } from '../core/store';

/**
 * vi.mock is moved above the imports, so its factory can only use values that vi.hoisted has
 * created even earlier.
 */
const services = vi.hoisted(() => ({ getReviews: vi.fn(), getQuestions: vi.fn() }));
vi.mock('../core/services/MyServices', () => ({ MyServices: services }));

import { QuestionsComponent } from './QuestionsComponent';
import { ReviewComponent } from './ReviewComponent';

/**
 * The index serves as the id, so the rows stay distinct even when all ratings are equal.
 */
const reviews = (ratings: number[]) =>
  ratings.map((rating, i) => new Reviews(i, '', `text ${i}`, 5, 'locations', rating, '', '2018-01-02 10:00:00', 1, { id: 2, name: 'an' } as never));
const questions = (n: number) =>
  Array.from({ length: n }, (_, i) => new Questions(i, 2, 5, 'locations', `q ${i}`, 0, '', 1, '2018-01-02 10:00:00', '', { id: 2, name: 'an' } as never, []));

/**
 * The connection flag is set in the initial state, so a section sees it at its first draw and not
 * through a later update.
 */
function mountWith(ui: React.ReactElement, connected = true) {
  const store = configureStore({ connectify: { isConnected: connected } });
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { store, view };
}
/**
 * The zero timeout fires after the promise callbacks already queued, so a resolved service answer
 * is handled, and act applies the state updates it causes.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

// Drops calls and answers of the case before; a mock without a new answer returns undefined.
beforeEach(() => {
  services.getReviews.mockReset();
  services.getQuestions.mockReset();
});

describe('ReviewComponent', () => {
  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('%i reviews: %i drawn, More... %s', async (n, drawn, more) => {
    const list = reviews(Array(n).fill(4));
    services.getReviews.mockResolvedValue(list);
    const onList = vi.fn();
    const { store } = mountWith(<ReviewComponent objectId={5} type="LOCATIONS" avg_rating={4.456} onPressListReview={onList} />);
    // Must come before the flush: once the answer is in, the loading mark is expected to give way
    // to the rows.
    expect(screen.getByTestId('reviews-loading')).toBeTruthy();
    await flush();
    expect(services.getReviews).toHaveBeenCalledWith(5, 'LOCATIONS');
    expect(screen.getAllByTestId('review-item')).toHaveLength(drawn);
    // The slice holds the very list the service gave, with all six rows in the second case
    // although five are drawn.
    expect(store.getState().reviews.dataReviews).toBe(list);
    expect(screen.getByTestId('reviews-average').textContent).toBe('4.46');
    // The same 4.456 appears twice with different rounding: 4.46 as the number and 4.5 in the
    // label of the stars.
    expect(screen.getByTestId('reviews-stars').getAttribute('aria-label')).toBe('4.5 / 5');
    expect(screen.getByTestId('reviews-count').textContent).toBe(`${n} `);
    const link = screen.queryByTestId('reviews-section-more');
    expect(link !== null).toBe(more);
    if (link) {
      fireEvent.click(link);
      expect(onList).toHaveBeenCalledWith(list);
    }
  });

  it('draws bars for the levels that have reviews, in shares of the largest; no average gives 0', async () => {
    // Level 5 has three reviews, the largest count, and takes 100%; level 2 has one, so 1/3 or
    // about 33.33%. The rating 0 belongs to no level and must not add a bar.
    services.getReviews.mockResolvedValue(reviews([5, 5, 5, 2, 0]));
    mountWith(<ReviewComponent objectId={5} type="LOCATIONS" onPressListReview={vi.fn()} />);
    await flush();
    expect(screen.getByTestId('reviews-average').textContent).toBe('0');
    expect(screen.queryAllByTestId('reviews-stars-fill')).toHaveLength(0);
    expect(screen.getByTestId('reviews-bar-5').style.width).toBe('100%');
    expect(parseFloat(screen.getByTestId('reviews-bar-2').style.width)).toBeCloseTo(33.33, 1);
    for (const level of [4, 3, 1]) expect(screen.queryByTestId(`reviews-bar-${level}`)).toBeNull();
  });

  it('an empty or failed list draws nothing and empties the slice', async () => {
    services.getReviews.mockResolvedValue([]);
    const { store, view } = mountWith(<ReviewComponent objectId={5} type="EVENTS" onPressListReview={vi.fn()} />);
    // Puts a review into the slice in the same synchronous run as the mount, before the answer can
    // arrive. Without it the last check could not tell an emptied slice from one that was never
    // filled.
    store.dispatch({ type: 'UPDATE_REVIEW', dataReviews: reviews([1]) } as never);
    await flush();
    expect(view.container.textContent).toBe('');
    expect(store.getState().reviews.dataReviews).toEqual([]);
  });
});

it('an answer that lands after the section has gone changes no slice', async () => {
  // A promise the case settles by hand. The executor runs at once, so resolve is assigned before
  // land can be called.
  const answer = (list: unknown[]) => {
    let resolve!: (v: unknown) => void;
    return { promise: new Promise((r) => (resolve = r)), land: () => act(async () => resolve(list)) };
  };
  const late = [answer(reviews([3])), answer(questions(2))];
  services.getReviews.mockReturnValue(late[0].promise);
  services.getQuestions.mockReturnValue(late[1].promise);
  const { store, view } = mountWith(
    <>
      <ReviewComponent objectId={5} type="LOCATIONS" onPressListReview={vi.fn()} />
      <QuestionsComponent objectId={5} type="LOCATIONS" onPressDialogQuestionsDetail={vi.fn()} onPressListQuestions={vi.fn()} />
    </>,
  );
  // Lets both sections start their requests while mounted; the answers land after the unmount and
  // must leave the slices empty.
  await flush();
  view.unmount();
  for (const a of late) await a.land();
  expect(store.getState().reviews.dataReviews).toEqual([]);
  expect(store.getState().questions.dataQuestions).toEqual([]);
});

describe('QuestionsComponent', () => {
  const mountQuestions = (connected = true) => {
    const open = vi.fn();
    const list = vi.fn();
    const m = mountWith(<QuestionsComponent objectId={8} type="TOURS" onPressDialogQuestionsDetail={open} onPressListQuestions={list} />, connected);
    return { ...m, open, list };
  };

  // Five questions already bring the link, unlike five reviews, where it needs a sixth.
  it.each([
    [4, 4, false],
    [5, 5, true],
    [7, 5, true],
  ])('%i questions: %i drawn, More... %s', async (n, drawn, more) => {
    const all = questions(n);
    services.getQuestions.mockResolvedValue(all);
    const { store, open, list } = mountQuestions();
    await flush();
    expect(store.getState().questions.dataQuestions).toBe(all);
    expect(screen.getAllByTestId('question-item')).toHaveLength(drawn);
    fireEvent.click(screen.getAllByTestId('question-item')[0]);
    expect(open).toHaveBeenCalledWith(all[0]);
    const link = screen.queryByTestId('questions-section-more');
    expect(link !== null).toBe(more);
    if (link) {
      fireEvent.click(link);
      // Called without arguments, whereas the review link hands over its list.
      expect(list).toHaveBeenCalledWith();
    }
  });

  it('offline at mount: an empty block and no request, then one request once online', async () => {
    services.getQuestions.mockResolvedValue(questions(1));
    // Both sources of the connection state say offline during the mount: the browser flag here and
    // the store flag through the argument.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { store } = mountQuestions(false);
    await flush();
    // Restored before the store goes online, so the two agree again when the request is expected.
    onLine.mockRestore();
    expect(services.getQuestions).not.toHaveBeenCalled();
    expect(screen.getByTestId('questions-offline')).toBeTruthy();
    await act(async () => {
      store.dispatch(updateConnectify(true));
    });
    await flush();
    // Repeats the online update on purpose: the count below stays at one only if a section that
    // has loaded does not ask again.
    await act(async () => {
      store.dispatch(updateConnectify(true));
    });
    expect(services.getQuestions).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('question-item')).toHaveLength(1);
  });

  it('a refused request counts as an empty list', async () => {
    // A service that resolves with undefined instead of a list must end as an empty slice, not as
    // an error while drawing.
    services.getQuestions.mockResolvedValue(undefined);
    const { store, view } = mountQuestions();
    await flush();
    expect(view.container.textContent).toBe('');
    expect(store.getState().questions.dataQuestions).toEqual([]);
  });
});
