// STOMP 1.2 frames as the unread channel speaks them: parsing what a client sends and writing what it gets.
export interface Frame {
  command: string;
  headers: [string, string][];
  body: string;
}

// CONNECT and CONNECTED frames carry their header values unescaped.
const RAW = new Set(['CONNECT', 'CONNECTED', 'STOMP']);

function escape(v: string): string {
  return v.replace(/\\/g, '\\\\').replace(/\r/g, '\\r').replace(/\n/g, '\\n').replace(/:/g, '\\c');
}

function unescape(v: string): string {
  return v.replace(/\\(.)/g, (_, c: string) => {
    switch (c) {
      case '\\': return '\\';
      case 'r': return '\r';
      case 'n': return '\n';
      case 'c': return ':';
      default: throw new Error(`bad header escape \\${c}`);
    }
  });
}

export function header(f: Frame, name: string): string | undefined {
  // The first occurrence of a repeated header wins.
  return f.headers.find(([k]) => k === name)?.[1];
}

export function writeFrame(command: string, headers: [string, string][] = [], body = ''): string {
  const esc = RAW.has(command) ? (v: string) => v : escape;
  const lines = headers.map(([k, v]) => `${esc(k)}:${esc(v)}`);
  if (body && !headers.some(([k]) => k === 'content-length')) lines.push(`content-length:${Buffer.byteLength(body)}`);
  return `${command}\n${lines.map((l) => `${l}\n`).join('')}\n${body}\0`;
}

/**
 * Splits incoming text into frames. Returns the frames, the heart-beats seen (bare end-of-lines between
 * frames) and whatever unfinished text is left for the next chunk.
 */
export function readFrames(text: string): { frames: Frame[]; beats: number; rest: string } {
  const frames: Frame[] = [];
  let beats = 0;
  let s = text;
  for (;;) {
    const lead = /^(\r?\n)+/.exec(s);
    if (lead) {
      beats += (lead[0].match(/\n/g) ?? []).length;
      s = s.slice(lead[0].length);
    }
    if (!s) break;
    const end = s.indexOf('\0');
    if (end < 0) break;
    frames.push(parseFrame(s.slice(0, end)));
    s = s.slice(end + 1);
  }
  return { frames, beats, rest: s };
}

export function parseFrame(raw: string): Frame {
  const sep = raw.search(/\r?\n\r?\n/);
  const head = sep < 0 ? raw : raw.slice(0, sep);
  const body = sep < 0 ? '' : raw.slice(sep).replace(/^\r?\n\r?\n/, '');
  const [command = '', ...lines] = head.split(/\r?\n/);
  if (!/^[A-Z]+$/.test(command)) throw new Error(`bad STOMP command ${JSON.stringify(command.slice(0, 20))}`);
  const raw1 = RAW.has(command);
  const headers: [string, string][] = lines.filter(Boolean).map((line) => {
    const i = line.indexOf(':');
    if (i < 0) throw new Error('bad STOMP header line');
    const k = line.slice(0, i);
    const v = line.slice(i + 1);
    return raw1 ? [k, v] : [unescape(k), unescape(v)];
  });
  return { command, headers, body };
}

/** The heart-beat both sides settle on: 0 when either side does not want it. */
export function beatInterval(mine: number, theirs: number): number {
  return mine === 0 || theirs === 0 ? 0 : Math.max(mine, theirs);
}

export function parseHeartBeat(v: string | undefined): [number, number] {
  const m = /^\s*(\d+)\s*,\s*(\d+)\s*$/.exec(v ?? '');
  return m ? [Number(m[1]), Number(m[2])] : [0, 0];
}
