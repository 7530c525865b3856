// npm run bench:readers [-- --rounds=N]: how long Product.fromJson takes over 10,000 products,
// as a multiple of JSON.parse of the same payload. The products are the sample marketplace's
// catalog and scraped shapes, repeated with fresh ids. Not part of the tests: timings vary by
// machine, so only the ratio between the two timings of one run means anything.
import { catalogProducts, scrapedProducts } from '../sample-api/src/seed/catalog';
import { Product } from '../src/models/product_model';

function option(name: string, fallback: string): string {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  return arg ? arg.slice(name.length + 3) : fallback;
}

const COUNT = Number(option('count', '10000'));
const ROUNDS = Number(option('rounds', '21'));
const WARM_UP = Number(option('warm-up', '10'));
// The reading goal: under 3 times JSON.parse, aiming at 2.
const GOAL = 3;

function payload(count: number): string {
  const shapes = [...catalogProducts, ...scrapedProducts];
  const list = Array.from({ length: count }, (_, i) => ({ ...shapes[i % shapes.length], id: i + 1 }));
  return JSON.stringify({ success: true, data: list });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function time(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const text = payload(COUNT);
const parsed = JSON.parse(text) as { data: Record<string, unknown>[] };
// Kept so that neither timed loop can be optimised away.
let sink: unknown = null;
const parse = () => (sink = JSON.parse(text));
const read = () => (sink = parsed.data.map((map) => Product.fromJson(map)));

for (let i = 0; i < WARM_UP; i++) {
  parse();
  read();
}
const parseTimes: number[] = [];
const readTimes: number[] = [];
// Alternating rounds, so a slow patch of the machine hits both timings alike.
for (let i = 0; i < ROUNDS; i++) {
  parseTimes.push(time(parse));
  readTimes.push(time(read));
}
if (sink === null) throw new Error('nothing was read');

const parseMs = median(parseTimes);
const readMs = median(readTimes);
const ratio = readMs / parseMs;
console.log(`${COUNT} products, ${(text.length / 1e6).toFixed(2)} MB of JSON, median of ${ROUNDS} rounds`);
console.log(`JSON.parse         ${parseMs.toFixed(2)} ms`);
console.log(`Product.fromJson   ${readMs.toFixed(2)} ms`);
console.log(`ratio              ${ratio.toFixed(2)} x (goal: under ${GOAL} x)`);
