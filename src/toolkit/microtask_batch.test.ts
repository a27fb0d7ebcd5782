/*
 * Records the entries of each run and awaits a resolved promise to let the flush, queued earlier,
 * go first.
 */
import { microtaskBatch } from './microtask_batch';

describe('microtaskBatch', () => {
  it('runs once per turn with the latest value of each key, leaving out keys taken back', async () => {
    const runs: [string, number][][] = [];
    const batch = microtaskBatch<string, number>((entries) => runs.push(entries));
    batch.add('a', 1);
    batch.add('b', 2);
    // A Map keeps a replaced key in its first place, so `a` stays ahead of `b`.
    batch.add('a', 3);
    batch.add('c', 4);
    batch.delete('c');
    expect(runs).toEqual([]);
    await Promise.resolve();
    expect(runs).toEqual([
      [
        ['a', 3],
        ['b', 2],
      ],
    ]);

    // The flush queued here finds the map empty and skips `run`.
    batch.add('d', 5);
    batch.delete('d');
    await Promise.resolve();
    batch.add('e', 6);
    await Promise.resolve();
    expect(runs).toEqual([
      [
        ['a', 3],
        ['b', 2],
      ],
      [['e', 6]],
    ]);
  });
});
