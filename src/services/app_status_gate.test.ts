/*
 * Checks the start decision as a table of status answers, each with the gate it must give.
 * Maintenance is decided first, then the version, and an answer that is missing a part or has one
 * of the wrong type gives null. The version rows lie around the built-in 5, so they must move when
 * that number changes.
 */
import type { JsonMap } from '@/utils/json';
import { readStatusGate } from './app_status_gate';

function status(data: JsonMap): JsonMap {
  return { status: 'success', data };
}

/**
 * The version rows need this object: without it readStatusGate returns null before it looks at the
 * version.
 */
const MAINTENANCE_OFF = { is_enabled: false };

describe('readStatusGate', () => {
  // With the built-in version at 5, the number 6 gives the update gate, while 5 and 4 give null.
  // The text "6" gives null too, because the version must be a number and is not converted.
  it.each<[string, JsonMap, ReturnType<typeof readStatusGate>]>([
    [
      'maintenance on wins over a newer version',
      status({
        maintenance: { is_enabled: true, message: 'later' },
        version_control: { latest_version: 9, update_url: 'u' },
      }),
      { kind: 'maintenance', message: 'later' },
    ],
    [
      'maintenance without a message',
      status({ maintenance: { is_enabled: true } }),
      { kind: 'maintenance', message: null },
    ],
    [
      'a newer version as a number',
      status({
        maintenance: MAINTENANCE_OFF,
        version_control: { latest_version: 6, update_url: 'https://x' },
      }),
      { kind: 'update', updateUrl: 'https://x' },
    ],
    [
      'the same version',
      status({ maintenance: MAINTENANCE_OFF, version_control: { latest_version: 5, update_url: 'u' } }),
      null,
    ],
    [
      'an older version',
      status({ maintenance: MAINTENANCE_OFF, version_control: { latest_version: 4, update_url: 'u' } }),
      null,
    ],
    [
      'a version written as text',
      status({ maintenance: MAINTENANCE_OFF, version_control: { latest_version: '6', update_url: 'u' } }),
      null,
    ],
    ['no maintenance object', status({ version_control: { latest_version: 9, update_url: 'u' } }), null],
    [
      'an update address that is no text',
      status({ maintenance: MAINTENANCE_OFF, version_control: { latest_version: 9, update_url: 7 } }),
      null,
    ],
    ['"is_enabled" as the text "true"', status({ maintenance: { is_enabled: 'true' } }), null],
    ['a failure answer', { status: 'failure', data: { maintenance: { is_enabled: true } } }, null],
  ])('%s', (_name, answer, expected) => {
    expect(readStatusGate(answer)).toEqual(expected);
  });
});
