// Work asked for many times within one turn (every canvas told by one clock tick, every label of a bar
// mounting together), done once at the end of that turn, before the frame is drawn.

export interface MicrotaskBatch<K, V> {
  /** Adds `key` to this turn's batch, with `value` (a later value for the same key replaces it). */
  add(key: K, value: V): void;
  /** Takes `key` out of the batch, if it has not been run yet. */
  delete(key: K): void;
}

/** Collects keys within a turn and hands them all to `run` in one microtask, in the order first added. */
export function microtaskBatch<K, V = undefined>(run: (entries: [K, V][]) => void): MicrotaskBatch<K, V> {
  const waiting = new Map<K, V>();
  const flush = () => {
    const entries = [...waiting];
    waiting.clear();
    if (entries.length > 0) run(entries);
  };
  return {
    add(key, value) {
      if (waiting.size === 0) queueMicrotask(flush);
      waiting.set(key, value);
    },
    delete(key) {
      waiting.delete(key);
    },
  };
}
