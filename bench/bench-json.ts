// Time of mapping a gateway answer into entities against JSON.parse of the same text.
// Run with `npm run bench:json`.
import feeds from '../src/data/fixtures/feeds.json';
import records from '../src/data/fixtures/records.json';
import { HomeItemContentEntity, JsonConvert, RecordListData, type EntityType } from '../src/data/index';

function page(template: unknown[], count: number, extra: Record<string, unknown>): string {
  const list = Array.from({ length: count }, (_, i) => structuredClone(template[i % template.length]));
  return JSON.stringify({ list, ...extra });
}

/** Median time per call in microseconds over several timed batches. */
function timePerCall(fn: () => unknown, minMs = 300): number {
  const deadline = performance.now() + minMs / 3;
  while (performance.now() < deadline) fn(); // warm up
  const samples: number[] = [];
  let calls = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) fn();
    if (performance.now() - start > 5) break;
    calls *= 2;
  }
  const end = performance.now() + minMs;
  while (performance.now() < end || samples.length < 5) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) fn();
    samples.push(((performance.now() - start) * 1000) / calls);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] as number;
}

function bench(label: string, type: EntityType<JsonConvert>, text: string): boolean {
  const parsed: unknown = JSON.parse(text);
  const parse = timePerCall(() => JSON.parse(text));
  const map = timePerCall(() => JsonConvert.fromJsonAsT(type, parsed));
  const entity = JsonConvert.fromJsonAsT(type, parsed);
  const write = timePerCall(() => entity.toJson());
  const ratio = map / parse;
  const kb = (text.length / 1024).toFixed(1);
  console.log(
    `${label.padEnd(28)} ${kb.padStart(7)} KB  JSON.parse ${parse.toFixed(1).padStart(8)} µs  fromJson ${map.toFixed(1).padStart(8)} µs  ` +
      `(${ratio.toFixed(2)}× parse)  toJson ${write.toFixed(1).padStart(8)} µs`,
  );
  return ratio <= 2;
}

const feedPage = page(feeds.HomeItemContentEntity.list, 20, { nextToken: 'eyJvZmZzZXQiOjIwfQ' });
const matchList = page(records.RecordListData.list, 1000, { nextToken: 'm2' });
const bigFeed = page(feeds.HomeItemContentEntity.list, 1000, { nextToken: '' });

const results = [
  bench('home feed page, 20 cards', HomeItemContentEntity, feedPage),
  bench('match list, 1000 rows', RecordListData, matchList),
  bench('home feed, 1000 cards', HomeItemContentEntity, bigFeed),
];
console.log(results.every(Boolean) ? 'mapping within 2× JSON.parse' : 'mapping slower than 2× JSON.parse');
