// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFrames, stubReducedMotion } from '@/toolkit/test_support';
import { ProductUnavailableOverlay } from './product_availability';
import {
  ProductImagePrefetch,
  ProductImageSkeleton,
  ProductNetworkImage,
  SkeletonClock,
  sweepBand,
} from './product_image';

describe('SkeletonClock', () => {
  it('sweeps every 1.5 s for 6 s, then rests at 0 and stops until a listener comes after the rest', () => {
    const frames = new FakeFrames();
    const clock = new SkeletonClock(frames);
    const seen: number[] = [];
    const off = clock.addListener(() => seen.push(clock.value));
    frames.frame(750); // the first frame starts the clock at 0
    // The time given to a frame shows in the tick after it: this call ticks at 750 ms, for phase
    // 750 / 1500 = 0.5, and the next one at 750 + 5150 = 5900 ms, for 1400 / 1500.
    frames.frame(5150);
    frames.frame(100);
    expect(seen[0]).toBe(0);
    expect(seen[1]).toBeCloseTo(0.5);
    expect(seen[2]).toBeCloseTo((5900 % 1500) / 1500);
    // This tick lands at 6000 ms, where the run ends: the value returns to 0 and the ticker stops
    // although a listener is still attached.
    frames.frame(16);
    expect(clock.value).toBe(0);
    expect(clock.isRunning).toBe(false);
    expect(frames.waiting).toBe(0);

    // A skeleton shown after the rest starts a new run for everyone.
    const second = clock.addListener(() => {});
    expect(clock.isRunning).toBe(true);
    frames.frame(300);
    // The new run counts from its own start, so this tick is at 300 ms and the phase is about 0.2.
    frames.frame(16);
    expect(clock.value).toBeGreaterThan(0);
    // Removing one of two listeners leaves the clock running; removing the last one stops the
    // ticker and resets the value.
    off();
    second();
    expect(clock.value).toBe(0);
    expect(clock.isRunning).toBe(false);
  });

  // For a box 100 wide the band is 90 wide and its left edge is 280t − 135, which gives 5 at t =
  // 0.5. Phase 0 is also the clock's resting value, so a resting clock paints no band.
  it('places the band wholly outside the box at both ends and nowhere at rest', () => {
    expect(sweepBand(0, 100)).toBeNull();
    expect(sweepBand(1, 100)).toBeNull();
    const start = sweepBand(0.001, 100)!;
    expect(start.left + start.width).toBeLessThan(0);
    const end = sweepBand(0.999, 100)!;
    expect(end.left).toBeGreaterThan(100);
    expect(sweepBand(0.5, 100)).toEqual({ left: 5, width: 90 });
  });
});

describe('ProductImagePrefetch.warm', () => {
  // The set of warmed addresses lives as long as the module, so without clearing it one test's
  // addresses would be skipped in the next.
  afterEach(() => ProductImagePrefetch.warmed.clear());

  it('takes at most 24 new, non-empty addresses once each and loads four at a time', async () => {
    const started: string[] = [];
    let running = 0;
    let most = 0;
    // The spy takes effect because warm calls load through the exported object. Its short wait
    // keeps loads overlapping, so the highest running count shows the real number of workers.
    vi.spyOn(ProductImagePrefetch, 'load').mockImplementation(async (url) => {
      started.push(url);
      most = Math.max(most, ++running);
      await new Promise((r) => setTimeout(r, 1));
      running--;
    });
    const urls = ['a', '', 'a', ...Array.from({ length: 30 }, (_, i) => `u${i}`)];
    await ProductImagePrefetch.warm({ alive: true }, urls);
    expect(started).toHaveLength(24);
    expect(started[0]).toBe('a');
    // The empty text and the second 'a' use up no places, so the 24 taken are 'a' and u0 to u22.
    expect(ProductImagePrefetch.warmed.has('u22')).toBe(true);
    expect(ProductImagePrefetch.warmed.has('u23')).toBe(false);
    expect(most).toBe(4);

    started.length = 0;
    // These ten entries are empty or already warmed, so warm returns before it starts any worker.
    await ProductImagePrefetch.warm({ alive: true }, urls.slice(0, 10));
    expect(started).toEqual([]);
  });

  it('releases a failed address for a later call and starts nothing once the screen is gone', async () => {
    const load = vi.spyOn(ProductImagePrefetch, 'load').mockRejectedValueOnce(new Error('404'));
    await ProductImagePrefetch.warm({ alive: true }, ['bad']);
    // The worker catches the rejection and removes the address, so warm itself still resolves.
    expect(ProductImagePrefetch.warmed.has('bad')).toBe(false);
    load.mockResolvedValue();
    await ProductImagePrefetch.warm({ alive: false }, ['bad', 'x']);
    // Workers look at alive before each load, so the count stays at the one failed call.
    expect(load).toHaveBeenCalledTimes(1);
    await ProductImagePrefetch.warm({ alive: true }, ['bad']);
    expect(load).toHaveBeenLastCalledWith('bad');
  });
});

describe('picture views', () => {
  // The empty address is answered before the component that holds the img is mounted.
  it('an empty address shows the still fallback at once and makes no request', () => {
    const { container } = render(<ProductNetworkImage imageUrl="" radius={14} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.pimg-box:not([data-sweep])')).not.toBeNull();
  });

  it('a failing address shows the skeleton, then the fallback', () => {
    const { container } = render(<ProductNetworkImage imageUrl="media/x.svg" radius={14} />);
    // While loading, the skeleton and the img are both mounted, since the img has to exist to
    // report a load or an error.
    expect(container.querySelector('.pimg-box[data-sweep]')).not.toBeNull();
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.pimg-box[data-sweep]')).toBeNull();
    expect(container.querySelector('.pimg-box')).not.toBeNull();
  });

  it('with reduced motion the skeleton is still and the clock gets no listener', () => {
    // The preference has to be stubbed before rendering, because the skeleton passes a clock to
    // its box only when motion is not reduced, and without a clock no sweep canvas is mounted to
    // listen.
    stubReducedMotion(true);
    const { container } = render(<ProductImageSkeleton radius={6} />);
    expect(container.querySelector('[data-sweep]')).toBeNull();
    expect(SkeletonClock.instance.hasListeners).toBe(false);
    vi.unstubAllGlobals();
  });

  it('the full and the compact cover carry the same label', () => {
    render(
      <>
        <ProductUnavailableOverlay borderRadius={12} />
        <ProductUnavailableOverlay borderRadius={12} compact />
      </>,
    );
    // The name comes from the aria-label on the cover; the visible pill is hidden from assistive
    // technology, and compact changes only a data attribute.
    expect(screen.getAllByRole('img', { name: 'المنتج غير متوفر' })).toHaveLength(2);
  });
});
