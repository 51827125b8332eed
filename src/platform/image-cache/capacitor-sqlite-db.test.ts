import { describe, expect, it, vi } from 'vitest';

/**
 * The plugin's native side as the phones have it: its connections outlive the page's script (a
 * reloaded web view, an open that failed after its connection was made), making one twice is
 * refused, and the consistency check closes those the script no longer knows.
 */
const native = vi.hoisted(() => {
  const connections = new Map<string, { open: boolean }>();
  const key = (o: { database: string; readonly?: boolean }) => `${o.readonly ? 'RO' : 'RW'}_${o.database}`;
  return {
    connections,
    failNextOpen: false,
    plugin: {
      async createConnection(o: { database: string; readonly: boolean }) {
        if (connections.has(key(o))) throw new Error(`Connection ${o.database} already exists`);
        connections.set(key(o), { open: false });
      },
      async closeConnection(o: { database: string; readonly: boolean }) {
        connections.delete(key(o));
      },
      async checkConnectionsConsistency(o: { dbNames: string[]; openModes: string[] }) {
        const known = new Set(o.dbNames.map((n, i) => `${o.openModes[i]}_${n}`));
        const same = known.size === connections.size && [...known].every((k) => connections.has(k));
        if (!same) connections.clear();
        return { result: same };
      },
      async open(o: { database: string; readonly: boolean }) {
        const conn = connections.get(key(o));
        if (!conn) throw new Error(`No available connection for ${o.database}`);
        if (native.failNextOpen) {
          native.failNextOpen = false;
          throw new Error('Open: database is locked');
        }
        conn.open = true;
      },
      async query(o: { database: string; readonly: boolean }) {
        if (!connections.get(key(o))?.open) throw new Error(`Query: database ${o.database} not opened`);
        return { values: [{ n: 0 }] };
      },
    },
  };
});

vi.mock('@capacitor-community/sqlite', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-community/sqlite')>()),
  CapacitorSQLite: native.plugin,
}));

const { CapacitorSqliteDb } = await import('./capacitor-sqlite-db');

describe('CapacitorSqliteDb.open', () => {
  it.each([
    [
      'after the web view reloaded over a connection the native side still holds',
      () => native.connections.set('RW_image_cache', { open: true }),
      false,
    ],
    ['again after an open that failed once its connection was made', () => undefined, true],
  ])('opens %s', async (_, before, failFirst) => {
    native.connections.clear();
    before();
    if (failFirst) {
      native.failNextOpen = true;
      await expect(CapacitorSqliteDb.open('image_cache')).rejects.toThrow('locked');
    }
    const db = await CapacitorSqliteDb.open('image_cache');
    expect(await db.query('SELECT COUNT(*) AS n FROM cache_object')).toEqual([{ n: 0 }]);
  });
});
