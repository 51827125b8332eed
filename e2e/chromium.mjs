// Finds Debian's chromium: CHROMIUM_PATH first, then PATH. Browsers are never downloaded.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that names no existing file is passed over, and the search goes on through
  // PATH.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      // An empty PATH entry is skipped, since join('', 'chromium') would name a file in the
      // working directory.
      if (dir && existsSync(p)) return p;
    }
  }
  return undefined;
}

export const INSTALL_HINT =
  'Chromium was not found on PATH or in CHROMIUM_PATH. On Debian: sudo apt-get install -y chromium fonts-noto-cjk';
