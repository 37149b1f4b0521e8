/*
 * Opens the content database on an empty temporary directory, then checks which key-value records
 * a fresh start clears.
 */
import { mkdtempSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

describe('ContentDatabase', () => {
  it('opens database.realm in the documents directory, empty when the file is missing', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'docs-'));
    // Set before the dynamic import, because the database path is worked out and the opening
    // begins while the module loads; a static import would run too early.
    process.env.TELVOR_DOCUMENTS_DIR = dir;
    const { ContentDatabase } = await import('./ContentDatabase');
    const db = await ContentDatabase.ready;
    expect(db.path).toBe(path.join(dir, 'database.realm'));
    expect(db.schemaVersion).toBe(3);
    expect(ContentDatabase.objects('Cities').length).toBe(0);
    expect(ContentDatabase.objects('Regions').length).toBe(0);
    await db.flush();
    expect(existsSync(path.join(dir, 'database.realm'))).toBe(true);
  });
});

describe('a database that starts without a stored file', () => {
  it('forgets the update stamps and the download records, and nothing else', async () => {
    const storage = await import('../../platform/storage');
    const { forgetContentRecords } = await import('./ContentDatabase');
    // `city` sits beside `city_installed` to show that the install record is matched by its whole
    // key, while the update stamps match by prefix.
    for (const [k, v] of [['last_update-26', 's'], ['last_update-101', 's'], ['city_installed', '[]'], ['city', '33'], ['language', 'vi']]) await storage.setItem(k!, v!);
    await forgetContentRecords();
    expect((await storage.getAllKeys()).sort()).toEqual(['city', 'language']);
  });
});
