// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, eagerCompileFirstScreen } from './compile-hints';

/**
 * Both builds use this directory. The second writes the same sources again, and Vite by default
 * empties an output directory that lies inside the root, so no chunk of the first build is left to
 * be counted.
 */
const dir = mkdtempSync(join(tmpdir(), 'corvane-hints-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A small app shaped like ours: an entry, what it imports, a root view it imports late, a page. */
async function buildFixture(loadedAhead?: (id: string) => boolean): Promise<Record<string, string>> {
  const files: Record<string, string> = {
    'index.html': '<!doctype html><script type="module" src="./main.js"></script>',
    'main.js': "import { shared } from './shared.js';\nimport('./root.js').then((m) => m.show(shared));\n",
    'shared.js': 'export const shared = { at: Date.now() };\n',
    'root.js': "export function show(s) {\n  console.log('root', s);\n  return import('./page.js');\n}\n",
    'page.js': "export const page = 'page';\n",
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  // The project's own config is kept out, so no other plugin is configured. Without the group,
  // shared.js could be bundled into the entry's chunk, leaving no static import between chunks to
  // follow.
  await build({
    configFile: false,
    logLevel: 'silent',
    root: dir,
    base: './',
    plugins: [eagerCompileFirstScreen((id) => id.endsWith('/root.js'), loadedAhead)],
    build: {
      outDir: join(dir, 'dist'),
      sourcemap: true,
      modulePreload: false,
      rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'shared', test: /shared\.js$/ }] } } },
    },
  });
  const out: Record<string, string> = {};
  for (const f of readdirSync(join(dir, 'dist/assets')))
    out[f] = readFileSync(join(dir, 'dist/assets', f), 'utf8');
  return out;
}

/**
 * The hint counts only as the very first line of a chunk. Names are cut at the first dash, so the
 * content hash plays no part in the comparison.
 */
const markedChunks = (out: Record<string, string>) =>
  Object.keys(out)
    .filter((f) => f.endsWith('.js') && out[f]?.startsWith(`${EAGER_COMPILE_HINT}\n`))
    .map((f) => f.split('-')[0])
    .sort();

describe('the eager-compile hint of the first screen', () => {
  it('marks the entry, the root view and what they import, and no later chunk; the maps still match', async () => {
    const out = await buildFixture();
    const scripts = Object.keys(out).filter((f) => f.endsWith('.js'));
    expect(markedChunks(out)).toEqual(['index', 'root', 'shared']);
    // The page must exist as a chunk of its own, or its absence from the marked list would prove
    // nothing.
    expect(scripts.find((f) => f.startsWith('page-'))).toBeDefined();

    const root = scripts.find((f) => f.startsWith('root-')) ?? '';
    const lines = (out[root] ?? '').split('\n');
    const line = lines.findIndex((l) => l.includes('console.log'));
    const map = new SourceMapConsumer(JSON.parse(out[`${root}.map`] ?? '{}'));
    const at = map.originalPositionFor({ line: line + 1, column: lines[line]?.indexOf('console.log') ?? 0 });
    expect(at.source).toMatch(/root\.js$/);
    expect(at.line).toBe(2);
  }, 30_000);

  it('also marks a chunk whose code is loaded ahead of its use', async () => {
    expect(markedChunks(await buildFixture((id) => id.endsWith('/page.js')))).toEqual([
      'index',
      'page',
      'root',
      'shared',
    ]);
  }, 30_000);
});
