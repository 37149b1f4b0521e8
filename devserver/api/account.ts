// Sign-in, sign-up, social sign-in, loves and bookmarks.
import type { Account } from '../accounts';
import { formFields, intParam, route, sendJson, type Ctx, type Route } from '../http';
import type { PathKind } from '../content/discussions';
import { LOVE_KIND, notFound, STORE_KIND, type ApiDeps } from './deps';
import { signedIn } from './discussion';

/** The one pair that names the record when unloving, by kind. */
const UNLOVE_FIELD: Record<PathKind, string> = { cities: 'city', events: 'events', tours: 'tours', locations: 'locations' };
/** The pair of a bookmark request, by kind (a bookmark sends all four; the kind's own is read). */
const BOOKMARK_FIELD: Record<PathKind, string> = { cities: 'city', events: 'event', tours: 'tour', locations: 'locations' };

export function accountRoutes(d: ApiDeps): Route[] {
  // A missing or unreadable city falls back to the home city instead of refusing the request.
  const cityOf = (fields: Map<string, string>) => intParam(fields.get('city_id')) ?? d.store.homeCity;
  // The token is taken from the request itself, because the server keeps only its digest and
  // couldn't give it back otherwise.
  const own = (account: Account, ctx: Ctx) => d.accounts.json(account, String(ctx.req.headers.authorization ?? '').replace(/^Bearer\s+/i, ''));

  /** Loves and bookmarks: the signed-in user, the record and its key from the path, checked against the body's pair. */
  const markRequest = async (ctx: Ctx, kind: PathKind, pathId: string | undefined, field: string) => {
    const account = signedIn(d, ctx);
    // signedIn has already answered 401 here. Null from this helper means that the response is
    // written and the caller must just stop.
    if (!account) return null;
    const fields = await formFields(ctx);
    const sent = intParam(fields.get(field));
    const key = pathId !== undefined ? Number(pathId) : sent;
    // With a key in the path the pair may be missing, but must agree when it can be read: events/4
    // with events=4 passes, with events=5 gets 422. Without a key in the path the pair is the only
    // source and is required.
    if (key === null || (sent !== null && sent !== key) || (pathId === undefined && sent === null)) {
      sendJson(ctx.res, 422, { code: 422, message: `${field} must name the record` });
      return null;
    }
    const item = d.store.get(STORE_KIND[kind], key);
    if (!item) {
      sendJson(ctx.res, 404, notFound);
      return null;
    }
    return { account, item, list: LOVE_KIND[kind] };
  };

  // The outer call fixes the list, the direction and the kind; the function it returns handles one
  // request. Loves and bookmarks, adding and removing, thus share one body.
  const marks = (which: 'loves' | 'bookmarks', add: boolean, kind: PathKind) => async (ctx: Ctx, pathId?: string) => {
    const field = which === 'loves' ? UNLOVE_FIELD[kind] : BOOKMARK_FIELD[kind];
    // A love post has no body: the path names the record.
    const r = await markRequest(ctx, kind, pathId, field);
    if (!r) return;
    const list = r.account[which][r.list];
    const at = list.indexOf(r.item.id);
    // Adding a key already there or removing one that isn't changes nothing but still answers 200,
    // so a repeated request neither doubles the key nor moves the count.
    const changed = add ? at < 0 : at >= 0;
    if (changed && add) list.push(r.item.id);
    if (changed && !add) list.splice(at, 1);
    if (which === 'loves' && changed) {
      // The shared love count goes through the store's change method, not a write to the item. A
      // missing count is taken as 0 and the result never drops below 0; bookmarks have no count.
      d.store.change(STORE_KIND[kind], r.item.id, { sum_love: Math.max(0, (Number(r.item.sum_love) || 0) + (add ? 1 : -1)) });
    }
    sendJson(ctx.res, 200, { code: 200, object: own(r.account, ctx) });
  };

  const routes: Route[] = [
    route('POST', /^sign_in$/, async (ctx) => {
      const f = await formFields(ctx);
      const result = await d.accounts.signIn(f.get('email') ?? '', f.get('password') ?? '');
      // One message for every cause, as signIn doesn't say which part was wrong.
      if (!result) return sendJson(ctx.res, 401, { code: 401, message: 'These credentials do not match our records.' });
      sendJson(ctx.res, 200, { code: 200, object: d.accounts.json(result.account, result.token) });
    }),
    route('POST', /^register$/, async (ctx) => {
      const f = await formFields(ctx);
      const result = await d.accounts.register(f.get('name') ?? '', f.get('email') ?? '', f.get('password') ?? '', cityOf(f));
      if (!result.ok) return sendJson(ctx.res, 422, { code: 422, message: result.message });
      sendJson(ctx.res, 201, { code: 201, object: d.accounts.json(result.account, result.token) });
    }),
    route('POST', /^auth\/facebook$/, async (ctx) => {
      const f = await formFields(ctx);
      // The id, name, address and picture come from the verified token; the form adds only the
      // city.
      const who = d.social.verify('facebook', f.get('token'));
      if (!who) return sendJson(ctx.res, 401, { code: 401, message: 'The Facebook sign-in could not be verified.' });
      const account = d.accounts.social('fbid', who.id, who.name, who.email, who.picture, cityOf(f));
      sendJson(ctx.res, 200, { code: 200, object: d.accounts.json(account, d.accounts.issueToken(account)) });
    }),
    route('POST', /^auth\/google$/, async (ctx) => {
      const f = await formFields(ctx);
      // The claimed id and e-mail must be those the Google ID token vouches for.
      const who = d.social.verify('google', f.get('id_token'));
      if (!who || who.id !== f.get('ggid') || who.email !== (f.get('email') ?? '').trim().toLowerCase()) {
        return sendJson(ctx.res, 401, { code: 401, message: 'The Google sign-in could not be verified.' });
      }
      // An empty name falls back to the verified one, and an empty avatar keeps the account's
      // default picture.
      const account = d.accounts.social('ggid', who.id, f.get('name') || who.name, who.email, f.get('avatar') ?? '', cityOf(f));
      // Answers 201 even when the account already existed, where Facebook sign-in answers 200; the
      // tests hold both codes fixed.
      sendJson(ctx.res, 201, { code: 201, object: d.accounts.json(account, d.accounts.issueToken(account)) });
    }),
    route('GET', /^(cities|events|tours|locations)\/(\d+)\/loves$/, (ctx, [kind, id]) => {
      const account = signedIn(d, ctx);
      if (!account) return;
      const item = d.store.get(STORE_KIND[kind as PathKind], Number(id));
      if (!item) return sendJson(ctx.res, 404, notFound);
      // Tells whether this user loves the record, while sum_love counts over all users.
      const loved = account.loves[LOVE_KIND[kind as PathKind]].includes(item.id);
      sendJson(ctx.res, 200, { code: 200, objects: { id: item.id, sum_love: item.sum_love, loved } });
    }),
  ];
  for (const kind of ['cities', 'events', 'tours', 'locations'] as PathKind[]) {
    routes.push(route('POST', new RegExp(`^${kind}/(\\d+)/loves$`), (ctx, [id]) => marks('loves', true, kind)(ctx, id)));
    routes.push(route('DELETE', new RegExp(`^${kind}/(\\d+)/loves$`), (ctx, [id]) => marks('loves', false, kind)(ctx, id)));
    // Bookmarks of locations have no kind in their path; the other kinds have theirs in front, as
    // in tours/bookmarks.
    const path = kind === 'locations' ? /^bookmarks$/ : new RegExp(`^${kind}/bookmarks$`);
    // No key is passed on, so markRequest takes it from the body.
    routes.push(route('POST', path, (ctx) => marks('bookmarks', true, kind)(ctx)));
    routes.push(route('DELETE', path, (ctx) => marks('bookmarks', false, kind)(ctx)));
  }
  return routes;
}
