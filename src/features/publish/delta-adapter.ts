// The editor keeps its document in the component's own attribute names; what we store and send
// ("formatCnt", "extend_data", "extendData") keeps the names other clients read. This is the one
// place where the two meet.

/** One operation of a stored document: a text or an image embed, with its attributes. */
export interface StoredOp {
  insert: string | { image: string };
  attributes?: Record<string, unknown>;
}

/** One operation as the editor component gives and takes it. */
export interface EditorOp {
  insert?: unknown;
  attributes?: Record<string, unknown>;
  retain?: unknown;
  delete?: unknown;
}

const HTTP_URL = /^https?:\/\/[^\s]+$/i;

/** Stored links and images are web addresses only; anything else is dropped. */
export function isWebUrl(v: unknown): v is string {
  return typeof v === 'string' && HTTP_URL.test(v.trim());
}

const BLOCK_TO_EDITOR: Record<string, [string, unknown]> = {
  quote: ['blockquote', true],
  code: ['code-block', true],
  ol: ['list', 'ordered'],
  ul: ['list', 'bullet'],
};

function storedAttrsToEditor(attrs: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!attrs) return undefined;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(attrs)) {
    if (k === 'b' && v === true) out.bold = true;
    else if (k === 'i' && v === true) out.italic = true;
    else if (k === 'a' && isWebUrl(v)) out.link = v;
    else if (k === 'heading' && typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 6) out.header = v;
    else if (k === 'block' && typeof v === 'string' && BLOCK_TO_EDITOR[v]) {
      const [name, value] = BLOCK_TO_EDITOR[v];
      out[name] = value;
    }
  }
  return Object.keys(out).length ? out : undefined;
}

function editorAttrsToStored(attrs: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!attrs) return undefined;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(attrs)) {
    if (k === 'bold' && v) out.b = true;
    else if (k === 'italic' && v) out.i = true;
    else if (k === 'link' && isWebUrl(v)) out.a = v;
    else if (k === 'header' && typeof v === 'number') out.heading = v;
    else if (k === 'blockquote' && v) out.block = 'quote';
    else if (k === 'code-block' && v) out.block = 'code';
    else if (k === 'list' && v === 'ordered') out.block = 'ol';
    // Check lists have no stored form; they keep their items as a bullet list.
    else if (k === 'list' && (v === 'bullet' || v === 'checked' || v === 'unchecked')) out.block = 'ul';
  }
  return Object.keys(out).length ? out : undefined;
}

function imageOf(insert: unknown): string | null {
  if (insert === null || typeof insert !== 'object' || Array.isArray(insert)) return null;
  const url = (insert as Record<string, unknown>).image;
  return isWebUrl(url) ? url : null;
}

function withAttrs<T extends object>(op: T, attrs: Record<string, unknown> | undefined): T {
  return attrs ? { ...op, attributes: attrs } : op;
}

/** The editor's document in the stored names. Embeds other than web images are left out. */
export function toStoredOps(ops: readonly EditorOp[]): StoredOp[] {
  const out: StoredOp[] = [];
  for (const op of ops) {
    if (typeof op.insert === 'string') {
      if (op.insert) out.push(withAttrs({ insert: op.insert }, editorAttrsToStored(op.attributes)));
      continue;
    }
    const url = imageOf(op.insert);
    if (url) out.push(withAttrs({ insert: { image: url } }, editorAttrsToStored(op.attributes)));
  }
  return out;
}

/** A stored document in the editor's names; unknown keys and embeds are dropped. */
export function toEditorOps(ops: readonly StoredOp[]): EditorOp[] {
  const out: EditorOp[] = [];
  for (const op of ops) {
    if (typeof op.insert === 'string') {
      if (op.insert) out.push(withAttrs({ insert: op.insert }, storedAttrsToEditor(op.attributes)));
      continue;
    }
    const url = imageOf(op.insert);
    if (url) out.push(withAttrs({ insert: { image: url } }, storedAttrsToEditor(op.attributes)));
  }
  return out;
}

function isAttrMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * A stored JSON text read back as a document, or null when it is not a JSON list of insert
 * operations (null, broken or foreign data): the caller then keeps its document as it is.
 */
export function parseStoredDelta(text: string | null | undefined): StoredOp[] | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const ops: StoredOp[] = [];
  for (const item of value) {
    if (!isAttrMap(item)) return null;
    const insert = item.insert;
    if (typeof insert !== 'string' && !isAttrMap(insert)) return null;
    const op: StoredOp = { insert: insert as StoredOp['insert'] };
    if (isAttrMap(item.attributes)) op.attributes = item.attributes;
    ops.push(op);
  }
  return ops;
}

/** A document's plain length in editor positions: an embed counts one. */
export function opsLength(ops: readonly { insert: unknown }[]): number {
  return ops.reduce((n, op) => n + (typeof op.insert === 'string' ? op.insert.length : 1), 0);
}
