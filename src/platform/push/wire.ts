// Reads one notification of the push event stream. Each message's data is a
// JSON object {id, title, body, additionalData}.
import type { PushData, PushNotification } from './types';

let counter = 0;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The notification, or null (with a log line) when the message is not one. */
export function parseNotification(raw: string): PushNotification | null {
  let msg: unknown;
  try {
    msg = JSON.parse(raw);
  } catch {
    console.warn('Push-parseNotification- not JSON, ignored');
    return null;
  }
  if (!isObject(msg)) {
    console.warn('Push-parseNotification- not an object, ignored');
    return null;
  }
  const data = msg.additionalData;
  const id = typeof msg.id === 'string' || typeof msg.id === 'number' ? String(msg.id) : `local-${++counter}`;
  return {
    id,
    title: text(msg.title),
    body: text(msg.body),
    additionalData: isObject(data) ? (data as PushData) : null,
  };
}
