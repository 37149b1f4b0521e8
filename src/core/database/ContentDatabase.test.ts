import { mkdtempSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

describe('ContentDatabase', () => {
  it('opens database.realm in the documents directory, empty when the file is missing', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'docs-'));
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
