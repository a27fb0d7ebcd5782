import { useEffect, useState } from 'react';
import { siteOrigin } from '@/config/build_config';

// Chat pictures. Stored ones sit behind the member's session, and an <img> cannot send headers,
// so they are fetched into object URLs. The session headers go only to the back end's own API
// origin and to the store's site origin; a picture anywhere else is fetched without them.

/** A picture of a message: bytes picked on this device, or an address sent by the back end. */
export type ChatImageSource = { bytes: Uint8Array } | { url: string };

/** The request for a message's "image_url": resolved against the API base, headers only for trusted origins. */
export function chatImageRequest(
  imageUrl: string,
  apiBase: string,
  headers: Readonly<Record<string, string>>,
): { url: string; headers: Record<string, string> } | null {
  let resolved: URL;
  let apiOrigin: string;
  try {
    resolved = new URL(imageUrl.trim(), `${apiBase.replace(/\/+$/, '')}/`);
    apiOrigin = new URL(apiBase).origin;
  } catch {
    return null;
  }
  if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') return null;
  const trusted = resolved.origin === apiOrigin || resolved.origin === originOf(siteOrigin);
  return { url: resolved.href, headers: trusted ? { ...headers } : {} };
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

export type ChatImageState = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; src: string };

/** The picture as an object URL, revoked when the caller goes or the source changes. */
export function useChatImage(
  source: ChatImageSource,
  apiBase: string,
  headers: Readonly<Record<string, string>>,
): ChatImageState {
  const [state, setState] = useState<ChatImageState>({ status: 'loading' });
  const bytes = 'bytes' in source ? source.bytes : null;
  const url = 'url' in source ? source.url : null;
  useEffect(() => {
    let objectUrl: string | null = null;
    let done = false;
    const abort = new AbortController();
    const show = (blob: Blob) => {
      if (done) return;
      objectUrl = URL.createObjectURL(blob);
      setState({ status: 'ready', src: objectUrl });
    };
    setState({ status: 'loading' });
    if (bytes) {
      show(new Blob([bytes.slice()]));
    } else {
      const request = url === null ? null : chatImageRequest(url, apiBase, headers);
      if (!request) {
        setState({ status: 'failed' });
      } else {
        fetch(request.url, { headers: request.headers, signal: abort.signal, credentials: 'omit' })
          .then(async (response) => {
            if (!response.ok) throw new Error(`picture answered ${response.status}`);
            show(await response.blob());
          })
          .catch(() => {
            if (!done) setState({ status: 'failed' });
          });
      }
    }
    return () => {
      done = true;
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [bytes, url, apiBase, headers]);
  return state;
}
