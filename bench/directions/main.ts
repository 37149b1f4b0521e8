// Decoding and checking a 10,000-point route beside the bare decode of the
// same line: the median of 200 runs each, in turn. Goal: under 5 ms.
import polyline from '@mapbox/polyline';
import { decodeRoute } from '../../src/core/services/directions';
import { middle } from '../kit/kit';

const POINTS = 10000;
const RUNS = 200;
const GOAL_MS = 5;

/**
 * The points follow a smooth curve inside valid coordinate ranges. At i = 0 the point is [16,
 * 108.2], since sin(0) is 0 and cos(0) is 1.
 */
const line: [number, number][] = [];
for (let i = 0; i < POINTS; i++) line.push([16 + Math.sin(i / 300) * 0.2 + i / 1e5, 108 + Math.cos(i / 250) * 0.2 + i / 1e5]);
const answer = { routes: [{ overview_polyline: { points: polyline.encode(line) } }] };

const checked: number[] = [];
const bare: number[] = [];
// The first 20 of the 220 passes only warm up the engine. Both decodes run in each pass, so a slow
// spell of the machine tends to touch both medians.
for (let i = 0; i < RUNS + 20; i++) {
  let t0 = performance.now();
  const route = decodeRoute(answer);
  const a = performance.now() - t0;
  t0 = performance.now();
  polyline.decode(answer.routes[0]!.overview_polyline.points);
  const b = performance.now() - t0;
  // This check sits outside both timed spans. A missing route gives undefined here and throws too,
  // so a failed decode can't pass as a fast one.
  if (route?.length !== POINTS) throw new Error('the route did not decode');
  if (i >= 20) {
    checked.push(a);
    bare.push(b);
  }
}
const ms = middle(checked);
console.log(`decode and check ${POINTS} points: median ${ms.toFixed(2)} ms; bare decode ${middle(bare).toFixed(2)} ms; ratio ${(ms / middle(bare)).toFixed(2)}x`);
console.log(ms < GOAL_MS ? `met the goal (< ${GOAL_MS} ms)` : `MISSED the goal (< ${GOAL_MS} ms)`);
if (ms >= GOAL_MS) process.exitCode = 1;
