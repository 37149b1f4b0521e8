// The feedback form's checks and its one request to the mail service. The
// mail always goes from the configured sender; a typed address goes as the
// reply address. Every field is percent-encoded into the query, so a typed
// "&bcc=" stays text.
import { basicAuthorization, urlEncode, type Fields, type HttpRequest } from '../../../platform/http';
import type { DeviceInfo } from '../../../platform/device/types';

export interface FeedbackFields {
  email: string;
  subject: string;
  content: string;
}

export type FieldName = keyof FeedbackFields;
export type Invalid = Record<FieldName, boolean>;

/** Letters, digits, "_", "-" or "."; "@"; the same; "."; two to four letters; the whole text. */
const EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,4}$/;

export function emailPasses(email: string): boolean {
  return email === '' || EMAIL.test(email);
}

export function invalidFields(f: FeedbackFields): Invalid {
  return { email: !emailPasses(f.email), subject: f.subject === '', content: f.content === '' };
}

/** One line of subject: line breaks and other control characters become blanks. */
export function cleanSubject(subject: string): string {
  return subject.replace(/[\u0000-\u001F\u007F-\u009F\u2028\u2029]/g, ' ');
}

export function deviceBlock(info: DeviceInfo, appVersion: string): string {
  return (
    `Thiết bị: ${info.brand} \n` +
    `Tên thiết bị: ${info.model} \n` +
    `Hệ điều hành: ${info.systemName} ${info.systemVersion}\n` +
    `Ứng dụng: ${info.applicationName} ${appVersion} \n` +
    ' \n'
  );
}

export interface MailSettings {
  base: string;
  domain: string;
  key: string;
  from: string;
  to: string;
  cc: string;
}

/** Servers refuse long addresses (Node: 431 past 16 KB); the query stays well below. */
export const MAX_QUERY_BYTES = 8 * 1024;

export type MailRequest =
  | { kind: 'request'; request: HttpRequest }
  /** The build lacks a setting: nothing can be sent. */
  | { kind: 'unset'; setting: 'TELVOR_MAIL_API_KEY' | 'TELVOR_MAIL_DOMAIN' }
  /** The query would be too long: the field that makes it so. */
  | { kind: 'tooLong'; field: 'subject' | 'content' };

export function mailRequest(f: FeedbackFields, device: string, s: MailSettings): MailRequest {
  if (s.key === '') return { kind: 'unset', setting: 'TELVOR_MAIL_API_KEY' };
  if (s.domain === '') return { kind: 'unset', setting: 'TELVOR_MAIL_DOMAIN' };
  const subject = cleanSubject(f.subject);
  const text = `${device} ${f.content}`;
  const fields: Fields = [
    ['from', s.from],
    ['to', s.to],
    ['cc', s.cc],
    ['subject', subject],
    ['text', text],
    ['h:Reply-To', f.email !== '' && EMAIL.test(f.email) ? f.email : undefined],
  ];
  const query = urlEncode(fields);
  if (query.length > MAX_QUERY_BYTES) {
    return { kind: 'tooLong', field: urlEncode([['s', subject]]).length > urlEncode([['t', text]]).length ? 'subject' : 'content' };
  }
  const base = s.base.replace(/\/+$/, '');
  return {
    kind: 'request',
    request: { method: 'POST', url: `${base}/${encodeURIComponent(s.domain)}/messages?${query}`, headers: { Authorization: basicAuthorization('api', s.key) } },
  };
}
