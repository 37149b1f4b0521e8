// Test controls: injected faults (delay, answer code, dropped connection) and
// the log of requests for contract tests.
import type http from 'node:http';

export interface FaultRule {
  /** A text that the path and query must contain (or start with), or a pattern they must match. */
  match: string | RegExp;
  /** With a text: the path and query must start with it. */
  startsWith?: boolean;
  method?: string;
  /** Wait this long before going on (or before the injected answer). */
  delayMs?: number;
  /** Answer with this HTTP status and, unless `body` is given, the envelope {code, message}. */
  status?: number;
  body?: string;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Apply to this many requests, then retire (every request when absent). */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  /** Path and query as sent. */
  path: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  at: number;
}

export class Faults {
  private rules: (FaultRule & { id: number })[] = [];
  private nextId = 1;

  add(rule: FaultRule): number {
    const id = this.nextId++;
    this.rules.push({ ...rule, id });
    return id;
  }

  remove(id: number): void {
    this.rules = this.rules.filter((r) => r.id !== id);
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule for this request, counted as used. */
  take(method: string, url: string): FaultRule | undefined {
    const rule = this.rules.find(
      (r) => (!r.method || r.method.toUpperCase() === method) && (typeof r.match === 'string' ? (r.startsWith ? url.startsWith(r.match) : url.includes(r.match)) : r.match.test(url)),
    );
    if (rule?.times !== undefined && --rule.times <= 0) this.remove(rule.id);
    return rule;
  }
}

/** Applies a fault; true when the request has been answered (or dropped) by it. */
export async function applyFault(rule: FaultRule, req: http.IncomingMessage, res: http.ServerResponse): Promise<boolean> {
  if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
  if (rule.drop) {
    req.socket.destroy();
    return true;
  }
  if (rule.status) {
    const body = rule.body ?? JSON.stringify({ code: rule.status, message: 'Injected failure' });
    res.writeHead(rule.status, { 'Content-Type': isJson(body) ? 'application/json' : 'text/plain; charset=utf-8' }).end(body);
    return true;
  }
  return false;
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  constructor(private readonly cap = 10000) {}

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.cap) this.entries.splice(0, this.entries.length - this.cap);
  }

  get all(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
