/*
 * Starts hosts on data directories and reads the group tables straight from the database, so the
 * checks cover what the demo seeding stored.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { removeDataDir, startTestHost } from '../testing/harness';
import { LARGE_GROUP_ID } from './index';
import { demoDataInEachTest } from './demo-test-kit';

describe('large demo group', () => {
  demoDataInEachTest();

  it('is made once for Mark with the asked number of members, and kept at the next start', async () => {
    let host = await startTestHost(undefined, { demoGroupMembers: 250 });
    const members = () =>
      host.db
        .prepare(
          'SELECT role, COUNT(*) AS n FROM sdk_group_members WHERE group_id = ? GROUP BY role ORDER BY role',
        )
        .all(LARGE_GROUP_ID);
    expect(
      host.db.prepare('SELECT group_type, owner FROM sdk_groups WHERE group_id = ?').get(LARGE_GROUP_ID),
    ).toEqual({
      group_type: 'Public',
      owner: 'mark',
    });
    // The 250 asked members come on top of the owner, so the group has 251 rows.
    expect(members()).toEqual([
      { role: 200, n: 250 },
      { role: 400, n: 1 },
    ]);
    const dataDir = host.dataDir;
    await host.close();
    // This start asks for 300 over the same directory. seedLargeGroup finds the group and returns
    // before it adds anyone, so the counts below stay as they were.
    host = await startTestHost(dataDir, { demoGroupMembers: 300 });
    expect(members()).toEqual([
      { role: 200, n: 250 },
      { role: 400, n: 1 },
    ]);
    await host.close();
    removeDataDir(dataDir);
  });

  it('is left out without a number, and refused past the Public limit', async () => {
    const host = await startTestHost();
    expect(
      host.db.prepare('SELECT 1 FROM sdk_groups WHERE group_id = ?').get(LARGE_GROUP_ID),
    ).toBeUndefined();
    await host.close();
    removeDataDir(host.dataDir);
    // The test makes this directory itself: a start that rejects returns no host, so there would
    // be no dataDir to remove afterwards.
    const refusedDir = mkdtempSync(join(tmpdir(), 'lumo-large-group-'));
    await expect(startTestHost(refusedDir, { demoGroupMembers: 2000 })).rejects.toThrow(
      /at most 2000 members/,
    );
    removeDataDir(refusedDir);
  });
});
