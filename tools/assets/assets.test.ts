// Every constant of the asset table must name a real image of the right type, by the naming rule.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { expect, test } from 'vitest';
import { join } from 'node:path';
import { R } from '../../src/core/r';
import { assetConstName } from './asset-name';

const publicDir = join(__dirname, '..', '..', 'public');
/**
 * Compared with the first 8 bytes of each .png, so another format saved under that extension
 * fails.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Read once and shared by the tests below; each entry pairs a constant's name with its path
 * relative to the public folder.
 */
const entries = Object.entries(R as unknown as Record<string, string>);

test('the table lists 160 distinct images, 127 PNG and 33 SVG, all under assets/images/', () => {
  const values = entries.map(([, v]) => v);
  expect(values).toHaveLength(160);
  // A set drops duplicates, so two constants that name one image would make it smaller than 160.
  expect(new Set(values).size).toBe(160);
  expect(values.filter((v) => v.endsWith('.png'))).toHaveLength(127);
  expect(values.filter((v) => v.endsWith('.svg'))).toHaveLength(33);
  for (const v of values) expect(v).toMatch(/^assets\/images\/[a-z0-9_]+\.(png|svg)$/);
  // Nothing ships that the table does not name.
  expect(readdirSync(join(publicDir, 'assets', 'images')).sort()).toEqual(values.map((v) => v.slice('assets/images/'.length)).sort());
});

test('every constant is named after its file', () => {
  for (const [name, value] of entries) expect(name).toBe(assetConstName(value.slice('assets/images/'.length)));
});

// Fixed pairs pin the naming rule itself, apart from the table. A part that starts with a digit,
// like the 1 of ic_steam_bg_1, passes through unchanged.
test.each<[string, string]>([
  ['ic_rank_lvzhang_name.png', 'assetsImagesIcRankLvzhangName'],
  ['ic_steam_bg_1.png', 'assetsImagesIcSteamBg1'],
  ['paper_airplane_logo_dark.svg', 'assetsImagesPaperAirplaneLogoDark'],
])('%s is called %s', (file, name) => {
  expect(assetConstName(file)).toBe(name);
});

test('every file is a real image of its type', () => {
  for (const [, value] of entries) {
    const file = join(publicDir, value);
    // The path given as message tells which image failed, since one test loops over them all.
    expect(existsSync(file), value).toBe(true);
    const bytes = readFileSync(file);
    if (value.endsWith('.png')) {
      expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE), value).toBe(true);
    } else {
      const text = bytes.toString('utf8');
      const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
      // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
      // element.
      expect(doc.getElementsByTagName('parsererror'), value).toHaveLength(0);
      expect(doc.documentElement.namespaceURI, value).toBe('http://www.w3.org/2000/svg');
      expect(doc.documentElement.localName, value).toBe('svg');
    }
  }
});

test('the rule between the creation-centre figures is an upright line, as the me tab lays it out (1 by 32)', () => {
  const text = readFileSync(join(publicDir, 'assets', 'images', 'ic_person_line.svg'), 'utf8');
  const root = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
  // A missing attribute reads as 0, and 0 / 0 is NaN, which fails the check below. The expected 1
  // by 32 gives a ratio of 32.
  const [w, h] = [Number(root.getAttribute('width')), Number(root.getAttribute('height'))];
  // An icon squeezed into the 1-wide box shows as a stray dot instead of a rule.
  expect(h / w).toBeGreaterThanOrEqual(16);
  expect(root.querySelectorAll('circle, path')).toHaveLength(0);
});
