// The JavaScript that index.html of a build loads before anything is opened: its scripts and its
// module preloads, raw and gzipped (level 9, as a server would send it).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function eagerJavaScript(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const srcs = new Set();
  for (const m of html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) srcs.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) srcs.add(m[1]);
  const files = [...srcs].map((src) => {
    const bytes = readFileSync(join(dist, src.replace(/^\.?\//, '')));
    return { file: src, raw: bytes.length, gz: gzipSync(bytes, { level: 9 }).length };
  });
  return {
    files,
    raw: files.reduce((n, f) => n + f.raw, 0),
    gz: files.reduce((n, f) => n + f.gz, 0),
  };
}
