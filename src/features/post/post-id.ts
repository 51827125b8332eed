/** A post id from route arguments (a number or its text); 0 when there is none. */
export function parsePostId(text: unknown): number {
  const n = typeof text === 'number' ? text : Number.parseInt(String(text ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}
