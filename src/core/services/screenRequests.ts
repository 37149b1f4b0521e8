// The requests that screens and push handlers send themselves: a record by
// key, and an answer to a question.
import { callJson, type ServiceDeps } from './context';
import { keyOf } from '../database/keyList';
import { headersA, headersB, headersD, isRecord } from './protocol';

export type RecordKind = 'locations' | 'events' | 'tours' | 'posts';

/**
 * A record by key. "tours/" and "posts/" wrap it in the envelope's `object`;
 * "locations/" and "events/" answer with the bare record. Rejects on failure.
 */
export async function getRecordByKey(deps: ServiceDeps, kind: RecordKind, key: unknown): Promise<Record<string, unknown>> {
  const k = keyOf(key);
  if (k === undefined) throw new Error(`${kind}: the key is not a whole number`);
  const json = await callJson(deps, { method: 'GET', path: `${kind}/${k}`, headers: kind === 'posts' ? headersA() : headersB() });
  const record = kind === 'tours' || kind === 'posts' ? (isRecord(json) ? json.object : undefined) : json;
  // A refusal ({ code, message }) is an object too: only a record with a key counts.
  if (!isRecord(record) || keyOf(record.id) === undefined) throw new Error(`${kind}/${k}: the answer holds no record`);
  if (keyOf(record.id) !== k) throw new Error(`${kind}/${k}: the answer is the record of another key`);
  return record;
}

/**
 * Posts an answer (`answer=<text>`, URL-encoded). Resolves with the answer's
 * `object`, which a refusal lacks; rejects when no JSON answer came.
 */
export async function postAnswer(deps: ServiceDeps, questionKey: unknown, token: string, text: string): Promise<unknown> {
  const k = keyOf(questionKey);
  if (k === undefined) throw new Error('questions: the key is not a whole number');
  const json = await callJson(deps, {
    method: 'POST',
    path: `questions/${k}/answers`,
    headers: headersD(token),
    body: { kind: 'urlencoded', fields: [['answer', text]] },
  });
  return isRecord(json) ? json.object : undefined;
}
