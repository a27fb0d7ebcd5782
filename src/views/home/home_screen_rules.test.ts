/*
 * Runs the home's pure reading functions against small hand-written answers, with no rendering,
 * clock or network. The tables pair an input with its expected result, and the input or its name
 * becomes the test's title. Neighbouring rows often differ in a single field, so a failing row
 * points at the condition that changed. The tests share no changing state and can run in any
 * order.
 */
import type { JsonMap } from '@/utils/json';
import {
  didLoadHomeData,
  isSignedOutByApproval,
  normalizeHasMoreBySection,
  shouldForceLogoutFromProfile,
  shownNews,
  statusGate,
} from './home_screen_rules';

describe('a profile answer that ends the session', () => {
  it.each<[JsonMap, boolean]>([
    [{ status: 'failure', http_status: 401 }, true],
    [{ status: 'success', http_status: 401 }, false],
    [{ status: 'failure', message: '  The TOKEN has EXPIRED  ' }, true],
    [{ status: 'failure', message: 'token is invalid' }, true],
    [{ status: 'failure', message: 'token revoked by admin' }, true],
    [{ status: 'failure', message: 'token missing' }, false],
    [{ status: 'failure', message: 'expired' }, false],
    [{ message: 'Unauthenticated.', http_status: 500 }, true],
    [{ status: 'failure', message: 'failure' }, false],
    [{ status: 'failure', message: 401 }, false],
  ])('%j → %s', (answer, over) => {
    expect(shouldForceLogoutFromProfile(answer)).toBe(over);
  });
});

describe('the gate of a status answer', () => {
  const answer = (data: unknown, status = 'success'): JsonMap => ({ status, data }) as JsonMap;
  // Left out, `update_url` is undefined, which stands for an answer without an address.
  const version = (latest_version: unknown, update_url?: unknown) => ({
    version_control: { latest_version, update_url },
  });

  it.each<[string, JsonMap, ReturnType<typeof statusGate>]>([
    [
      'maintenance on',
      answer({ maintenance: { is_enabled: true, message: 'later' } }),
      { kind: 'maintenance', message: 'later' },
    ],
    ['maintenance "1" is off', answer({ maintenance: { is_enabled: 1 } }), null],
    [
      'maintenance wins over an update',
      answer({ maintenance: { is_enabled: true }, ...version(9, 'https://x') }),
      { kind: 'maintenance', message: null },
    ],
    [
      'version 6 with an address',
      answer(version(6, 'https://x/app')),
      { kind: 'update', updateUrl: 'https://x/app' },
    ],
    [
      'version 5.5 with an address',
      answer(version(5.5, 'https://x')),
      { kind: 'update', updateUrl: 'https://x' },
    ],
    ['version 5', answer(version(5, 'https://x')), null],
    ['version "6" as text', answer(version('6', 'https://x')), null],
    ['no address', answer(version(6)), null],
    ['a failure status', answer(version(6, 'https://x'), 'failure'), null],
    ['no data', { status: 'success' }, null],
  ])('%s', (_name, status, gate) => {
    expect(statusGate(status)).toEqual(gate);
  });
});

describe('what a load applies', () => {
  const profile = { status: 'success', data: { id: 1 } };
  const preview = { status: 'success', sections: [] };

  it.each<[string, JsonMap, JsonMap, boolean]>([
    ['both successful, sections empty', preview, profile, true],
    ['profile without data', preview, { status: 'success' }, false],
    ['profile failed', preview, { status: 'failure', data: {} }, false],
    ['sections not a list', { status: 'success', sections: {} }, profile, false],
    ['preview failed', { status: 'failure', sections: [] }, profile, false],
  ])('%s', (_name, previewAnswer, profileAnswer, loaded) => {
    expect(didLoadHomeData(previewAnswer, profileAnswer)).toBe(loaded);
  });

  it.each<[unknown, boolean]>([
    [2, true],
    ['2', true],
    [1, false],
    ['2 ', false],
  ])('"users_approve" %j signs out: %s', (usersApprove, out) => {
    expect(isSignedOutByApproval({ status: 'success', data: { users_approve: usersApprove } })).toBe(out);
    expect(isSignedOutByApproval({ status: 'failure', data: { users_approve: usersApprove } })).toBe(false);
  });

  it('keeps news with a whole-number id that was not dismissed, in order', () => {
    const news = [
      { id: 12 },
      { id: '7' },
      { id: '7a' },
      { title: 'no id' },
      { id: 3.5 },
      'text',
      { id: ' 4 ' },
    ];
    // 12 is dismissed, "7a" and 3.5 are not whole numbers, and two entries have no id to read. " 4
    // " is accepted despite its spaces, and the item is returned unchanged.
    expect(shownNews(news, [12])).toEqual([{ id: '7' }, { id: ' 4 ' }]);
  });

  it('reads the section flags: true or "1" only, keys as text', () => {
    // The number 1 counts because its text form is "1", while the text "true" is neither `true`
    // nor "1".
    expect(normalizeHasMoreBySection({ 1: true, 2: '1', 3: 1, 4: 'true', 5: false })).toEqual({
      '1': true,
      '2': true,
      '3': true,
      '4': false,
      '5': false,
    });
    // A list is not a map, so its `true` is ignored and no flags come back.
    expect(normalizeHasMoreBySection([true])).toEqual({});
  });
});
