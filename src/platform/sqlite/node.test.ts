/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NodeSqlite } from './node';
import type { SqlDatabase } from './types';

let dir: string;
let db: SqlDatabase;

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-sqlite-'));
  db = await new NodeSqlite().open(path.join(dir, 'downloads.db'));
  await db.execute('CREATE TABLE Downloads (id INTEGER PRIMARY KEY, userId TEXT, proId TEXT, hls_link TEXT)');
});

afterEach(async () => {
  // A test may have closed the database already. A second close then rejects with "The database is
  // closed", and swallowing that lets the directory still be removed.
  await db.close().catch(() => undefined);
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('NodeSqlite', () => {
  it('binds values with quotes and "%" as data, not SQL', async () => {
    const hostile = `x' OR '1'='1`;
    await db.execute('INSERT INTO Downloads (userId, proId, hls_link) VALUES (?, ?, ?)', ['+911', '1', 'https://a/%20b_c']);
    await db.execute('INSERT INTO Downloads (userId, proId, hls_link) VALUES (?, ?, ?)', [hostile, '2', 'https://a/xyz']);

    // Pasted into the SQL text, this value would turn the condition into userId = 'x' OR '1'='1'
    // and return both rows; bound, it equals only the second row's userId.
    expect(await db.query('SELECT proId FROM Downloads WHERE userId = ?', [hostile])).toEqual([{ proId: '2' }]);
    expect(await db.query('SELECT proId FROM Downloads WHERE userId = ?', [`' OR 1=1 --`])).toEqual([]);
    // A bound prefix compared by length matches literally, "%" and "_" included.
    const prefix = 'https://a/%20b';
    // The prefix has 14 characters, so the first 14 of each stored value are compared: the first
    // row's match exactly, the second row's differ from the eleventh on.
    expect(
      await db.query('SELECT proId FROM Downloads WHERE substr(hls_link, 1, length(?)) = ?', [prefix, prefix]),
    ).toEqual([{ proId: '1' }]);
  });

  it('keeps what it wrote in the file across connections', async () => {
    const { lastInsertRowId, changes } = await db.execute('INSERT INTO Downloads (userId) VALUES (?)', ['+911']);
    expect(changes).toBe(1);
    await db.close();
    // Reassigning db hands the new connection to afterEach, which closes it before the file is
    // deleted.
    db = await new NodeSqlite().open(path.join(dir, 'downloads.db'));
    expect(await db.query('SELECT id, userId FROM Downloads')).toEqual([{ id: lastInsertRowId, userId: '+911' }]);
  });

  it('rolls a failed transaction back and commits a good one', async () => {
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO Downloads (userId) VALUES (?)', ['a']);
        throw new Error('midway');
      }),
    ).rejects.toThrow('midway');
    // This BEGIN goes over the same connection, so it would fail if the rollback had left the
    // first transaction open.
    await db.transaction((tx) => tx.execute('INSERT INTO Downloads (userId) VALUES (?)', ['b']));
    expect(await db.query('SELECT userId FROM Downloads')).toEqual([{ userId: 'b' }]);
  });

  it('lets no other statement into a running transaction', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const inside = db.transaction(async (tx) => {
      await tx.execute('INSERT INTO Downloads (userId) VALUES (?)', ['t']);
      await gate;
      throw new Error('undo');
    });
    // Called while the gate still holds the transaction open, this insert has to queue; run inside
    // it, the row 'o' would vanish with the rollback.
    const outside = db.execute('INSERT INTO Downloads (userId) VALUES (?)', ['o']);
    release();
    await expect(inside).rejects.toThrow('undo');
    await outside;
    expect(await db.query('SELECT userId FROM Downloads')).toEqual([{ userId: 'o' }]);
  });

  it('keeps serving after a failed statement and refuses calls once closed', async () => {
    await expect(db.execute('INSERT INTO Nowhere VALUES (?)', [1])).rejects.toThrow(/no such table/);
    // The queue goes on from a caught copy of the failed promise, so the rejection reaches its own
    // caller and this query still runs.
    await expect(db.query('SELECT count(*) AS n FROM Downloads')).resolves.toEqual([{ n: 0 }]);
    await db.close();
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);
  });
});
