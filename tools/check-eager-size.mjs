// Fails when the production build's index.html loads more than LIMIT_KB of JavaScript (gzip)
// before anything is opened. Screens and heavy pieces load on first use; this keeps it so.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { eagerJavaScript } from './eager-size.mjs';

// The aim is 120 KB. React DOM (65 KB), axios (17 KB), virtua (7 KB) and Capacitor (3 KB) take 92 KB
// of it before any code of ours; the first screen's own code, the route table and the server
// access bring the total to about 137 KB today. The limit sits just above that, so that nothing
// more joins the start chunk unnoticed.
const LIMIT_KB = 140;

const out = mkdtempSync(join(tmpdir(), 'corvane-size-'));
try {
  await build({ logLevel: 'warn', build: { outDir: out, emptyOutDir: true, chunkSizeWarningLimit: 1e6 } });
  const eager = eagerJavaScript(out);
  const kb = (n) => (n / 1024).toFixed(1);
  const list = eager.files.map((f) => `  ${kb(f.gz)} KB  ${f.file.replace(/^.*\//, '')}`).join('\n');
  if (eager.gz > LIMIT_KB * 1024) {
    console.error(
      `Eager JavaScript of index.html is ${kb(eager.gz)} KB gzip, over the ${LIMIT_KB} KB limit:\n${list}`,
    );
    console.error(
      'Load what the first screen does not need on first use (a dynamic import, or `lazy` for a page).',
    );
    process.exitCode = 1;
  } else {
    console.log(`Eager JavaScript of index.html: ${kb(eager.gz)} KB gzip (limit ${LIMIT_KB} KB)\n${list}`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
