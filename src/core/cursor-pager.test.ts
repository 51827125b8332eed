/*
 * Drives the pager through overlapping, failing and final loads with a fetch that answers only
 * when told to. A case starts loads, settles the held calls in the order it wants to examine, then
 * reads the outcome, rows and cursor. `load` reaches fetch before its first await, so a call is in
 * the list as soon as its load has been started, and a skipped load adds no entry.
 */
import { CursorPager, type CursorPage } from './cursor-pager';

/** A fetch whose answers the test releases one by one, in any order. */
function heldFetch() {
  const calls: { cursor: string; resolve: (p: CursorPage<string>) => void; reject: (e: unknown) => void }[] = [];
  const fetch = (cursor: string) =>
    new Promise<CursorPage<string>>((resolve, reject) => {
      // The promise stays pending until a case settles it, which lets a later request be answered
      // before an earlier one.
      calls.push({ cursor, resolve, reject });
    });
  return { calls, fetch };
}

describe('CursorPager', () => {
  it('sends "" on refresh and the kept cursor on load-more, and ends on an empty or missing token', async () => {
    const { calls, fetch } = heldFetch();
    const pager = new CursorPager({ fetch });
    const first = pager.load(true);
    calls[0]!.resolve({ list: ['a', 'b'], nextToken: 't1' });
    await first;
    const more = pager.load(false);
    expect(calls[1]!.cursor).toBe('t1');
    calls[1]!.resolve({ list: ['b', 'c'] }); // repeats are appended unchanged
    await more;
    expect(pager.items).toEqual(['a', 'b', 'b', 'c']);
    // The second answer has no nextToken at all; it is stored as the empty cursor, just as an
    // empty token is.
    expect(pager.hasMore).toBe(false);
    const again = pager.load(true);
    expect(calls[2]!.cursor).toBe('');
    calls[2]!.resolve({ nextToken: '' }); // no list clears on refresh
    await again;
    expect(pager.items).toEqual([]);
  });

  it('with ids, leaves out of a next page the rows shown already; rows without an id always stay', async () => {
    const { calls, fetch } = heldFetch();
    // A null id exempts a row from the comparison, which is why both "?" rows stay below while the
    // second "b" goes.
    const pager = new CursorPager({ fetch, id: (row: string) => (row.startsWith('?') ? null : row) });
    const first = pager.load(true);
    calls[0]!.resolve({ list: ['a', 'b', '?'], nextToken: 't1' });
    await first;
    // A row that came to head the list meanwhile pushed 'b' onto the next page as well.
    const more = pager.load(false);
    calls[1]!.resolve({ list: ['b', '?', 'c'], nextToken: 't2' });
    const result = await more;
    expect(pager.items).toEqual(['a', 'b', '?', '?', 'c']);
    // The result still carries the whole answer, including the "b" left out of the rows.
    expect(result.page).toEqual(['b', '?', 'c']);
    expect(pager.cursor).toBe('t2');
  });

  it('drops a load-more answer that arrives after a refresh started', async () => {
    const { calls, fetch } = heldFetch();
    const pager = new CursorPager({ fetch });
    pager.items = ['old'];
    // Set by hand in place of a first load; the cursor is not empty, so the load-more is not
    // skipped as being at the end.
    pager.cursor = 't-old';
    const more = pager.load(false);
    const refresh = pager.load(true);
    calls[1]!.resolve({ list: ['new'], nextToken: 't-new' });
    await refresh;
    // This load began in generation 0 and the refresh raised it to 1, so neither its rows nor its
    // cursor are applied.
    calls[0]!.resolve({ list: ['stale'], nextToken: 't-stale' });
    expect((await more).outcome).toBe('stale');
    expect(pager.items).toEqual(['new']);
    expect(pager.cursor).toBe('t-new');
  });

  it('lets only the latest of two overlapping refreshes apply', async () => {
    const { calls, fetch } = heldFetch();
    const pager = new CursorPager({ fetch });
    const a = pager.load(true);
    const b = pager.load(true);
    calls[1]!.resolve({ list: ['second'], nextToken: 'x' });
    calls[0]!.resolve({ list: ['first'], nextToken: 'y' });
    // Both loads raise the generation, so only the second still matches it when the answers come.
    expect([(await a).outcome, (await b).outcome]).toEqual(['stale', 'applied']);
    expect(pager.items).toEqual(['second']);
  });

  it('skips a load-more while a load of the same generation runs', async () => {
    const { calls, fetch } = heldFetch();
    const pager = new CursorPager({ fetch });
    const refresh = pager.load(true);
    expect((await pager.load(false)).outcome).toBe('skipped');
    calls[0]!.resolve({ list: ['a'], nextToken: 't' });
    await refresh;
    expect(calls).toHaveLength(1);
  });

  it('keeps rows and cursor when a refresh or a load-more fails', async () => {
    const { calls, fetch } = heldFetch();
    const pager = new CursorPager({ fetch });
    pager.items = ['a'];
    pager.cursor = 't';
    const refresh = pager.load(true);
    calls[0]!.reject(new Error('offline'));
    expect((await refresh).outcome).toBe('failed');
    // The failed refresh has cleared its in-flight mark; otherwise this load-more, being of the
    // same generation, would be skipped.
    const more = pager.load(false);
    expect(calls[1]!.cursor).toBe('t');
    calls[1]!.reject(new Error('offline'));
    expect((await more).error).toEqual(new Error('offline'));
    expect(pager.items).toEqual(['a']);
    expect(pager.cursor).toBe('t');
  });

  it('at the end of the list asks for nothing more, also after a failed refresh, until a refresh lands', async () => {
    const { calls, fetch } = heldFetch();
    const pager = new CursorPager({ fetch });
    const first = pager.load(true);
    calls[0]!.resolve({ list: ['a'], nextToken: '' });
    await first;
    expect(pager.atEnd).toBe(true);
    expect((await pager.load(false)).outcome).toBe('skipped');
    const failing = pager.load(true);
    calls[1]!.reject(new Error('offline'));
    await failing;
    // A failure touches neither the cursor nor the end mark, so the end reached by the earlier
    // answer still holds.
    expect(pager.atEnd).toBe(true);
    expect((await pager.load(false)).outcome).toBe('skipped');
    expect(calls).toHaveLength(2);
    // Rows shown without a load of their own go on from the first page.
    void pager.load(false, { fromFirst: true });
    expect(calls[2]!.cursor).toBe('');
    const refresh = pager.load(true);
    // The held call at index 2 is left unanswered: the refresh starts a new generation and does
    // not wait for it.
    calls[3]!.resolve({ list: ['b'], nextToken: 't' });
    await refresh;
    expect(pager.atEnd).toBe(false);
  });
});
