/*
 * Checks when expiry events are delivered and to whom, awaiting a resolved promise to let queued
 * deliveries run; the tests share one process-wide instance, so each must remove its listeners or
 * they would hear the next test's events.
 */
import { SessionExpiry } from './session_expiry';

describe('SessionExpiry', () => {
  it('delivers each event after the current task to the listeners present when it was raised', async () => {
    const expiry = SessionExpiry.instance;
    const early: Array<string | null> = [];
    const late: Array<string | null> = [];
    const stopEarly = expiry.onExpired((token) => early.push(token));
    expiry.notifyExpired('t1');
    const stopLate = expiry.onExpired((token) => late.push(token));
    expiry.notifyExpired();
    expect(early).toEqual([]);
    await Promise.resolve();
    expect(early).toEqual(['t1', null]);
    expect(late).toEqual([null]);
    stopEarly();
    stopLate();
  });

  it('loses an event raised while nobody listens, and skips a listener gone before delivery', async () => {
    const expiry = SessionExpiry.instance;
    expiry.notifyExpired('lost');
    const seen: Array<string | null> = [];
    const stop = expiry.onExpired((token) => seen.push(token));
    await Promise.resolve();
    expiry.notifyExpired('t2');
    expiry.notifyExpired('t2');
    // Both deliveries are already queued here; stop() must come before the await, or they would
    // reach the listener.
    stop();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});
