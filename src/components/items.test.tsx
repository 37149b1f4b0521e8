/*
 * Renders a review row and a question row from hand-built model records and reads back their text,
 * styles and callbacks through test ids. Two builders fill in the fixed fields, so a case states
 * just what it varies. The interface language is shared state that the date cases change; the hook
 * after each test puts English back, so cases expecting words such as "answers" do not depend on
 * which test ran before.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Language } from '../core/config/Language';
import { Answers, Questions, Reviews } from '../core/database/Models';
import { ANONYMOUS_USER_ID } from './authors';
import { QuestionItem } from './QuestionItem';
import { ReviewItem } from './ReviewItem';

/**
 * The casts let a case pass `undefined` as the text and a partial user object, which the model's
 * types would refuse. The fixed creation time is the one the date cases below expect to see
 * formatted.
 */
const review = (content: unknown, user: object, alias = '') =>
  new Reviews(1, '', content as string, 5, 'locations', 4, alias, '2018-03-05 10:00:00', 1, user as never);
/**
 * Nothing but the length of the answers array depends on `answers`, so the count text in the cases
 * below has to come from that array.
 */
const question = (text: unknown, answers: number, user: object = { id: 9, name: 'linh' }) =>
  new Questions(1, 9, 5, 'locations', text as string, 0, '', 1, '2018-03-05 10:00:00', '', user as never,
    Array.from({ length: answers }, (_, i) => ({ id: i, question_id: 1, user_id: 2, answer: 'a', vote: 0, down: 0, created_at: '', updated_at: '', user: null })));

afterEach(() => Language.setLanguage('en'));

describe('ReviewItem', () => {
  it('shows an anonymous author under the alias with its initial, text lines split at "<br/>"', () => {
    // The user has a name of its own, "sys", so this shows the alias winning for the anonymous id.
    // The initial is the alias's first letter in upper case: "guest" gives "G".
    render(<ReviewItem mReview={review('one<br/>two<br/>three<br/>four', { id: ANONYMOUS_USER_ID, name: 'sys' }, 'guest')} />);
    expect(screen.getByTestId('review-author').textContent).toBe('guest');
    expect(screen.getByTestId('avatar-initial').textContent).toBe('G');
    // Three separators become three newline characters, hence four pieces; a tag left in the text
    // as it stands would give one.
    expect(screen.getByTestId('review-text').textContent!.split('\n')).toHaveLength(4);
  });

  it('a nameless author and a review without text draw empty', () => {
    render(<ReviewItem mReview={review(undefined, { id: 3, name: '' })} />);
    expect(screen.getByTestId('review-author').textContent).toBe('');
    expect(screen.getByTestId('avatar-initial').textContent).toBe('');
    expect(screen.getByTestId('review-text').textContent).toBe('');
  });

  // The comparison is exact, so the two leading spaces belong to the expected text. The month's
  // name alone follows the language; the order month, day, year stays the same.
  it.each([
    ['en', '  March 05, 2018'],
    ['vi', '  tháng 3 05, 2018'],
    ['ko', '  3월 05, 2018'],
    ['ja', '  3月 05, 2018'],
  ])('dates in %s', (code, text) => {
    Language.setLanguage(code);
    render(<ReviewItem mReview={review('x', { id: 3, name: 'a' })} />);
    expect(screen.getByTestId('review-date').textContent).toBe(text);
  });

  it('a press on the text lifts its three-line limit', () => {
    render(<ReviewItem mReview={review('long', { id: 3, name: 'a' })} />);
    const text = screen.getByTestId('review-text');
    expect(getComputedStyle(text).webkitLineClamp).toBe('3');
    fireEvent.click(text);
    // The element is looked up again so that the check holds even if the press made a new node.
    // The limit is raised to 1000, not removed, so a style value is still there to read.
    expect(getComputedStyle(screen.getByTestId('review-text')).webkitLineClamp).toBe('1000');
  });
});

describe('QuestionItem', () => {
  it.each([
    [0, '0 answers'],
    [1, '1 answer'],
    [2, '2 answers'],
  ])('%i answers read "%s"', (n, text) => {
    render(<QuestionItem mQuestions={question('q', n)} />);
    expect(screen.getByTestId('question-answers').textContent).toBe(text);
  });

  it('an anonymous author is "Ostavel"; a press on the row opens the question, one on the text only unfolds it', () => {
    const open = vi.fn();
    const q = question('why?', 1, { id: ANONYMOUS_USER_ID, name: 'sys' });
    render(<QuestionItem mQuestions={q} onPressDialogQuestionsDetail={open} />);
    expect(screen.getByTestId('question-author').textContent).toBe('Ostavel');
    expect(screen.getByTestId('avatar-initial').textContent).toBe('O');
    // The text is pressed first, while the spy has no calls. After a press on the row, a call let
    // through by the text could no longer be told from the row's own.
    fireEvent.click(screen.getByTestId('question-text'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('question-item'));
    expect(open).toHaveBeenCalledWith(q);
  });

  it('as an answer shows the answer text and no answer count; no text draws empty', () => {
    const a = new Answers(1, 1, 2, 'because<br/>so', 0, 0, '2018-03-05', '', { id: 2, name: 'b' } as never);
    const { unmount } = render(<QuestionItem mQuestions={a} answers />);
    expect(screen.getByTestId('question-text').textContent).toBe('because\nso');
    expect(screen.queryByTestId('question-answers')).toBeNull();
    // The first row has to go before the second is rendered, because `getByTestId` throws when two
    // elements carry the same id.
    unmount();
    render(<QuestionItem mQuestions={question(undefined, 0)} />);
    expect(screen.getByTestId('question-text').textContent).toBe('');
  });
});
