import { useCallback, useEffect, useRef } from 'react';
import { appLifecycle } from '@/platform/app_lifecycle';

/**
 * Runs `release` when the component is really gone. React's StrictMode rehearses an unmount and
 * mounts again at once in development; that rehearsal is ignored, so state made once survives it.
 */
export function useUnmount(release: () => void): void {
  const latest = useRef(release);
  const leaving = useRef(false);
  useEffect(() => {
    latest.current = release;
  });
  useEffect(() => {
    leaving.current = false;
    return () => {
      leaving.current = true;
      queueMicrotask(() => {
        if (!leaving.current) return;
        leaving.current = false;
        latest.current();
      });
    };
  }, []);
}

/** A check that answers whether the calling component is still mounted. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * Calls `callback` each time the app comes back to the foreground: the platform's resume or the page
 * becoming visible again, whichever says so first (one call per return). Gives the unsubscribe.
 */
export function listenForResume(callback: () => void): () => void {
  let away = false;
  const leave = () => {
    away = true;
  };
  const back = () => {
    if (!away) return;
    away = false;
    callback();
  };
  const onVisibility = () => (document.visibilityState === 'hidden' ? leave() : back());
  const lifecycle = appLifecycle();
  const offResume = lifecycle.onResume(back);
  const offPause = lifecycle.onPause(leave);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    offResume();
    offPause();
    document.removeEventListener('visibilitychange', onVisibility);
  };
}

/** `listenForResume` for the life of the calling component. */
export function useOnResume(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => listenForResume(() => latest.current()), []);
}
