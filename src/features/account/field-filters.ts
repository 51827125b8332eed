// What each kind of account field lets through, typed or pasted.

export type FieldKind = 'phone' | 'password' | 'digits' | 'alnum' | 'nickname' | 'signature' | 'free';

const CJK = /[\u4E00-\u9FA5]/g;
const NOT_DIGIT = /[^0-9]/g;
const NOT_ALNUM = /[^0-9a-zA-Z]/g;
const NOT_NAME = /[^a-zA-Z\u4E00-\u9FA50-9]/g;
const FULL_WIDTH_ALNUM = /[\uFF10-\uFF19\uFF21-\uFF3A\uFF41-\uFF5A]/g;

/**
 * Full-width digits and letters as their ASCII forms, one character for one, so that a number or
 * code typed in a full-width keyboard mode or pasted from a chat is kept, not dropped.
 */
const halfWidth = (text: string): string => text.replace(FULL_WIDTH_ALNUM, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));

/** The characters a kind keeps; the length limit is applied separately. */
export function admit(kind: FieldKind, text: string): string {
  switch (kind) {
    case 'phone': {
      const digits = halfWidth(text).replace(NOT_DIGIT, '');
      // A pasted "+86 138-0000-0000" loses its country code.
      return digits.length === 13 && digits.startsWith('86') ? digits.slice(2) : digits;
    }
    case 'password':
      return text.replace(CJK, '');
    case 'digits':
      return halfWidth(text).replace(NOT_DIGIT, '');
    case 'alnum':
      return halfWidth(text).replace(NOT_ALNUM, '');
    case 'nickname':
    case 'signature':
      return text.replace(NOT_NAME, '');
    case 'free':
      return text;
  }
}

export interface Edit {
  value: string;
  caret: number;
}

/**
 * The field's text after an edit: only admitted characters, the caret where the player left it.
 * `refuse`: an edit that makes the text longer than `max` is refused (the old text stays);
 * otherwise it is cut at `max`.
 */
export function applyEdit(kind: FieldKind, max: number, old: string, raw: string, at: number, refuse = false): Edit {
  // A caret reported between the two halves of an emoji stands after it.
  const rawCaret = splitsPair(raw, at) ? at + 1 : at;
  const value = admit(kind, raw);
  const caret = Math.min(admit(kind, raw.slice(0, rawCaret)).length, value.length);
  if (value.length <= max) return { value, caret };
  // A paste into an empty or shorter field takes its first characters, as far as they fit. A full
  // field keeps its text, and the caret stays where it was before the refused characters: moved on
  // by them, the next delete would take a character the player did not point at.
  if (refuse && old.length >= max) return { value: old, caret: Math.min(Math.max(0, rawCaret - (raw.length - old.length)), old.length) };
  // What does not fit is cut from what was just typed or pasted (it ends at the caret), never from
  // the text after it: a letter typed into the middle of a full field goes, the field's end stays.
  const excess = value.length - max;
  const from = wholeAt(value, Math.max(0, caret - excess));
  const kept = value.slice(0, from) + value.slice(caret);
  if (kept.length <= max) return { value: kept, caret: from };
  const end = wholeAt(value, max);
  return { value: value.slice(0, end), caret: Math.min(caret, end) };
}

/** Whether `at` lies between the two halves of an emoji (a surrogate pair). */
function splitsPair(text: string, at: number): boolean {
  const before = text.charCodeAt(at - 1);
  const after = text.charCodeAt(at);
  return before >= 0xd800 && before <= 0xdbff && after >= 0xdc00 && after <= 0xdfff;
}

/** A cut at `at`, moved back so that it never parts the two halves of an emoji. */
function wholeAt(text: string, at: number): number {
  return splitsPair(text, at) ? at - 1 : at;
}

/** The number as the account-security row shows it: three digits, four stars, the rest. */
export function maskMobile(mobile: string | null | undefined): string {
  if (!mobile) return '';
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
}
