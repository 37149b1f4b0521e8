/*
 * Renders the review, question and answer dialogs against a real store, with the service calls
 * replaced by mocks, and checks what the user sees and what is sent. Each dialog test signs a user
 * in, opens a dialog with a fake navigator, edits the text or presses a control, and lets a mock
 * refuse or accept the post. The mocks must be set up before the dialogs are loaded, which is why
 * those come in through dynamic imports. The last table checks the answer bar's height without
 * drawing anything.
 */
import { act, fireEvent, render, screen as ui } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves the vi.mock calls to the top of the module, so the functions they use have to be
 * hoisted as well.
 */
const server = vi.hoisted(() => ({ postReviews: vi.fn(), postQuestions: vi.fn(), getQuestions: vi.fn(), postAnswer: vi.fn() }));
vi.mock('../../core/services/AuthServices', () => ({ AuthServices: { postReviews: server.postReviews, postQuestions: server.postQuestions } }));
vi.mock('../../core/services/MyServices', () => ({ MyServices: { getQuestions: server.getQuestions } }));
vi.mock('../../core/services/Services', () => ({ postAnswer: server.postAnswer }));

/**
 * Loaded after the mocks are registered, so the dialogs' service imports resolve to the functions
 * in server.
 */
const { configureStore, login, updateListReviews } = await import('../../core/store');
const { Questions, Reviews } = await import('../../core/database/Models');
const { default: DialogReviews } = await import('./DialogReviews');
const { default: DialogQuestions } = await import('./DialogQuestions');
const { default: DialogQuestionsDetail, nextBarHeight, MAX_BAR } = await import('./DialogQuestionsDetail');

/**
 * The id is the author id of the stored review in the first test, which is what lets that review
 * prefill the form. The token is the one the post calls are expected to carry.
 */
const ME = { id: 77, name: 'Ann', avatar: 'ann.png', token: 'tok-secret', email: 'ann@test.example' };

/**
 * A new store for each call, so no list or user carries over between tests.
 */
function signedIn() {
  const store = configureStore();
  store.dispatch(login(ME as never));
  return store;
}

const navigator = () => ({ pop: vi.fn(), push: vi.fn() });
/**
 * A promise the test settles by hand, to hold a post open. The executor runs at once, so release
 * already points at the real resolver when the object is returned.
 */
const pending = () => {
  let release: (v: unknown) => void = () => {};
  return { promise: new Promise((r) => (release = r)), release: (v: unknown) => release(v) };
};

beforeEach(() => {
  // Resetting also drops replies queued with the Once variants and the call counts, so
  // toHaveBeenCalledOnce speaks of one test only.
  for (const f of Object.values(server)) f.mockReset();
});

describe('review dialog', () => {
  it('prefills from the user\'s review, shows the user through the photo server, three stars say "It\'s okay", the text stops at 255', () => {
    const store = signedIn();
    // The review is about record 5 in the table 'locations', while the dialog is given
    // 'LOCATIONS'; the prefill has to match the two despite the case.
    store.dispatch(updateListReviews([new Reviews(0, '', 'Was<br/>fine', 5, 'locations', 2, '', '', 77, { id: 77, name: 'Ann' } as never)]));
    render(
      <Provider store={store}>
        <DialogReviews title="Reviews" name="Lotus Cafe" objectId={5} type="LOCATIONS" navigator={navigator() as never} />
      </Provider>,
    );
    expect((ui.getByTestId('review-content') as HTMLTextAreaElement).value).toBe('Wasfine');
    // The stored rating of 2 replaces the default of five, so exactly two stars are lit.
    expect(ui.getAllByTestId('star-on')).toHaveLength(2);
    expect(ui.getByText("I didn't like it")).toBeTruthy();
    fireEvent.click(ui.getByTestId('star-3'));
    expect(ui.getAllByTestId('star-on')).toHaveLength(3);
    expect(ui.getByTestId('rating-level').textContent).toBe("It's okay");
    expect(ui.getByTestId('review-content').getAttribute('maxlength')).toBe('255');
    expect(ui.getByPlaceholderText('Tell people what you think about Lotus Cafe')).toBeTruthy();
    expect(ui.getByTestId('post-user-picture').innerHTML).toContain('ann.png');
  });

  it('a refused post stays with its text; presses while a post runs are ignored; a taken one reloads and pops', async () => {
    const nav = navigator();
    const updateReview = vi.fn();
    render(
      <Provider store={signedIn()}>
        <DialogReviews objectId={5} type="LOCATIONS" updateReview={updateReview} navigator={nav as never} />
      </Provider>,
    );
    fireEvent.change(ui.getByTestId('review-content'), { target: { value: 'Great soup' } });
    const first = pending();
    server.postReviews.mockReturnValueOnce(first.promise);
    fireEvent.click(ui.getByTestId('post-send'));
    // Pressed while the first post is still held open; the guard must drop it, as the single call
    // checked below shows.
    fireEvent.click(ui.getByTestId('post-send'));
    // Resolving with undefined is how the service reports a refused post.
    await act(async () => first.release(undefined));
    expect(server.postReviews).toHaveBeenCalledOnce();
    expect(server.postReviews).toHaveBeenCalledWith(5, 'LOCATIONS', 'tok-secret', { locationsId: 5, content: 'Great soup', rating: 5 });
    // Neither a pop nor a reload after the refusal.
    expect([nav.pop.mock.calls.length, updateReview.mock.calls.length]).toEqual([0, 0]);
    expect((ui.getByTestId('review-content') as HTMLTextAreaElement).value).toBe('Great soup');
    // This press also proves that the guard opens again once a refused post has ended.
    server.postReviews.mockResolvedValueOnce({ content: 'Great soup' });
    await act(async () => void fireEvent.click(ui.getByTestId('post-send')));
    expect(updateReview).toHaveBeenCalledOnce();
    expect(nav.pop).toHaveBeenCalledOnce();
  });
});

