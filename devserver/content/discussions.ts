// Reviews, questions with answers, and galleries of a record. They are made on
// first use from a stream seeded by the record, so any size of city stays cheap
// and every run shows the same ones; posted ones are appended.
import type { Accounts } from '../accounts';
import { pictureName } from '../generator/files';
import { formatLocal, DAY_MS } from '../generator/localTime';
import { createRng, hashText } from '../generator/prng';
import { CONTENT_EPOCH } from '../generator/types';

/** The path kinds of the content server. */
export type PathKind = 'cities' | 'events' | 'tours' | 'locations';
export const PATH_KINDS: readonly PathKind[] = ['cities', 'events', 'tours', 'locations'];

export interface Review {
  image: string;
  content: string;
  object_id: number;
  table: string;
  rating: number;
  alias: string;
  create_reviews: string;
  user_id: number;
  user: unknown;
}

export interface Answer {
  id: number;
  question_id: number;
  user_id: number;
  answer: string;
  vote: number;
  down: number;
  created_at: string;
  updated_at: string;
  user: unknown;
}

export interface Question {
  id: number;
  user_id: number;
  object_id: number;
  table: string;
  question: string;
  feature: number;
  feature_users: string;
  published: number;
  created_at: string;
  updated_at: string;
  user: unknown;
  answers: Answer[];
}

export interface GalleryEntry {
  object_id: number;
  path: string;
}

const REVIEW_TEXTS = [
  'Lovely place, we stayed longer than planned.',
  'Friendly staff and a great view over the river.',
  'A bit crowded at noon, come early in the morning.',
  'Worth the trip from the city centre.',
  'Good value, clean and easy to find.',
  'Rất đẹp, sẽ quay lại!',
  '분위기가 정말 좋아요.',
  'また来たいと思います。',
];

const QUESTION_TEXTS = ['Is it open on public holidays?', 'Can I pay by card?', 'Is there parking nearby?', 'Is it suitable for children?', 'How long should we plan for a visit?'];
const ANSWER_TEXTS = ['Yes, every day.', 'I think so, ask at the desk.', 'There is a car park two streets away.', 'About two hours is enough.'];

/**
 * These numbers go into generated question keys, so changing one changes the keys. They must stay
 * distinct and within 0 to 3, because question() gets them back as a remainder of 4.
 */
const KIND_INDEX: Record<PathKind, number> = { cities: 0, events: 1, tours: 2, locations: 3 };
/**
 * Counts back from the fixed content epoch, not from today, so generated dates are the same in
 * each run.
 */
const past = (days: number): string => formatLocal(new Date(CONTENT_EPOCH.getTime() - days * DAY_MS));

/** A rating of 1 to 5 near `average`, spread by a draw of 2 to 5; the draw alone without an average. */
function ratingNear(average: number, draw: number): number {
  if (!Number.isFinite(average) || average < 1 || average > 5) return draw;
  // Two of the four draws keep the rounded average. With 4.6 and a draw of 5 the sum is 5 + 1 = 6,
  // which the bounds bring back to 5.
  const spread = [-1, 0, 0, 1][draw - 2];
  return Math.min(5, Math.max(1, Math.round(average) + spread));
}

/**
 * Keeps reviews and questions in memory, while a gallery is worked out again on each call. Adding
 * goes through the same reading that makes a list, so posted entries join the generated ones. The
 * lists handed out are the stored arrays themselves, so later posts show up in them.
 */
export class Discussions {
  private reviews = new Map<string, Review[]>();
  private questions = new Map<string, Question[]>();
  private questionById = new Map<number, Question>();
  /**
   * Posted questions are numbered from here up, and question() takes only smaller keys as
   * generated. Record ids below 2,500,000 keep generated keys under it: 2,499,999 with kind 3
   * gives at most 99,999,993.
   */
  private nextQuestion = 100_000_000;
  private nextAnswer = 1_000_000_000;

  constructor(private readonly accounts: Accounts) {}

  private seed(kind: PathKind, id: number, what: string) {
    // The purpose is part of the hashed text, so a record's reviews, questions and gallery draw
    // from separate streams and the order of reading them changes nothing.
    return createRng(hashText(`${what}:${kind}:${id}`));
  }

  /** The reviews of a record, made on first use; their ratings sit around the record's own average when it has one. */
  reviewsOf(kind: PathKind, id: number, expected = 5, average = Number.NaN): Review[] {
    const key = `${kind}:${id}`;
    let list = this.reviews.get(key);
    if (!list) {
      const rng = this.seed(kind, id, 'reviews');
      // The expected count and the average matter only while the list is made; later calls get the
      // stored list. An expected 40 gives 12 reviews, and -1 gives none.
      const count = Math.min(Math.max(0, expected), 12);
      list = Array.from({ length: count }, (_, i) => {
        // Each draw moves the stream on, so adding, dropping or reordering draws changes the
        // reviews that follow.
        const anonymous = rng.chance(0.15);
        const userId = anonymous ? 450 : rng.pick(this.accounts.authorIds);
        return {
          image: '',
          content: rng.pick(REVIEW_TEXTS),
          object_id: id,
          table: kind,
          rating: ratingNear(average, rng.int(2, 5)),
          alias: anonymous ? `Guest ${i + 1}` : '',
          create_reviews: past(rng.int(1, 300)),
          user_id: userId,
          user: this.accounts.embedded(userId),
        };
      });
      this.reviews.set(key, list);
    }
    return list;
  }

