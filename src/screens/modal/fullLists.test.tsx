import { act, fireEvent, render, screen as ui, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const server = vi.hoisted(() => ({ reviews: vi.fn(), questions: vi.fn() }));
vi.mock('../../core/services/MyServices', () => ({ MyServices: { getReviews: server.reviews, getQuestions: server.questions } }));

const { configureStore, updateConnectify, updateListReviews } = await import('../../core/store');
const { Questions, Reviews } = await import('../../core/database/Models');
const { default: ListReviews } = await import('./ListReviews');
const { default: ListQuestions } = await import('./ListQuestions');

const review = (i: number) => new Reviews(i, '', `Review number ${i} with a long text`, 5, 'locations', 4, '', '2026-01-02 10:00:00', 3, { id: 3, name: `Author ${i}` } as never);
const question = (i: number) => new Questions(i, 3, 5, 'locations', `Question ${i}?`, 0, '', 1, '2026-01-02 10:00:00', '2026-01-02 10:00:00', { id: 3, name: 'Asker' } as never, []);
const six = Array.from({ length: 6 }, (_, i) => review(i));
const seven = Array.from({ length: 7 }, (_, i) => review(i));

function setOnline(online: boolean) {
  Object.defineProperty(window.navigator, 'onLine', { value: online, configurable: true });
}

type TestNavigator = { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };

function mount(draw: (navigator: never) => React.ReactNode, online: boolean) {
  setOnline(online);
  const store = configureStore();
  const navigator: TestNavigator = { push: vi.fn(), pop: vi.fn() };
  render(<Provider store={store}>{draw(navigator as never)}</Provider>);
  return { store, navigator };
}

beforeEach(() => {
  server.reviews.mockReset();
  server.questions.mockReset();
});
afterEach(() => setOnline(true));

describe('full review list', () => {
  const props = { data: six, header: 'Reviews', objectId: 5, type: 'LOCATIONS' };

  it('online: shows the six given, then the seven of the server in full, and keeps them in the slice', async () => {
    server.reviews.mockResolvedValue(seven);
    const { store } = mount((navigator) => <ListReviews {...props} navigator={navigator} />, true);
    expect(ui.getAllByTestId('review-item')).toHaveLength(6);
    await waitFor(() => expect(ui.getAllByTestId('review-item')).toHaveLength(7));
    expect(ui.getByText('Review number 6 with a long text')).toBeTruthy();
    expect(store.getState().reviews.dataReviews).toHaveLength(7);
    expect(server.reviews).toHaveBeenCalledWith(5, 'LOCATIONS');
    expect(ui.getByTestId('admob')).toBeTruthy();
  });

  it('offline: the six given, no request', () => {
    mount((navigator) => <ListReviews {...props} navigator={navigator} />, false);
    expect(ui.getAllByTestId('review-item')).toHaveLength(6);
    expect(server.reviews).not.toHaveBeenCalled();
    expect(ui.queryByTestId('admob')).toBeNull();
  });

  it('a failed or refused request keeps the six and the reviews slice', async () => {
    server.reviews.mockResolvedValue([]);
    setOnline(true);
    const store = configureStore();
    store.dispatch(updateListReviews(six));
    render(
      <Provider store={store}>
        <ListReviews {...props} navigator={{ push: vi.fn(), pop: vi.fn() } as never} />
      </Provider>,
    );
    await waitFor(() => expect(server.reviews).toHaveBeenCalledOnce());
    await act(async () => {});
    expect(ui.getAllByTestId('review-item')).toHaveLength(6);
    expect(store.getState().reviews.dataReviews).toBe(six);
  });
});

describe('full question list', () => {
  it('mounted offline keeps its spinner, loads once connectivity turns on, and opens a question', async () => {
    server.questions.mockResolvedValue([question(1), question(2)]);
    const { store, navigator } = mount((navigator) => <ListQuestions objectId={5} type="LOCATIONS" navigator={navigator} />, false);
    expect(server.questions).not.toHaveBeenCalled();
    expect(ui.getByRole('progressbar')).toBeTruthy();
    act(() => void store.dispatch(updateConnectify(true)));
    await waitFor(() => expect(ui.getAllByTestId('question-item')).toHaveLength(2));
    act(() => void store.dispatch(updateConnectify(true)));
    expect(server.questions).toHaveBeenCalledOnce();
    fireEvent.click(ui.getAllByTestId('question-item')[1]);
    expect(navigator.push).toHaveBeenCalledWith(expect.objectContaining({ screen: 'korvane.dialog.DialogQuestionsDetail', passProps: { data: expect.objectContaining({ key: 2 }) } }));
  });
});

it('thousands of reviews or questions draw as they scroll in, not all at once', async () => {
  const many = Array.from({ length: 5000 }, (_, i) => review(i));
  server.reviews.mockResolvedValue(many);
  mount((navigator) => <ListReviews data={many} header="Reviews" objectId={5} type="LOCATIONS" navigator={navigator} />, false);
  const drawn = ui.getAllByTestId('review-item').length;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(100);
  // Going online for the questions also makes the reviews still mounted ask the server.
  server.reviews.mockResolvedValue([]);
  server.questions.mockResolvedValue(Array.from({ length: 5000 }, (_, i) => question(i)));
  mount((navigator) => <ListQuestions objectId={5} type="LOCATIONS" navigator={navigator} />, true);
  await waitFor(() => expect(ui.queryAllByTestId('question-item').length).toBeGreaterThan(0));
  expect(ui.getAllByTestId('question-item').length).toBeLessThan(100);
});
