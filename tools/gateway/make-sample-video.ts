// Renders the demo world's sample video (a few seconds of a moving picture, WebM) with the local Chromium:
//   npx tsx tools/gateway/make-sample-video.ts
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT } from '../../e2e/chromium.mjs';

/**
 * Nothing has been launched or written yet when no browser is found, so the run ends here with the
 * install hint and an existing sample stays as it is.
 */
const executablePath = findChromium();
if (!executablePath) throw new Error(INSTALL_HINT);
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
// Plain text, so that no build step rewrites what runs in the page.
const RECORD = `(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const g = canvas.getContext('2d');
  const rec = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 200000 });
  const chunks = [];
  rec.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((ok) => (rec.onstop = ok));
  rec.start();
  const t0 = performance.now();
  await new Promise((ok) => {
    const frame = () => {
      const t = (performance.now() - t0) / 1000;
      g.fillStyle = 'hsl(' + ((t * 60) % 360) + ',55%,45%)';
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#fff';
      g.beginPath();
      g.arc(40 + ((t * 80) % 240), 90, 24, 0, Math.PI * 2);
      g.fill();
      g.font = '20px sans-serif';
      g.fillText(t.toFixed(1) + ' s', 12, 28);
      if (t < 4) requestAnimationFrame(frame);
      else ok();
    };
    frame();
  });
  rec.stop();
  await done;
  const buf = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let s = '';
  for (const b of buf) s += String.fromCharCode(b);
  return btoa(s);
})()`;
/**
 * RECORD is the text of an async function that is called at once, so evaluate waits for its
 * promise: about four seconds of drawing, then the finished recording. The bytes come back as
 * base64 text because evaluate returns serialised values, not a Blob.
 */
const base64 = (await page.evaluate(RECORD)) as string;
await browser.close();
/**
 * Resolved from this module's own URL, so the file lands in the media folder beside the script
 * whatever the working directory is.
 */
const out = fileURLToPath(new URL('./media/sample.webm', import.meta.url));
await writeFile(out, Buffer.from(base64, 'base64'));
console.log(`wrote ${out}`);
