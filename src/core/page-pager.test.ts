/*
 * Drives the pager with hand-made fetchers and checks which pages it asks for, which answers it
 * applies and which rows it ends up holding. Promises settled by hand fix the order in which
 * overlapping answers land, and a small in-memory server whose rows can be removed shows how the
 * pager makes up for pages that have moved.
 */
import { describe, expect, it } from 'vitest';
import { PagePager, type PagedAnswer } from './page-pager';

/**
 * Hands out the promise together with its settlers, so a test decides when, and in what order,
 * each fetch answers.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('PagePager', () => {
  // Each row gives `hasMore` after each page. With 3 pages it reads true, true, false; a total of
  // 0 or none at all ends the list after the first page.
  it.each([
    [3, [true, true, false]],
    [0, [false]],
    [undefined, [false]],
    [1, [false]],
  ])('ends at totalPages %s', async (totalPages, expected) => {
    const asked: number[] = [];
    const pager = new PagePager<number>(async (n) => {
      asked.push(n);
      return { list: [n], totalPages };
    });
    await pager.load(true);
    const seen = [pager.hasMore];
    while (pager.hasMore) {
      await pager.load(false);
      seen.push(pager.hasMore);
    }
    expect(seen).toEqual(expected);
    expect(asked).toEqual(expected.map((_, i) => i + 1));
    expect((await pager.load(false)).outcome).toBe('skipped');
  });

  it('drops a load-more that a refresh overtook, and skips load-more while the refresh is out', async () => {
    const calls: { n: number; d: ReturnType<typeof deferred<PagedAnswer<string>>> }[] = [];
    const pager = new PagePager<string>((n) => {
      const d = deferred<PagedAnswer<string>>();
      calls.push({ n, d });
      return d.promise;
    });
    const first = pager.load(true);
    calls[0]!.d.resolve({ list: ['a'], totalPages: 5 });
    await first;
    const more = pager.load(false);
    // The refresh raises the generation while page 2 is still out, which makes that page stale
    // however late it answers. The load after it is skipped without a fetch, so `calls` holds
    // exactly three entries: first page, page 2, refresh.
    const refresh = pager.load(true);
    expect((await pager.load(false)).outcome).toBe('skipped');
    calls[2]!.d.resolve({ list: ['fresh'], totalPages: 5 });
    calls[1]!.d.resolve({ list: ['late'], totalPages: 5 });
    expect((await refresh).outcome).toBe('applied');
    expect((await more).outcome).toBe('stale');
    expect(pager.items).toEqual(['fresh']);
    expect(pager.pageNum).toBe(1);
  });

  it('keeps rows and page after a failed page, and offers it again', async () => {
    let fail = false;
    const pager = new PagePager<number>(async (n) => {
      if (fail) throw new Error('down');
      return { list: [n], totalPages: 3 };
    });
    await pager.load(true);
    fail = true;
    // A failure leaves `pageNum` at 1, so the next load asks for page 2 again instead of going on
    // to page 3.
    expect((await pager.load(false)).outcome).toBe('failed');
    expect(pager.items).toEqual([1]);
    fail = false;
    await pager.load(false);
    expect(pager.items).toEqual([1, 2]);
  });

  describe('rows removed on the server as well as here', () => {
    /** A server list of numbered rows, paged by `size`, from which rows can be removed. */
    function server(count: number, size: number) {
      const rows = Array.from({ length: count }, (_, i) => i + 1);
      const asked: number[] = [];
      const fetch = async (n: number): Promise<PagedAnswer<number>> => {
        asked.push(n);
        return { list: rows.slice((n - 1) * size, n * size), totalPages: Math.ceil(rows.length / size) };
      };
      // Both lists lose the row before the pager is told. `rowsRemoved` only counts; it does not
      // take rows out of `items`.
      const remove = (pager: PagePager<number>, row: number) => {
        rows.splice(rows.indexOf(row), 1);
        pager.items = pager.items.filter((r) => r !== row);
        pager.rowsRemoved(1);
      };
      return { rows, asked, fetch, remove };
    }

    // With pages of 5, removing row 3 after page 1 gives floor((5 - 1) / 5) + 1 = 1, so page 1 is
    // asked again. It now holds 1, 2, 4, 5, 6, and only 6 is added.
    it.each([
      ['one removed', [3], [1, 1, 2, 3]],
      ['a whole page removed', [1, 2, 3, 4, 5], [1, 1, 2]],
      ['rows of two pages removed', [2, 7], [1, 2, 2, 3]],
    ])('%s: the next pages leave no row out and show none twice', async (_, removed, pages) => {
      const s = server(14, 5);
      const pager = new PagePager<number>(s.fetch, { pageSize: 5, id: (r) => r });
      await pager.load(true);
      // Row 7 stands on page 2, which has to be loaded first because the count covers removals
      // from loaded pages only.
      if (removed.some((r) => r > 5)) await pager.load(false);
      for (const r of removed) s.remove(pager, r);
      while (pager.hasMore) await pager.load(false);
      expect(pager.items).toEqual(s.rows);
      expect(s.asked).toEqual(pages);
    });

    it('a refresh starts the count afresh', async () => {
      const s = server(12, 5);
      const pager = new PagePager<number>(s.fetch, { pageSize: 5, id: (r) => r });
      await pager.load(true);
      s.remove(pager, 2);
      // The refreshed page already reflects the removal. Were the count kept, the next load would
      // ask for page 1 a third time.
      await pager.load(true);
      while (pager.hasMore) await pager.load(false);
      expect(pager.items).toEqual(s.rows);
      expect(s.asked).toEqual([1, 1, 2, 3]);
    });
  });
});
