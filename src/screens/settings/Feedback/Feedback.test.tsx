/*
 * Runs the feedback form end to end: the screen builds a real HTTP request, and a local
 * development server accepts, refuses, delays or drops it. The tests type into the fields, press
 * Submit, answer the confirmation and then look at the mails received, the calls on the navigator
 * and the label colours. Console output is collected in each test, both to find the expected
 * warnings and to show that the key and the typed address stay out of it. The last group checks
 * the form's helper functions without a screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { getDeviceInfo } from '../../../platform/device';
import { cleanSubject, deviceBlock, emailPasses, mailRequest, MAX_QUERY_BYTES, type MailSettings } from './feedbackMail';

const alerts = vi.hoisted(() => [] as string[]);
// Just showAlert is replaced, to record its text. The rest of the module stays real, so the
// confirmation appears in the page and has to be answered by a press.
vi.mock('../../../platform/alert', async (original) => ({ ...(await original<object>()), showAlert: (t: string) => void alerts.push(t) }));

import Feedback from '.';

/**
 * The server and the mail settings share this key, so mails are accepted unless a test overrides
 * it.
 */
const KEY = `key-${'0123456789abcdef'.repeat(2)}`;
let server: DevServer;
let mail: MailSettings;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the base address is known once the server runs
  // and the mail settings are built after it.
  server = await startDevServer({ port: 0, sizes: { locations: 2, pageSize: 2 }, mailKey: KEY, logSecrets: true });
  mail = { base: `${server.url}/mail/v3`, domain: 'mg.telvor.example', key: KEY, from: 'Telvor Guide <feedback@telvor.example>', to: 'support@telvor.example', cc: 'team@telvor.example' };
});
afterAll(() => server.close());

let lines: string[];
beforeEach(() => {
  server.reset();
  // Emptied in place, because the mock above holds on to this very array.
  alerts.length = 0;
  lines = [];
  // All arguments of a call are joined into one line, so a search of the lines also covers values
  // passed after the first.
  for (const level of ['log', 'warn', 'info', 'error'] as const) vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
});
afterEach(() => {
  vi.restoreAllMocks();
  // A question left open belongs to the page, not to the screen.
  document.querySelectorAll('[data-testid="alert"]').forEach((l) => l.remove());
});

/**
 * A real timer inside act: the HTTP exchange gets time to finish and the state updates it causes
 * are applied before the next check. With 0 it waits for one timer turn.
 */
const settle = (ms = 0) => act(async () => new Promise((r) => setTimeout(r, ms)));
const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(`feedback-${id}`), { target: { value: text } });
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const labelColor = (text: string) => getComputedStyle(screen.getByText(text)).color;

function mount(settings: Partial<MailSettings> = {}) {
  const navigator = { pop: vi.fn(), push: vi.fn() };
  render(<Feedback navigator={navigator as never} mail={{ ...mail, ...settings }} />);
  return navigator;
}

async function fill(email: string, subject: string, content: string) {
  type('email', email);
  type('subject', subject);
  type('content', content);
}

/** Presses Submit and answers the confirmation. */
async function submit(answer: 'ok' | 'cancel' | null = 'ok', wait = 50) {
  // The confirmation opens after the press, hence the wait before answering it. Pass null where no
  // question is expected; the second wait covers the round trip to the server.
  press('feedback-submit');
  await settle();
  if (answer) press(`alert-${answer}`);
  await settle(wait);
}

