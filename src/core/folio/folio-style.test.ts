/*
 * Checks how a FolioStyle is built from JSON, turned back into it, compared and searched. The
 * styles come from fromJson, which makes each entry an attribute through
 * FolioAttribute.fromKeyValue, so these cases also depend on which keys that function accepts.
 */
import { describe, expect, it } from 'vitest';
import { boldAttribute, EmbedAttribute, FolioAttribute, HeadingAttributeBuilder } from './folio-attribute';
import { FolioStyle } from './folio-style';

describe('FolioStyle', () => {
  it('keeps the map order and gives the same JSON back', () => {
    const style = FolioStyle.fromJson({ b: true, a: 'https://x' });
    expect(style.values.map((a) => a.key)).toEqual(['b', 'a']);
    expect(style.toJson()).toEqual({ b: true, a: 'https://x' });
    expect(String(style)).toBe('{b: true, a: https://x}');
  });

  // Both inputs end at the shared FolioStyle.empty, and toJson turns a style of size 0 into null
  // rather than {}.
  it('is empty for an absent or empty map, with JSON null', () => {
    expect(FolioStyle.fromJson(undefined).toJson()).toBeNull();
    expect(FolioStyle.fromJson({}).toJson()).toBeNull();
  });

  it('compares attributes by value and styles by content, not order', () => {
    expect(FolioAttribute.fromKeyValue('b', false).equals(boldAttribute)).toBe(false);
    // The two values are separate objects with their keys swapped, so neither identity nor key
    // order may decide equality.
    expect(new EmbedAttribute({ type: 'image', source: 'u' }).equals(new EmbedAttribute({ source: 'u', type: 'image' }))).toBe(true);
    expect(new EmbedAttribute({ type: 'image', source: 'u' }).equals(new EmbedAttribute({ type: 'image', source: 'v' }))).toBe(false);
    expect(FolioStyle.fromJson({ b: true, i: true }).equals(FolioStyle.fromJson({ i: true, b: true }))).toBe(true);
    // The sizes, 1 and 2, differ, so equals answers false before it compares an attribute.
    expect(FolioStyle.fromJson({ b: true }).equals(FolioStyle.fromJson({ b: true, i: true }))).toBe(false);
  });

  it('contains a key whatever its value', () => {
    expect(FolioStyle.fromJson({ heading: 2 }).contains(HeadingAttributeBuilder.instance)).toBe(true);
    expect(FolioStyle.fromJson({ heading: 1 }).value(HeadingAttributeBuilder.instance)).toBe(1);
  });

  it('refuses an unregistered key and a non-map embed', () => {
    expect(() => FolioStyle.fromJson({ bold: true })).toThrow('No attribute with key "bold" registered.');
    expect(() => FolioStyle.fromJson({ embed: 'x' })).toThrow(TypeError);
  });
});
