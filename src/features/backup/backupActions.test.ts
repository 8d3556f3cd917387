/*
 * Checks that `keptCopies` turns the texts lying beside the stored state into listed copies, and
 * that a broken text is still listed but carries no snapshot to restore.
 */
import { describe, expect, it } from 'vitest';
import { BEFORE_CLOUD_KEY } from '@/cloud/pendingOperations';
import { MemoryPreferenceStore } from '@/platform/preferenceStore';
import { UNREADABLE_STATE_KEY } from '@/repository/storedText';
import { keptCopies } from './backupActions';

const dog = (name: string) => ({
  id: `pet-${name.length}`,
  name,
  breed: 'Бигль',
  birthDate: '2023-04-01T00:00:00.000',
  sex: 'Мальчик',
});

describe('keptCopies', () => {
  it('lists the state a cloud copy replaced and an unreadable text, restorable only when readable', async () => {
    // The second text is cut off in the middle of an array, so `JSON.parse` throws. It still comes
    // first in the result, because its key is looked up first.
    const store = new MemoryPreferenceStore({
      [BEFORE_CLOUD_KEY]: JSON.stringify({ pets: [dog('Тузик')] }),
      [UNREADABLE_STATE_KEY]: '{"pets": [',
    });
    const copies = await keptCopies(store);
    expect(
      copies.map((c) => [c.reason, c.summary?.petNames ?? null, c.snapshot !== undefined]),
    ).toEqual([
      ['Не прочитались при запуске', null, false],
      ['До копии из облака', ['Тузик'], true],
    ]);
  });
});
