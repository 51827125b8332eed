// The object storage's picture scaling, as far as the app asks for it: "?x-oss-process=image/resize,
// h_100,m_lfit" on a placeholder picture answers a copy 100 pixels high. JPEGs come from two fixed
// files, 82 and 81 pixels wide ("w81" in the name picks the narrow one); PNGs are drawn to scale.
import { readFileSync } from 'node:fs';
import { placeholderPng } from './assets';

export const RESIZE_QUERY = 'image/resize,h_100,m_lfit';

const jpegs = new Map<number, Buffer>();
function jpeg(width: 81 | 82): Buffer {
  let bytes = jpegs.get(width);
  if (!bytes) {
    bytes = readFileSync(new URL(`./media/thumb-${width}x100.jpg`, import.meta.url));
    jpegs.set(width, bytes);
  }
  return bytes;
}

/** The scaled picture for a path and its "x-oss-process" value, or null when this is not one. */
export function ossResize(pathname: string, process: string | null): { bytes: Buffer; type: string } | null {
  if (process !== RESIZE_QUERY) return null;
  const m = /^\/gw-img\/(\w+)\/([\w-]+)\.(png|jpg)$/.exec(pathname);
  if (!m) return null;
  const [kind, name, ext] = [m[1] ?? 'pic', m[2] ?? '', m[3]];
  if (ext === 'jpg') return { bytes: jpeg(/w81/.test(name) ? 81 : 82), type: 'image/jpeg' };
  const size = /_(\d{1,4})x(\d{1,4})$/.exec(name);
  const w = size ? Math.max(1, Math.round((Number(size[1]) * 100) / Number(size[2]))) : 100;
  return { bytes: placeholderPng(kind, `${name.replace(/_\d+x\d+$/, '')}_${w}x100`), type: 'image/png' };
}
