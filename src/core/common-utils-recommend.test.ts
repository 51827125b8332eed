/*
 * Checks that a second exposure of one id is refused inside the window and that a full record
 * drops its earliest id. The exposure cases fill maps of their own and pass the time in, so
 * neither the clock nor another case matters.
 */
import { describe, expect, it } from 'vitest';
import { alRecEvent, filtrateAlRectData } from './common-utils-recommend';
import { BhvType, BizIdType } from './bhv-type';

describe('filtrateAlRectData', () => {
  it.each([
    [60000, false],
    [120000, false],
    [120001, true],
  ])('a second exposure %i ms later is admitted: %s', (gap, admitted) => {
    const record = new Map<string, number>();
    expect(filtrateAlRectData(record, 'p1', 1_000_000)).toBe(true);
    expect(filtrateAlRectData(record, 'p1', 1_000_000 + gap)).toBe(admitted);
    // A refusal leaves the old time standing, so the window runs from the last admission; exactly
    // 120,000 ms is still inside it.
    expect(record.get('p1')).toBe(admitted ? 1_000_000 + gap : 1_000_000);
  });

  it('keeps at most 500 ids, the earliest leaving for a new one', () => {
    const record = new Map<string, number>();
    for (let i = 0; i < 500; i++) filtrateAlRectData(record, `id${i}`, i);
    expect(record.size).toBe(500);
    expect(filtrateAlRectData(record, 'new', 1000)).toBe(true);
    expect(record.size).toBe(500);
    expect(record.has('id0')).toBe(false);
    expect(record.has('new')).toBe(true);
    // A known id is re-admitted without evicting anyone.
    expect(filtrateAlRectData(record, 'id1', 200_000)).toBe(true);
    expect(record.size).toBe(500);
  });

  it('alRecEvent changes nothing', async () => {
    await expect(alRecEvent(BhvType.stay, BizIdType.detail, {}, 1200)).resolves.toBeUndefined();
  });
});
