// Reviews, questions and answers of a record.
import type { Account } from '../accounts';
import { formatLocal } from '../generator/localTime';
import { formFields, intParam, route, sendJson, type Ctx, type Route } from '../http';
import type { PathKind } from '../content/discussions';
import { notFound, STORE_KIND, type ApiDeps } from './deps';

/**
 * Being a group, it hands each handler the kind ahead of the id. Its words must stay the keys of
 * PathKind, since the handlers cast to that type without a check.
 */
const KIND = '(cities|events|tours|locations)';
/** The id field of a review or question post, by kind. */
const ID_FIELD: Record<PathKind, string> = { cities: 'cityId', events: 'eventId', tours: 'tourId', locations: 'locationsId' };

export const unauthorized = { code: 401, message: 'Unauthenticated.' };

/**
 * Writes the 401 itself when no account matches, so a caller that gets undefined must return
 * without answering again.
 */
export function signedIn(d: ApiDeps, ctx: Ctx): Account | undefined {
  const account = d.accounts.forToken(ctx.req.headers.authorization);
  if (!account) sendJson(ctx.res, 401, unauthorized);
  return account;
}

export function discussionRoutes(d: ApiDeps): Route[] {
  const record = (kind: PathKind, id: string) => d.store.get(STORE_KIND[kind], Number(id));

  /** Checks the id field against the path; a clear refusal otherwise. */
  const fieldsFor = async (ctx: Ctx, kind: PathKind, id: string): Promise<Map<string, string> | null> => {
    const fields = await formFields(ctx);
    const sent = fields.get(ID_FIELD[kind]);
    // The field may be left out, as the path already names the record. If sent it must agree:
    // eventId=2 on events/1/questions is refused with 422.
    if (sent !== undefined && intParam(sent) !== Number(id)) {
      sendJson(ctx.res, 422, { code: 422, message: `${ID_FIELD[kind]} does not name this record` });
      return null;
    }
    return fields;
  };

  /** A post about a record: a signed-in account, the record, and its checked form; null once refused. */
  const postAbout = async (ctx: Ctx, kind: PathKind, id: string) => {
    // The order decides the answer: no account gives 401 before the record is looked up, an
    // unknown record 404 before the body is read, and only then can a field cause a 422.
    const account = signedIn(d, ctx);
    if (!account) return null;
    const item = record(kind, id);
    if (!item) {
      sendJson(ctx.res, 404, notFound);
      return null;
    }
    const fields = await fieldsFor(ctx, kind, id);
    return fields ? { account, item, fields } : null;
  };

  return [
    route('GET', new RegExp(`^${KIND}/(\\d+)/reviews$`), ({ res }, [kind, id]) => {
      const item = record(kind as PathKind, id);
      // The empty list is added to a copy of the shared answer, so a client that reads objects
      // finds a list here too.
      if (!item) return sendJson(res, 404, { ...notFound, objects: [] });
      sendJson(res, 200, { code: 200, objects: d.discussions.reviewsOf(kind as PathKind, item.id, Number(item.sum_review) || 0, Number(item.avg_rating)) });
    }),

    route('POST', new RegExp(`^${KIND}/(\\d+)/reviews$`), async (ctx, [kind, id]) => {
      const k = kind as PathKind;
      const post = await postAbout(ctx, k, id);
      if (!post) return;
      const { account, item, fields } = post;
      const rating = intParam(fields.get('rating'));
      const content = (fields.get('content') ?? '').trim();
      // Takes whole ratings from 1 to 5; a missing one is null and refused like a 9.
      if (rating === null || rating < 1 || rating > 5) return sendJson(ctx.res, 422, { code: 422, message: 'The rating must be between 1 and 5.' });
      if (!content) return sendJson(ctx.res, 422, { code: 422, message: 'The content field is required.' });
      // The generated reviews come first, so the new one lands on top of them.
      d.discussions.reviewsOf(k, item.id, Number(item.sum_review) || 0, Number(item.avg_rating));
      // The author is stored as an id and as an embedded record, which has no token. This same
      // object is both kept and sent as the answer.
      const review = { image: '', content, object_id: item.id, table: k, rating, alias: '', create_reviews: formatLocal(d.clock()), user_id: account.id, user: d.accounts.embedded(account.id) };
      // Count and average are read before the change below, since the new average needs the old
      // values of both.
      const count = Number(item.sum_review) || 0;
      const average = Number(item.avg_rating) || 0;
      d.discussions.addReview(k, item.id, review);
      // Works the new average out of the old one without reading the reviews again: three reviews
      // averaging 4 and a new 5 give (4 * 3 + 5) / 4 = 4.25, stored as 4.3. With a count of 0 the
      // rating itself becomes the average. As the stored value is rounded to one decimal, small
      // differences can build up over many reviews.
      d.store.change(STORE_KIND[k], item.id, {
        sum_review: count + 1,
        avg_rating: Math.round(((average * count + rating) / (count + 1)) * 10) / 10,
      });
      sendJson(ctx.res, 201, { code: 201, object: review });
    }),

    route('GET', new RegExp(`^${KIND}/(\\d+)/questions$`), ({ res }, [kind, id]) => {
      const item = record(kind as PathKind, id);
      if (!item) return sendJson(res, 404, { ...notFound, objects: [] });
      sendJson(res, 200, { code: 200, objects: d.discussions.questionsOf(kind as PathKind, item.id) });
    }),

    route('POST', new RegExp(`^${KIND}/(\\d+)/questions$`), async (ctx, [kind, id]) => {
      const k = kind as PathKind;
      const post = await postAbout(ctx, k, id);
      if (!post) return;
      const { account, item, fields } = post;
      // Trimmed first, so a question of blanks only is refused as empty.
      const text = (fields.get('question') ?? '').trim();
      if (!text) return sendJson(ctx.res, 422, { code: 422, message: 'The question field is required.' });
      sendJson(ctx.res, 201, { code: 201, object: d.discussions.addQuestion(k, item.id, account.id, text, d.clock()) });
    }),

    route('POST', /^questions\/(\d+)\/answers$/, async (ctx, [id]) => {
      // Doesn't use postAbout, because the path names a question and not a record; the order of
      // account, target and form is the same.
      const account = signedIn(d, ctx);
      if (!account) return;
      // Looks among the questions the discussions know by id, whichever record they belong to.
      const question = d.discussions.question(Number(id));
      if (!question) return sendJson(ctx.res, 404, notFound);
      const text = ((await formFields(ctx)).get('answer') ?? '').trim();
      if (!text) return sendJson(ctx.res, 422, { code: 422, message: 'The answer field is required.' });
      sendJson(ctx.res, 201, { code: 201, object: d.discussions.addAnswer(question, account.id, text, d.clock()) });
    }),
  ];
}
