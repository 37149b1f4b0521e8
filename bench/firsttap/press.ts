// Pressing with a real pointer and timing it: from the press to the first
// frame where the screen it opens is drawn, with the click's own task (its
// handlers and the render React flushes inside them, from the browser's
// event timing). With BENCH_FIRSTTAP_PROFILE set to a folder, a press can be
// traced and profiled there, with a summary of the tasks and functions that
// held the thread.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

export const TIMEOUT_MS = 120000;
// The build is then left unminified, so names read.
export const PROFILE_DIR = process.env.BENCH_FIRSTTAP_PROFILE;

// In-page code is sent as text: the TypeScript runner adds helpers to compiled functions that the page does not have.
// Watches the next press: its input's time, the longest handling of one of
// its events (the click's task: handlers and the render React flushes inside
// them) and the first frame after it where `ready` holds.
const WATCH = `((ready) => {
  const has = (id) => document.querySelector('[data-testid="' + id + '"]') !== null;
  const done = ready === 'place' ? () => has('location-title') && has('actions-detail') && has('infomation') : ready === 'bare' ? () => has('bare-screen') : () => true;
  const w = (window.__press = { at: undefined, drawn: undefined, task: 0, ready: false });
  const PRESS_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click'];
  const take = (entries) => {
    for (const e of entries) if (PRESS_EVENTS.includes(e.name)) w.task = Math.max(w.task, e.processingEnd - e.processingStart);
  };
  const observer = new PerformanceObserver((list) => take(list.getEntries()));
  observer.observe({ type: 'event', durationThreshold: 16, buffered: false });
  addEventListener('pointerdown', (e) => {
    w.at = e.timeStamp;
    performance.mark('tap-press');
  }, { capture: true, once: true });
  const check = () => {
    if (w.at === undefined || !done()) return requestAnimationFrame(check);
    w.drawn = performance.now();
    performance.mark('tap-drawn');
    // Event entries are reported after the frame their event waited for.
    setTimeout(() => {
      take(observer.takeRecords());
      observer.disconnect();
      w.ready = true;
    }, 200);
  };
  requestAnimationFrame(check);
})`;

/** What a press waits for: the place screen, the harness's bare screen, or only its next frame. */
export type Ready = 'place' | 'bare' | 'frame';

export interface Press {
  ms: number;
  task: number;
}

/** Presses `selector` with the mouse and times it as WATCH does. */
export async function timedPress(page: Page, selector: string, ready: Ready): Promise<Press> {
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to press: ${selector}`);
  await page.evaluate(`${WATCH}(${JSON.stringify(ready)})`);
  await page.mouse.click(box.x + box.width / 2, box.y + Math.min(box.height / 2, 40));
  await page.waitForFunction('window.__press.ready === true', undefined, { timeout: TIMEOUT_MS });
  return page.evaluate('({ ms: window.__press.drawn - window.__press.at, task: window.__press.task })') as Promise<Press>;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount: number;
  children?: number[];
}

/** The functions that held the thread longest in a profile, by their own time. */
function selfTimes(profile: { nodes: ProfileNode[]; startTime: number; samples: number[]; timeDeltas: number[] }, window: PressWindow | undefined, top = 25): string[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i] ?? 0;
    if (window && (at < window.from.ts || at > window.to.ts)) return;
    const { functionName, url, lineNumber } = byId.get(id)!.callFrame;
    const key = `${functionName || '(anonymous)'} ${path.basename(url)}:${lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  });
  return [...self].sort((a, b) => b[1] - a[1]).slice(0, top).map(([k, ms]) => `${ms.toFixed(1).padStart(6)} ms  ${k}`);
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  cat: string;
  args?: { data?: { type?: string; functionName?: string; url?: string } };
}

interface PressWindow {
  from: TraceEvent;
  to: TraceEvent;
}

/** The press's and drawn frame's marks in a trace (its clock is the profile's). */
function pressWindow(events: TraceEvent[]): PressWindow | undefined {
  const mark = (name: string) => events.find((e) => e.name === name && e.cat.includes('user_timing'));
  const from = mark('tap-press');
  const to = mark('tap-drawn');
  return from && to ? { from, to } : undefined;
}

/** The main thread's tasks between the press and its drawn frame, with what took their time. */
function taskSummary(events: TraceEvent[], window: PressWindow | undefined): string[] {
  if (!window) return ['(no marks in the trace)'];
  const { from, to } = window;
  const main = events.filter((e) => e.tid === from.tid && e.ph === 'X' && e.dur !== undefined);
  const tasks = main.filter((e) => e.name === 'RunTask' && e.ts + e.dur! >= from.ts && e.ts <= to.ts && e.dur! > 500);
  const lines = [`${((to.ts - from.ts) / 1000).toFixed(1)} ms from press to drawn; tasks over 0.5 ms:`];
  for (const t of tasks) {
    const inside = main.filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur! <= t.ts + t.dur!);
    const sums = new Map<string, number>();
    for (const e of inside) {
      if (!['Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'Layerize', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'FunctionCall', 'MajorGC', 'MinorGC', 'ParseHTML', 'HitTest'].includes(e.name)) continue;
      const label = e.name === 'EventDispatch' ? `EventDispatch(${e.args?.data?.type})` : e.name;
      sums.set(label, (sums.get(label) ?? 0) + e.dur! / 1000);
    }
    const parts = [...sums].sort((a, b) => b[1] - a[1]).map(([k, ms]) => `${k} ${ms.toFixed(1)}`);
    lines.push(`  +${((t.ts - from.ts) / 1000).toFixed(1).padStart(5)} ms  ${(t.dur! / 1000).toFixed(1).padStart(5)} ms  ${parts.join(', ')}`);
  }
  return lines;
}

/** Profiles and traces `press` (from its press to its drawn frame) when a profile folder is set. */
export async function profiled<T>(page: Page, name: string, press: () => Promise<T>): Promise<T> {
  if (!PROFILE_DIR) return press();
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8'] });
  await cdp.send('Profiler.start');
  const result = await press();
  const { profile } = await cdp.send('Profiler.stop');
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  await cdp.detach();
  writeFileSync(path.join(PROFILE_DIR, `${name}.cpuprofile`), JSON.stringify(profile));
  writeFileSync(path.join(PROFILE_DIR, `${name}.trace.json`), JSON.stringify(trace));
  const window = pressWindow(trace.traceEvents);
  console.log(`-- ${name}: ${taskSummary(trace.traceEvents, window).join('\n')}\n  own time from press to drawn:\n${selfTimes(profile as never, window).join('\n')}`);
  return result;
}

