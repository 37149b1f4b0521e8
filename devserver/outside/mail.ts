// The mail-sending service: POST /v3/<domain>/messages with basic
// authentication (user "api") and the mail fields in the query string.
// Sent mails are kept for tests, without the credentials.
import { route, sendJson, type Route } from '../http';

export interface SentMail {
  domain: string;
  from: string;
  to: string;
  cc: string;
  subject: string;
  text: string;
  /** The reply address, when the mail names one. */
  replyTo?: string;
}

export interface MailOptions {
  /** When set, the password of the basic authentication must equal it. */
  key?: string;
}

export function mailRoutes(opts: MailOptions, sent: SentMail[]): Route[] {
  return [
    route('POST', /^v3\/([^/]+)\/messages$/, ({ req, res, query }, [domain]) => {
      const auth = /^Basic\s+(.+)$/i.exec(String(req.headers.authorization ?? ''));
      const [user, ...rest] = auth ? Buffer.from(auth[1], 'base64').toString('utf8').split(':') : [];
      if (user !== 'api' || (opts.key !== undefined && opts.key !== '' && rest.join(':') !== opts.key)) {
        return sendJson(res, 401, { message: 'Forbidden' });
      }
      for (const field of ['from', 'to', 'subject', 'text']) {
        if (!query.get(field)) return sendJson(res, 400, { message: `'${field}' parameter is missing` });
      }
      const replyTo = query.get('h:Reply-To') ?? undefined;
      sent.push({ domain, from: query.get('from')!, to: query.get('to')!, cc: query.get('cc') ?? '', subject: query.get('subject')!, text: query.get('text')!, ...(replyTo === undefined ? {} : { replyTo }) });
      sendJson(res, 200, { id: `<${Date.now()}.${sent.length}@${domain}>`, message: 'Queued. Thank you.' });
    }),
  ];
}