describe('Feedback', () => {
  it('sends one mail from the configured sender, the typed address as reply, the device block before the text; then closes and thanks', async () => {
    const navigator = mount();
    // The capitals, the tab and the "&bcc=" each test a rule: the address is lowered while typing,
    // the tab becomes a blank, and the ampersand must not start a new query field.
    await fill('Mai.Tran@Example.COM', 'Lost\tkey &bcc=x@example.com', 'The map & the list');
    expect((screen.getByTestId('feedback-email') as HTMLInputElement).value).toBe('mai.tran@example.com');
    await submit();
    expect(server.mails).toHaveLength(1);
    const [sent] = server.mails;
    expect(sent).toMatchObject({
      domain: 'mg.telvor.example',
      from: mail.from,
      to: mail.to,
      cc: mail.cc,
      replyTo: 'mai.tran@example.com',
      subject: 'Lost key &bcc=x@example.com',
    });
    // One blank joins the device block and the typed text.
    expect(sent.text).toBe(`${deviceBlock(getDeviceInfo(), 'V 1.4')} The map & the list`);
    expect(sent.text).toMatch(/^Thiết bị: .* \nTên thiết bị: /);
    const request = server.requests.find((r) => r.path.includes('/messages'))!;
    // Basic authorization is the Base64 form of user and password joined by a colon, here "api"
    // and the key.
    expect(request.headers.authorization).toBe(`Basic ${Buffer.from(`api:${KEY}`).toString('base64')}`);
    expect(new URL(request.path, server.url).searchParams.getAll('bcc')).toEqual([]);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual(['Thank you for your feedback !']);
    expect(lines.join('\n')).not.toContain(KEY);
    expect(lines.join('\n')).not.toContain('mai.tran');
  });

  it('without a typed address: no reply address; "Cancel" sends nothing', async () => {
    mount();
    await fill('', 'Hello', 'Text');
    await submit('cancel');
    expect(server.mails).toEqual([]);
    // The same form is submitted again without retyping, which shows that cancelling frees the
    // button and keeps the texts.
    await submit('ok');
    expect(server.mails).toHaveLength(1);
    expect(server.mails[0].replyTo).toBeUndefined();
    expect(server.mails[0].from).toBe(mail.from);
  });

  it('a double press sends one mail', async () => {
    // The delay keeps the first request open long enough for a press during sending.
    server.faults.add({ match: '/messages', delayMs: 100, times: 1 });
    mount();
    await fill('', 'Hello', 'Text');
    press('feedback-submit');
    press('feedback-submit');
    await settle();
    press('alert-ok');
    await settle(10);
    // About 10 ms into the 100 ms delay the request is still running, so this press must not open
    // a second question. The 200 ms wait below outlasts the delay, so a second mail would have
    // been counted.
    press('feedback-submit');
    await settle();
    expect(screen.queryByTestId('alert-ok')).toBeNull();
    await settle(200);
    expect(server.mails).toHaveLength(1);
  });

  it('empty fields turn red and send nothing; a flag stays red after the field is filled, and the mail goes', async () => {
    mount();
    // Taken before any flag is set, as the colour of an unmarked label.
    const black = labelColor('Subject');
    await submit(null);
    expect(screen.queryByTestId('alert-ok')).toBeNull();
    // The address is optional, so an empty one leaves its label unmarked.
    expect([labelColor('Subject'), labelColor('Your feedback'), labelColor('Email')]).toEqual(['rgb(255, 0, 0)', 'rgb(255, 0, 0)', black]);
    await fill('', 'Hello', 'Text');
    await submit();
    expect(labelColor('Subject')).toBe('rgb(255, 0, 0)');
    expect(server.mails).toHaveLength(1);
  });

  it.each([
    ['a 401', { status: 401 }, 'HTTP 401'],
    ['a 500', { status: 500 }, 'HTTP 500'],
    ['a dropped connection', { drop: true }, ''],
  ])('%s keeps the screen and the texts', async (_, fault, line) => {
    server.faults.add({ match: '/messages', ...fault });
    const navigator = mount();
    await fill('a@b.co', 'Hello', 'Text');
    await submit('ok', 100);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect((screen.getByTestId('feedback-content') as HTMLTextAreaElement).value).toBe('Text');
    // Marker and status must stand in the same line, as they come from one warning.
    expect(lines.some((l) => l.startsWith('=========== REJECT =============') && l.includes(line))).toBe(true);
    expect(lines.join('\n')).not.toContain(KEY);
    expect(lines.join('\n')).not.toContain('a@b.co');
  });

  it('a wrong key is refused by the stand-in', async () => {
    // Same length and form as the server's key, but a different value.
    const navigator = mount({ key: `key-${'f'.repeat(32)}` });
    await fill('', 'Hello', 'Text');
    await submit();
    expect(server.mails).toEqual([]);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('an over-long text turns its field red, unsent', async () => {
    mount();
    // "é" is two bytes in UTF-8 and six characters once percent-encoded. 8192 / 6 + 10 is cut to
    // 1375 repeats, which makes 8250 characters, past the limit before any other field counts.
    await fill('', 'Hello', 'é'.repeat(MAX_QUERY_BYTES / 6 + 10));
    await submit();
    expect(server.mails).toEqual([]);
    expect(labelColor('Your feedback')).toBe('rgb(255, 0, 0)');
    expect(labelColor('Subject')).not.toBe('rgb(255, 0, 0)');
  });

  it.each([
    ['key', { key: '' }, 'TELVOR_MAIL_API_KEY'],
    ['domain', { domain: '' }, 'TELVOR_MAIL_DOMAIN'],
  ])('without a %s nothing is sent, and a warning names the setting', async (_, settings, setting) => {
    mount(settings);
    await fill('', 'Hello', 'Text');
    await submit();
    // The setting is checked before a request is built, so the server must not see one at all.
    expect(server.requests.filter((r) => r.path.includes('/mail/'))).toEqual([]);
    expect(lines.some((l) => l.includes(setting))).toBe(true);
  });
});

describe('feedback checks', () => {
  it.each([
    ['', true],
    ['a.b@c.de', true],
    ['a@b.co', true],
    ['a_b-c@d-e.info', true],
    ['a@b.abcde', false],
    ['a@b', false],
    ['a@b.co\nx', false],
    ['x a@b.co', false],
  ])('%j passes: %s', (email, ok) => {
    // The ending takes two to four letters, so "abcde" fails. The pattern covers the whole text,
    // so a second line or a word in front fails too.
    expect(emailPasses(email)).toBe(ok);
  });

  it('a subject is one line', () => {
    // Each control character gives its own blank, so \r\n leaves two between a and b.
    expect(cleanSubject('a\r\nb\tc\u0000d\u2028e')).toBe('a  b c d e');
  });

  it('the key goes only in the Authorization header', () => {
    const built = mailRequest({ email: '', subject: 's', content: 't' }, 'device \n', mail);
    expect(built.kind).toBe('request');
    // An expect does not narrow the union for TypeScript; this check does.
    if (built.kind === 'request') expect(built.request.url).not.toContain(KEY);
  });
});