  addReview(kind: PathKind, id: number, review: Review): void {
    this.reviewsOf(kind, id).unshift(review);
  }

  questionsOf(kind: PathKind, id: number): Question[] {
    const key = `${kind}:${id}`;
    let list = this.questions.get(key);
    if (!list) {
      const rng = this.seed(kind, id, 'questions');
      const count = rng.int(0, 3);
      list = Array.from({ length: count }, (_, j) => {
        // Ten keys are set aside per record and kind, and at most three are used. Location 7 gives
        // (7 * 4 + 3) * 10 + 1 = 311 for its first question.
        const qid = (id * 4 + KIND_INDEX[kind]) * 10 + j + 1;
        const userId = rng.pick(this.accounts.authorIds);
        const at = past(rng.int(10, 300));
        const answers = Array.from({ length: rng.int(0, 3) }, (_, k): Answer => {
          const uid = rng.pick(this.accounts.authorIds);
          // Answers date 0 to 9 days before the epoch and questions at least 10, so no generated
          // answer is older than its question.
          const when = past(rng.int(0, 9));
          return { id: qid * 10 + k + 1, question_id: qid, user_id: uid, answer: rng.pick(ANSWER_TEXTS), vote: rng.int(0, 9), down: rng.int(0, 2), created_at: when, updated_at: when, user: this.accounts.embedded(uid) };
        });
        return { id: qid, user_id: userId, object_id: id, table: kind, question: rng.pick(QUESTION_TEXTS), feature: 0, feature_users: '', published: 1, created_at: at, updated_at: at, user: this.accounts.embedded(userId), answers };
      });
      this.questions.set(key, list);
      for (const q of list) this.questionById.set(q.id, q);
    }
    return list;
  }

  addQuestion(kind: PathKind, id: number, userId: number, text: string, now: Date): Question {
    const at = formatLocal(now);
    const q: Question = { id: this.nextQuestion++, user_id: userId, object_id: id, table: kind, question: text, feature: 0, feature_users: '', published: 1, created_at: at, updated_at: at, user: this.accounts.embedded(userId), answers: [] };
    this.questionsOf(kind, id).unshift(q);
    this.questionById.set(q.id, q);
    return q;
  }

  /** The question by key; generated questions are found once their record's list was read. */
  question(id: number): Question | undefined {
    const known = this.questionById.get(id);
    if (known) return known;
    // A generated key names its record: id = (record * 4 + kind) * 10 + n.
    if (Number.isInteger(id) && id > 0 && id < 100_000_000) {
      // Key 311 gives base 31: the remainder 31 % 4 = 3 means locations, and floor(31 / 4) = 7 is
      // the record.
      const base = Math.floor((id - 1) / 10);
      const kind = PATH_KINDS.find((k) => KIND_INDEX[k] === base % 4)!;
      this.questionsOf(kind, Math.floor(base / 4));
    }
    // Still undefined when the record has fewer questions than the key asks for, or when a posted
    // key was never given out.
    return this.questionById.get(id);
  }

  addAnswer(q: Question, userId: number, text: string, now: Date): Answer {
    const at = formatLocal(now);
    const a: Answer = { id: this.nextAnswer++, question_id: q.id, user_id: userId, answer: text, vote: 0, down: 0, created_at: at, updated_at: at, user: this.accounts.embedded(userId) };
    // Goes to the end, while posted reviews and questions go to the front. The question is changed
    // in place, so it must be the stored object for its record's list to show the answer.
    q.answers.push(a);
    return a;
  }

  /** Gallery of a city, location or event: the home city has 25 pictures, places 0 to 25. */
  gallery(kind: PathKind, id: number, homeCity: number, title = ''): GalleryEntry[] {
    const rng = this.seed(kind, id, 'gallery');
    let count: number;
    // A location's count follows its id: 7 % 5 = 2 gives no pictures, 10 % 5 = 0 gives 25. Tours
    // share the last branch with events.
    if (kind === 'cities') count = id === homeCity ? 25 : rng.int(0, 12);
    else if (kind === 'locations') count = [25, 9, 0, 3, 12][id % 5];
    else count = rng.int(0, 4);
    return Array.from({ length: count }, (_, i) => ({ object_id: id, path: pictureName(title || kind, id, `photo-${i + 1}`) }));
  }
}
