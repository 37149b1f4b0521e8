// Push notifications as a server-sent-events stream.
//
// GET /push/events keeps the connection open and sends every notification as
// one message (the default "message" event):
//
//   id: 7
//   data: {"id":"7","title":"Lantern Festival","body":"Tap to see it in the guide",
//          "additionalData":{"type":"Event","key":120}}
//
// `additionalData` is the notification's additional data ({type, key}, with
// type "Event", "Location", "Tour" or "Post"). A client that gets the message
// has received the notification (its "received" event); opening it is the
// user's act on the client and never travels back here. A client that
// reconnects with Last-Event-ID gets the notifications it missed. Comment
// lines (": ping") keep idle connections open.
import type http from 'node:http';

export interface PushRequest {
  type: string;
  key: number | string;
  title?: string;
  body?: string;
}

export interface PushMessage {
  id: string;
  title: string;
  body: string;
  additionalData: { type: string; key: number | string };
}

export class PushHub {
  private clients = new Set<http.ServerResponse>();
  readonly sent: PushMessage[] = [];
  private timer: NodeJS.Timeout;

  constructor(private readonly titleOf: (type: string, key: number | string) => string | undefined) {
    this.timer = setInterval(() => this.clients.forEach((c) => c.write(': ping\n\n')), 15000);
    this.timer.unref();
  }

  get listeners(): number {
    return this.clients.size;
  }

  subscribe(req: http.IncomingMessage, res: http.ServerResponse): void {
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
    res.write('retry: 2000\n\n');
    const last = Number(req.headers['last-event-id']);
    if (Number.isInteger(last)) for (const m of this.sent) if (Number(m.id) > last) res.write(frame(m));
    this.clients.add(res);
    req.on('close', () => this.clients.delete(res));
  }

  /** Sends a notification to every listener; answers it with how many got it. */
  send(request: PushRequest): PushMessage & { delivered: number } {
    const message: PushMessage = {
      id: String(this.sent.length + 1),
      title: request.title ?? this.titleOf(request.type, request.key) ?? 'Telvor guide',
      body: request.body ?? 'Tap to see it in the guide',
      additionalData: { type: request.type, key: request.key },
    };
    this.sent.push(message);
    for (const c of this.clients) c.write(frame(message));
    return { ...message, delivered: this.clients.size };
  }

  close(): void {
    clearInterval(this.timer);
    for (const c of this.clients) c.end();
    this.clients.clear();
  }
}

function frame(m: PushMessage): string {
  return `id: ${m.id}\ndata: ${JSON.stringify(m)}\n\n`;
}
