// What the review, question and answer dialogs decide: the form prefilled from
// the user's earlier post, the fields per kind, and the sends. A post that
// gives no object (a refusal, a failure) keeps the dialog open with its text:
// no reload, no pop, no event. One send at a time: presses while one runs are ignored.
import type { AnalyticsParams } from '../../platform/analytics';
import type { Strings } from '../../core/config/Language';
import { idFieldOf } from '../../core/services/protocol';

/** The text fields' length limit. */
export const MAX_TEXT = 255;

const BREAK = /<br\/>/g;

interface Authored {
  user?: { key?: number } | null;
  object_id?: unknown;
  table?: unknown;
}

/**
 * The slices hold the lists of whichever section loaded last, maybe of another
 * screen below: a post counts only when it is the user's, about this record.
 */
function ownPostAbout(post: Authored, userKey: unknown, objectId: number, type: string): boolean {
  if (userKey === undefined || userKey === null || post.user?.key !== userKey) return false;
  if (typeof post.object_id === 'number' && post.object_id !== objectId) return false;
  return typeof post.table !== 'string' || post.table.toLowerCase() === type.toLowerCase();
}

/** The stars and text of the user's last review of the record in list order; five stars and no text otherwise. */
export function reviewPrefill(reviews: readonly (Authored & { rating?: number; content?: string })[] | null | undefined, userKey: unknown, objectId: number, type: string) {
  let form = { stars: 5, content: '' };
  for (const r of reviews ?? []) {
    if (ownPostAbout(r, userKey, objectId, type)) form = { stars: Number(r.rating) || 5, content: String(r.content ?? '').replace(BREAK, '') };
  }
  return form;
}

/** The text of the user's last question about the record in list order, else none. */
export function questionPrefill(questions: readonly (Authored & { question?: string })[] | null | undefined, userKey: unknown, objectId: number, type: string): string {
  let text = '';
  for (const q of questions ?? []) {
    if (ownPostAbout(q, userKey, objectId, type)) text = String(q.question ?? '').replace(BREAK, '');
  }
  return text;
}

export type Fields = Record<string, string | number>;

export const reviewFields = (key: number, type: string, content: string, rating: number): Fields => ({ [idFieldOf(type)]: key, content, rating });

export const questionFields = (key: number, type: string, question: string): Fields => ({ [idFieldOf(type)]: key, question });

export const RATING_LEVELS: Record<number, keyof Strings['ratingLevel']> = { 5: 'rate5', 4: 'rate4', 3: 'rate3', 2: 'rate2', 1: 'rate1' };

/** Runs one send at a time; a press while one runs is ignored. */
export function oneAtATime() {
  let running = false;
  return async (send: () => Promise<unknown>): Promise<void> => {
    if (running) return;
    running = true;
    try {
      await send();
    } finally {
      running = false;
    }
  };
}

const eventParams = (key: number, type: string, fields: Fields): AnalyticsParams => ({ key, type, params: JSON.stringify(fields) });

export interface SendDeps {
  pop(): void;
  report(name: string, params: AnalyticsParams): void;
}

/** True when the review was taken. */
export async function sendReview(
  d: SendDeps & { postReviews(key: number, type: string, token: string, fields: Fields): Promise<unknown>; updateReview?: () => void },
  post: { key: number; type: string; token: string; content: string; rating: number },
): Promise<boolean> {
  const fields = reviewFields(post.key, post.type, post.content, post.rating);
  if (!(await d.postReviews(post.key, post.type, post.token, fields))) return false;
  d.updateReview?.();
  d.pop();
  d.report('create_review', eventParams(post.key, post.type, fields));
  return true;
}

export async function sendQuestion<Q>(
  d: SendDeps & {
    postQuestions(key: number, type: string, token: string, fields: Fields): Promise<unknown>;
    getQuestions(key: number, type: string): Promise<Q[] | undefined>;
    updateListQuestions(list: Q[]): void;
    updateQuestion?: () => void;
    onCancel?: () => void;
  },
  post: { key: number; type: string; token: string; question: string },
): Promise<boolean> {
  const fields = questionFields(post.key, post.type, post.question);
  if (!(await d.postQuestions(post.key, post.type, post.token, fields))) return false;
  d.updateQuestion?.();
  d.pop();
  d.report('create_questions', eventParams(post.key, post.type, fields));
  d.updateListQuestions((await d.getQuestions(post.key, post.type)) ?? []);
  d.onCancel?.();
  return true;
}

/** True when the answer was taken; a failed or refused post changes nothing. */
export async function sendAnswer(
  d: { postAnswer(questionKey: number, token: string, text: string): Promise<unknown>; clear(): void; updateQuestion?: () => void; pop(): void },
  post: { questionKey: number; token: string | undefined; text: string },
): Promise<boolean> {
  if (!post.token) return false;
  let taken: unknown;
  try {
    taken = await d.postAnswer(post.questionKey, post.token, post.text);
  } catch (e) {
    console.warn('DialogQuestionsDetail-postAnswer-', e instanceof Error ? e.message : e);
    return false;
  }
  if (!taken) return false;
  d.clear();
  d.updateQuestion?.();
  d.pop();
  return true;
}
