/*
 * Drives the home search controller on a fake clock with hand-resolved answers, so each test
 * decides when the delay runs out and when a reply lands. `make` wires a controller to a recording
 * search function; a test types through `runFilter`, moves the clock, resolves a recorded call and
 * reads `state`. The clock must pass the delay before a call exists to resolve, and an advance of
 * 0 ms afterwards lets the promise callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenScope } from '@/toolkit/scope';
import type { JsonMap } from '@/utils/json';
import { HomeSearchController } from './home_search';

/**
 * The `toBe` checks rely on these very arrays: the whole preview is the catalogue list itself,
 * while lists from an answer are copies.
 */
const products = [
  { id: 1, section_id: 1, group_id: 0, name: 'ببجي' },
  { id: 2, section_id: 2, group_id: 5, name: 'جوجل' },
];
const groups = [{ id: 5, section_id: 2 }];

function deferred() {
  // The Promise constructor runs its callback synchronously, so `resolve` is set before the
  // return; `!` tells the compiler so.
  let resolve!: (value: JsonMap) => void;
  const promise = new Promise<JsonMap>((r) => (resolve = r));
  return { promise, resolve };
}

describe('HomeSearchController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function make() {
    // Kept in sending order, so `calls[0]` is the oldest request and can be answered after a newer
    // one.
    const calls: { q: string; answer: ReturnType<typeof deferred> }[] = [];
    const search = vi.fn((q: string) => {
      const answer = deferred();
      calls.push({ q, answer });
      return answer.promise;
    });
    const scope = new ScreenScope();
    return { controller: new HomeSearchController(scope, search, products, groups), scope, calls, search };
  }

  it('sends nothing for one character, and the trimmed lower-cased text 350 ms after the last change', async () => {
    const { controller, calls } = make();
    controller.runFilter('a');
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([]);
    expect(controller.state.loading).toBe(false);

    controller.runFilter(' AB ');
    expect(controller.state.loading).toBe(true);
    // 349 + 1 ms brackets the 350 ms limit from both sides.
    await vi.advanceTimersByTimeAsync(349);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => c.q)).toEqual(['ab']);
  });

  it('typing quickly sends only the last text; an answer for an older text is dropped', async () => {
    const { controller, calls } = make();
    controller.runFilter('ab');
    await vi.advanceTimersByTimeAsync(350);
    // The request already sent holds generation 1. These two changes make 2 and 3, and 'abc' makes
    // 4 while cancelling the timer of 3, so 'ab' is not sent twice.
    controller.runFilter('a');
    controller.runFilter('ab');
    await vi.advanceTimersByTimeAsync(100);
    controller.runFilter('abc');
    await vi.advanceTimersByTimeAsync(350);
    expect(calls.map((c) => c.q)).toEqual(['ab', 'abc']);

    // Generation 1 is no longer 4, so neither the lists nor `loading` may change.
    calls[0]!.answer.resolve({ status: 'success', data: [], groups: [] });
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state.visibleProducts).toBe(products);
    expect(controller.state.loading).toBe(true);

    calls[1]!.answer.resolve({ status: 'success', data: [products[1]], groups });
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state.loading).toBe(false);
    expect(controller.state.indexes.productsBySection.get('2')).toEqual([products[1]]);
    expect(controller.state.indexes.productsBySection.has('1')).toBe(false);
    // The group index always covers the whole preview.
    expect(controller.state.indexes.productsByGroup.get('5')).toEqual([products[1]]);
  });

  it('clearing shows the whole preview at once and a late answer changes nothing', async () => {
    const { controller, calls } = make();
    controller.runFilter('ab');
    await vi.advanceTimersByTimeAsync(350);
    controller.runFilter('');
    expect(controller.state).toMatchObject({
      loading: false,
      visibleProducts: products,
      visibleGroups: groups,
    });
    calls[0]!.answer.resolve({ status: 'success', data: [], groups: [] });
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state.visibleProducts).toBe(products);
  });

  it.each([
    ['a failure', { status: 'failure', data: [products[0]] }],
    ['a success without lists', { status: 'success' }],
  ])('%s empties both shown lists', async (_, answer) => {
    const { controller, calls } = make();
    controller.runFilter('zz');
    await vi.advanceTimersByTimeAsync(350);
    // The failure carries a product on purpose: its data must be ignored.
    calls[0]!.answer.resolve(answer);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state).toMatchObject({ loading: false, visibleProducts: [], visibleGroups: [] });
  });

  it('a new catalogue supersedes a running search and searches again; a released one sends nothing', async () => {
    const { controller, scope, calls } = make();
    controller.runFilter('ab');
    await vi.advanceTimersByTimeAsync(350);
    const fresh = [{ id: 9, section_id: 1 }];
    // The field still holds 'ab', so this starts a second, identical request under a new
    // generation.
    controller.setCatalogue(fresh, []);
    expect(controller.state.visibleProducts).toBe(fresh);
    await vi.advanceTimersByTimeAsync(350);
    expect(calls.map((c) => c.q)).toEqual(['ab', 'ab']);
    calls[0]!.answer.resolve({ status: 'success', data: [], groups: [] });
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state.loading).toBe(true);

    controller.runFilter('cd');
    // Released inside the delay of 'cd', so the count stays at 2.
    scope.release();
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(2);
  });
});
