// Who wrote a review, question or answer, and what their avatar shows.
import { getThumbnails } from '../core/config/Utils';

/** The user key that marks an anonymous author. */
export const ANONYMOUS_USER_ID = 450;

/** The brand name an anonymous question or answer is shown under. */
export const ANONYMOUS_NAME = 'Ostavel';

export interface AuthorUser {
  key?: number;
  name?: string;
  avatar?: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export const isAnonymous = (user: AuthorUser | null | undefined): boolean => user?.key === ANONYMOUS_USER_ID;

/** A review's author: the alias the anonymous author gave, else the user's name. */
export function reviewAuthor(review: { alias?: unknown; user?: AuthorUser | null }): string {
  return isAnonymous(review.user) ? text(review.alias) : text(review.user?.name);
}

/** A question's or answer's author: the brand name when anonymous, else the user's name. */
export function questionAuthor(record: { user?: AuthorUser | null }): string {
  return isAnonymous(record.user) ? ANONYMOUS_NAME : text(record.user?.name);
}

export type AvatarFace = { picture: string } | { initial: string };

/** The first character, whole (an emoji is two code units), in upper case. */
const initialOf = (v: unknown): string => (Array.from(text(v))[0] ?? '').toUpperCase();

/** An anonymous author shows the alias's first letter, a user with a picture that picture, others their name's first letter. */
export function avatarFace(user: AuthorUser | null | undefined, alias: string = ANONYMOUS_NAME): AvatarFace {
  if (isAnonymous(user)) return { initial: initialOf(alias) };
  const avatar = text(user?.avatar);
  if (avatar !== '') return { picture: getThumbnails('USER', avatar) };
  return { initial: initialOf(user?.name) };
}

/** The author's text with every "<br/>" as a line break; no text draws empty. */
export function withLineBreaks(value: unknown): string {
  return text(value).split('<br/>').join('\n');
}
