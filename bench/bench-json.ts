// Time of decoding a gateway answer with exact big ids, and of mapping it into entities, against
// JSON.parse of the same text.
// Run with `npm run bench:json`.
import feeds from '../src/data/fixtures/feeds.json';
import records from '../src/data/fixtures/records.json';
import account from '../src/data/fixtures/account.json';
import { parseExactJson } from '../src/net/exact-json';
import { HomeItemContentEntity, JsonConvert, PersonSteamEntity, RecordListData, type EntityType } from '../src/data/index';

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

/** Limits: the exact decode at most 1.3× JSON.parse, the mapping at most 1× JSON.parse. */
const DECODE_LIMIT = 1.3;
const MAP_LIMIT = 1;

function bench(label: string, type: EntityType<JsonConvert>, text: string): boolean {
  const parsed: unknown = parseExactJson(text);
  // Alternated and the best of three kept: the machine is shared, and a busy spell would otherwise
  // land on one side of a ratio only.
  let parse = Infinity;
  let exact = Infinity;
  let map = Infinity;
  for (let round = 0; round < 3; round++) {
    parse = Math.min(parse, timePerCall(() => JSON.parse(text), 150));
    exact = Math.min(exact, timePerCall(() => parseExactJson(text), 150));
    map = Math.min(map, timePerCall(() => JsonConvert.fromJsonAsT(type, parsed), 150));
  }
  const entity = JsonConvert.fromJsonAsT(type, parsed);
  const write = timePerCall(() => entity.toJson());
  const decodeRatio = exact / parse;
  const ratio = map / parse;
  const kb = (text.length / 1024).toFixed(1);
  console.log(
    `${label.padEnd(30)} ${kb.padStart(7)} KB  JSON.parse ${parse.toFixed(1).padStart(8)} µs  exact decode ${exact.toFixed(1).padStart(8)} µs ` +
      `(${decodeRatio.toFixed(2)}×)  fromJson ${map.toFixed(1).padStart(8)} µs (${ratio.toFixed(2)}×)  toJson ${write.toFixed(1).padStart(8)} µs`,
  );
  return decodeRatio <= DECODE_LIMIT && ratio <= MAP_LIMIT;
}

/** Steam lists with real-sized ids, above 2^53, which the exact decode must keep. */
function steamPage(count: number): string {
  const template = account.PersonSteamEntity.steams[0];
  const steams = Array.from({ length: count }, (_, i) => ({ ...template, steamId: '@' + (76561198012345679n + BigInt(i)).toString() }));
  return JSON.stringify({ gameTime: account.PersonSteamEntity.gameTime, steams }).replace(/"@(\d+)"/g, '$1');
}

const feedPage = page(feeds.HomeItemContentEntity.list, 20, { nextToken: 'eyJvZmZzZXQiOjIwfQ' });
const matchList = page(records.RecordListData.list, 1000, { nextToken: 'm2' });
const bigFeed = page(feeds.HomeItemContentEntity.list, 1000, { nextToken: '' });

const results = [
  bench('home feed page, 20 cards', HomeItemContentEntity, feedPage),
  bench('match list, 1000 rows', RecordListData, matchList),
  bench('home feed, 1000 cards', HomeItemContentEntity, bigFeed),
  bench('Steam accounts, 10 big ids', PersonSteamEntity, steamPage(10)),
  bench('Steam accounts, 1000 big ids', PersonSteamEntity, steamPage(1000)),
];
console.log(
  results.every(Boolean)
    ? `exact decode within ${DECODE_LIMIT}× and mapping within ${MAP_LIMIT}× of JSON.parse`
    : `over a limit: exact decode ${DECODE_LIMIT}×, mapping ${MAP_LIMIT}× of JSON.parse`,
);
