import { format } from 'date-fns';

const EXTENSIONS = new Set(['mp4', 'mov', 'm4v', 'webm']);

/** A video's extension for its storage key: one of the known kinds, else mp4. */
export function videoExtension(name: string): string {
  const file = name.split(/[\\/]/).pop() ?? '';
  const dot = file.lastIndexOf('.');
  const ext = dot >= 0 ? file.slice(dot + 1).toLowerCase() : '';
  return EXTENSIONS.has(ext) ? ext : 'mp4';
}

/** "prefix/yyyy/MM/dd/<ms><8 digits>.<ext>", the date in local time. */
export function videoObjectKey(prefix: string, nowMs: number, digits: string, name: string): string {
  return `${prefix}/${format(new Date(nowMs), 'yyyy/MM/dd')}/${nowMs}${digits}.${videoExtension(name)}`;
}

/** The text as it goes into a post's HTML: nothing in it becomes markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}
