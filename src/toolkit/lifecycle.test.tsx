// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { appLifecycleSlot, type AppLifecycle } from '@/platform/app_lifecycle';
import { useMounted, useOnResume } from './lifecycle';

/**
 * Keeps the listeners in sets, so that the returned unsubscribe functions really take effect and a
 * test can play resume and pause by hand. It has to be provided before the render, whose effect
 * looks the lifecycle up.
 */
function fakeLifecycle() {
  const resume = new Set<() => void>();
  const pause = new Set<() => void>();
  const fake: AppLifecycle = {
    onResume: (l) => (resume.add(l), () => resume.delete(l)),
    onPause: (l) => (pause.add(l), () => pause.delete(l)),
    isForeground: () => true,
  };
  appLifecycleSlot.provide(fake);
  return { resume: () => resume.forEach((l) => l()), pause: () => pause.forEach((l) => l()) };
}

function setVisibility(state: 'hidden' | 'visible') {
  // An own property hides the prototype's getter; `configurable` lets the next call define it
  // again. Defining it fires nothing, hence the event below.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('useOnResume', () => {
  it('calls back once per return to the foreground, whichever source reports it', () => {
    const platform = fakeLifecycle();
    const onResume = vi.fn();
    function Screen() {
      useOnResume(onResume);
      return null;
    }
    const view = render(<Screen />);
    // Visible from the start: nothing to resume from.
    act(() => setVisibility('visible'));
    expect(onResume).not.toHaveBeenCalled();
    // Pause and hidden both mark the app as away. The platform's resume clears that mark and calls
    // back, so the visible event that follows finds nothing to return from: one call, not two.
    act(() => {
      platform.pause();
      setVisibility('hidden');
      platform.resume();
      setVisibility('visible');
    });
    expect(onResume).toHaveBeenCalledTimes(1);
    act(() => {
      setVisibility('hidden');
      setVisibility('visible');
    });
    expect(onResume).toHaveBeenCalledTimes(2);
    view.unmount();
    // The unmount removed the listeners, so the count stays at 2.
    act(() => {
      platform.pause();
      platform.resume();
    });
    expect(onResume).toHaveBeenCalledTimes(2);
  });
});

describe('useMounted', () => {
  it('answers false once the component is gone', () => {
    // Held outside the component so the check can still be asked after the unmount.
    let mounted = () => true;
    function Screen() {
      mounted = useMounted();
      return null;
    }
    const view = render(<Screen />);
    expect(mounted()).toBe(true);
    view.unmount();
    expect(mounted()).toBe(false);
  });
});
