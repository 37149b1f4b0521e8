// Reading what the stand-in server saw, for the contract tests.
import type { LoggedRequest } from '../../devserver/controls';

/** The parts of a multipart body, in order. */
export async function partsOf(req: LoggedRequest): Promise<Array<[string, string]>> {
  const type = String(req.headers['content-type'] ?? '');
  if (!type.startsWith('multipart/form-data; boundary=')) throw new Error(`not multipart: ${type}`);
  const form = (await new Response(new Uint8Array(req.body), { headers: { 'content-type': type } }).formData()) as unknown as {
    forEach(fn: (value: unknown, name: string) => void): void;
  };
  const out: Array<[string, string]> = [];
  form.forEach((v, k) => out.push([k, String(v)]));
  return out;
}

export const bodyText = (req: LoggedRequest) => req.body.toString('utf8');

/** The headers that matter to the protocol, as sent. */
export function protocolHeaders(req: LoggedRequest): Record<string, string | undefined> {
  const type = req.headers['content-type'];
  return {
    accept: req.headers.accept,
    authorization: req.headers.authorization,
    'content-type': type?.startsWith('multipart/form-data; boundary=') ? 'multipart' : type,
  };
}
