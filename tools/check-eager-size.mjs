// Fails when the production build's index.html loads more than LIMIT_KB of JavaScript (gzip)
// before anything is opened. Screens and heavy pieces load on first use; this keeps it so.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { eagerJavaScript } from './eager-size.mjs';

// What fills the 120 KB, gzipped file by file (which counts about a fifth more than the chunks do
// together: 145 KB against 119): React DOM with React and its scheduler (67 KB) and axios without
// the parts the app never reaches (19 KB, see vite.config.ts), 86 KB before any code of ours. Ours
// is what the home tab's first frame runs: the home feed with its cards, list, windowing and image
// view (16 KB), the server access with its interceptors, error masking and exact ids (7 KB), the
// shell around them (root view, route of "/", error boundary, toast and loading hosts, event bus,
// screen metrics: 7 KB), the main page with its tab bar and the feed's tab bar and pager (6 KB),
// the navigator (5 KB), the settings store and the platform ports start-up reads (5 KB), the entity
// mapping (4 KB), the root models the shell listens to (user, theme, unread counters: 4 KB) and the
// bundler's glue (4 KB). Everything else loads after the first paint or on first use: every other
// tab and route page, the route table, the agreement dialog, the pull-to-refresh gesture with its
// header and the tab pager's drag (a press made before they arrive is handed over), the popup and
// dialog routes, the STOMP channel and its AES step, the image index, the exchange log's
// formatting, the Capacitor runtime and its plugins, push, sharing and platform preparation.
const LIMIT_KB = 120;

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
