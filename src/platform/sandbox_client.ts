import { apiOrigin } from '@/config/build_config';
import { isJsonMap, type JsonMap } from '@/utils/json';

/** The address of one of the sandbox's control routes (sandbox builds only). */
export function sandboxUrl(path: string): string {
  return `${apiOrigin}/__sandbox/${path}`;
}

/** GETs a control route of the sandbox; null when it cannot be reached or answers no JSON object. */
export async function sandboxGet(path: string): Promise<JsonMap | null> {
  try {
    const response = await fetch(sandboxUrl(path), { cache: 'no-store' });
    if (!response.ok) return null;
    const body: unknown = await response.json();
    return isJsonMap(body) ? body : null;
  } catch {
    return null;
  }
}