describe('question dialogs', () => {
  it('the question placeholder shows two blanks before the title and the text stops at 255', () => {
    render(
      <Provider store={signedIn()}>
        <DialogQuestions name="Lotus Cafe" objectId={5} type="EVENTS" navigator={navigator() as never} />
      </Provider>,
    );
    // The template adds one blank between the phrase and the name, so the other one ends the
    // phrase itself. The attribute is read directly because Testing Library's text queries
    // collapse repeated blanks by default.
    expect(ui.getByTestId('question-content').getAttribute('placeholder')).toBe('Ask a question about  Lotus Cafe');
    expect(ui.getByTestId('question-content').getAttribute('maxlength')).toBe('255');
    // No title is passed, so the header falls back to the language string.
    expect(ui.getByTestId('header-title').textContent).toBe('Questions and answers');
  });

  it('the question detail shows the answers; a failed answer stays with its text, a taken one from the full list pops', async () => {
    // Key 12 is what postAnswer must receive first. The answer inside it is drawn from this
    // object, with no request.
    const q = new Questions(12, 3, 5, 'locations', 'Is it open late?', 0, '', 1, '2026-01-02 10:00:00', '2026-01-02 10:00:00', { id: 3, name: 'Bo' } as never, [
      { id: 121, question_id: 12, user_id: 4, answer: 'Until ten.', vote: 0, down: 0, created_at: '2026-01-03 10:00:00', updated_at: '', user: { id: 4, name: 'Cy' } } as never,
    ]);
    const nav = navigator();
    render(
      <Provider store={signedIn()}>
        <DialogQuestionsDetail data={q} navigator={nav as never} />
      </Provider>,
    );
    expect(ui.getByText('Until ten.')).toBeTruthy();
    expect(ui.getByText('Answers')).toBeTruthy();
    fireEvent.change(ui.getByTestId('answer-text'), { target: { value: 'Till midnight' } });
    // Two ways to fail are tried in turn: a rejected request here, then one that resolves with
    // nothing. Both must leave the screen open and the text in place.
    server.postAnswer.mockRejectedValueOnce(new Error('offline'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await act(async () => void fireEvent.click(ui.getByTestId('answer-send')));
    server.postAnswer.mockResolvedValueOnce(undefined);
    await act(async () => void fireEvent.click(ui.getByTestId('answer-send')));
    expect(nav.pop).not.toHaveBeenCalled();
    expect((ui.getByTestId('answer-text') as HTMLTextAreaElement).value).toBe('Till midnight');
    // The third press sends the same text without retyping, which shows that it survived both
    // failures.
    server.postAnswer.mockResolvedValueOnce({ id: 1 });
    await act(async () => void fireEvent.click(ui.getByTestId('answer-send')));
    expect(server.postAnswer).toHaveBeenLastCalledWith(12, 'tok-secret', 'Till midnight');
    expect(nav.pop).toHaveBeenCalledOnce();
  });
});

it.each([
  ['one line keeps the bar', 44, 20, 44],
  ['a taller text grows it', 44, 80, 80],
  ['a shorter text keeps the height reached', 80, 30, 80],
  ['past five lines it stops growing and the field scrolls', 80, 600, 'max'],
])('answer bar: %s', (_, current, content, want) => {
  // The 'max' in the table means MAX_BAR, so that row follows the constant: 5 * 20 + 20 = 120 for
  // content of 600.
  expect(nextBarHeight(current, content)).toBe(want === 'max' ? MAX_BAR : want);
  expect(MAX_BAR).toBeLessThan(160);
});
