// HTTP face of the test controls, for browser journeys:
//   POST   /control/push            {type, key, title?, body?}
//   POST   /control/content/change  {kind, id, patch?}
//   POST   /control/content/add     {kind, item}
//   POST   /control/content/delete  {kind, id}
//   POST   /control/faults          {path | pattern, method?, delayMs?, status?, body?, drop?, times?}
//          (path: a text the path and query contain; pattern: "^" and a text they
//          start with, else a text they contain; no pattern is ever compiled)
//   DELETE /control/faults
//   GET    /control/requests        (bodies in base64, secrets left out)   DELETE /control/requests
// Bodies are JSON objects sent as application/json; the controls answer no
// page of another origin.
//   GET    /control/mails
//   POST   /control/social          {googleAccount?: {email, name?, picture?} | null, playServices?, failGoogle?, failFacebook?}
//   GET    /control/showcase        {placeId}: the place with seven reviews and three related posts
//   GET    /control/streetview      {with, without}: a home-city place with a panorama (and a food-hygiene level) and one without
//   POST   /control/reset
import type { Item } from './generator';
import { isKind } from './content/store';
import type { Faults, FaultRule, RequestLog } from './controls';
import { redactBody, redactHeaders, redactQuery } from './guard';
import { jsonBody, route, sendJson, type Route } from './http';
import type { SentMail } from './outside/mail';
import type { PushHub } from './push';
import { changeDevice, type Social } from './social';
import { showcasePlace } from './generator/showcase';
import { samplePlaces } from './outside/streetview';
import type { ContentControls } from './server';

export interface ControlDeps {
  content: ContentControls;
  faults: Faults;
  push: PushHub;
  log: RequestLog;
  mails: SentMail[];
  social: Social;
  reset(): void;
}

const bad = (message: string) => ({ ok: false, message });

export function controlRoutes(c: ControlDeps): Route[] {
  return [
    route('POST', /^push$/, async (ctx) => {
      const b = await jsonBody(ctx);
      if (typeof b.type !== 'string' || (typeof b.key !== 'number' && typeof b.key !== 'string')) return sendJson(ctx.res, 400, bad('type (text) and key are required'));
      sendJson(ctx.res, 200, { ok: true, message: c.push.send({ type: b.type, key: b.key, title: typeof b.title === 'string' ? b.title : undefined, body: typeof b.body === 'string' ? b.body : undefined }) });
    }),
    route('POST', /^content\/(change|add|delete)$/, async (ctx, [action]) => {
      const b = await jsonBody(ctx);
      if (!isKind(b.kind)) return sendJson(ctx.res, 400, bad('kind must be one of location, event, tour, post, background, category, people, hotline, city'));
      if (action === 'add') {
        const item = b.item as Item | undefined;
        if (!item || typeof item !== 'object' || !Number.isInteger(item.id)) return sendJson(ctx.res, 400, bad('item with an integer id is required'));
        return sendJson(ctx.res, 200, { ok: true, item: c.content.add(b.kind, item) });
      }
      if (!Number.isInteger(b.id)) return sendJson(ctx.res, 400, bad('id must be an integer'));
      const id = b.id as number;
      if (action === 'delete') return sendJson(ctx.res, c.content.remove(b.kind, id) ? 200 : 404, { ok: c.content.get(b.kind, id) === undefined });
      const patch = b.patch && typeof b.patch === 'object' ? (b.patch as Record<string, unknown>) : {};
      const item = c.content.change(b.kind, id, patch);
      sendJson(ctx.res, item ? 200 : 404, item ? { ok: true, item } : bad('no such record'));
    }),
    route('POST', /^faults$/, async (ctx) => {
      const b = await jsonBody(ctx);
      // A pattern from a request is taken literally: a compiled one could stall every request.
      const pattern = typeof b.pattern === 'string' ? b.pattern : undefined;
      const startsWith = pattern?.startsWith('^') === true;
      const match = pattern !== undefined ? (startsWith ? pattern.slice(1) : pattern) : String(b.path ?? '');
      if (match === '') return sendJson(ctx.res, 400, bad('path or pattern is required'));
      const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
      const rule: FaultRule = {
        match,
        startsWith,
        method: typeof b.method === 'string' ? b.method : undefined,
        delayMs: num(b.delayMs),
        status: num(b.status),
        body: typeof b.body === 'string' ? b.body : undefined,
        drop: b.drop === true,
        times: num(b.times),
      };
      sendJson(ctx.res, 200, { ok: true, id: c.faults.add(rule) });
    }),
    route('DELETE', /^faults$/, ({ res }) => {
      c.faults.clear();
      sendJson(res, 200, { ok: true });
    }),
    route('GET', /^requests$/, ({ res }) =>
      sendJson(
        res,
        200,
        c.log.all.map((r) => ({ ...r, path: redactQuery(r.path), headers: redactHeaders(r.headers), body: redactBody(r.body, r.headers['content-type']).toString('base64') })),
      ),
    ),
    route('DELETE', /^requests$/, ({ res }) => {
      c.log.clear();
      sendJson(res, 200, { ok: true });
    }),
    route('POST', /^social$/, async (ctx) => {
      c.social.device = changeDevice(c.social.device, await jsonBody(ctx));
      sendJson(ctx.res, 200, { ok: true, device: c.social.device });
    }),
    route('GET', /^showcase$/, ({ res }) => sendJson(res, 200, { placeId: showcasePlace({ homeCity: c.content.store.homeCity, locations: c.content.store.all('location') }) ?? null })),
    route('GET', /^mails$/, ({ res }) => sendJson(res, 200, c.mails)),
    route('GET', /^streetview$/, ({ res }) => sendJson(res, 200, samplePlaces(c.content.store))),
    route('POST', /^reset$/, ({ res }) => {
      c.reset();
      sendJson(res, 200, { ok: true });
    }),
  ];
}
