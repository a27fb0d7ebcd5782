// What the app status answer decides at start: maintenance, or the update page for a version
// newer than the built-in one.
import { isJsonMap, type JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';

/** The built-in version of the app; a newer "latest_version" sends the member to the update page. */
export const APP_VERSION = 5;

/** What the status answer decides at start, read strictly: anything unexpected decides nothing. */
export type StatusGate =
  { kind: 'maintenance'; message: string | null } | { kind: 'update'; updateUrl: string } | null;

export function readStatusGate(answer: JsonMap): StatusGate {
  if (answer['status'] !== 'success') return null;
  const data = answer['data'];
  if (!isJsonMap(data)) return null;
  const maintenance = data['maintenance'];
  if (!isJsonMap(maintenance)) return null;
  if (maintenance['is_enabled'] === true)
    return { kind: 'maintenance', message: textForm(maintenance['message']) };
  const versions = data['version_control'];
  if (!isJsonMap(versions)) return null;
  const latest = versions['latest_version'];
  const updateUrl = versions['update_url'];
  if (typeof latest !== 'number' || typeof updateUrl !== 'string') return null;
  return latest > APP_VERSION ? { kind: 'update', updateUrl } : null;
}
