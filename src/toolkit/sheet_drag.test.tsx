// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePullPastTop, useSheetDrag } from './sheet_drag';

/** An event of `type` carrying the given fields, as the browser would fill them in. */
function fire(target: Element, type: string, fields: Record<string, unknown>): Event {
  // The fields are defined as the event's own properties because `timeStamp` is a read-only getter
  // on the prototype and could not be assigned. Bubbling carries an event fired at an inner
  // element up to the node under test, and to the window where the pull gesture hears mouse moves.
  // `cancelable` lets `preventDefault` show up in `defaultPrevented`.
  const event = new Event(type, { bubbles: true, cancelable: true });
  for (const [key, value] of Object.entries(fields)) Object.defineProperty(event, key, { value });
  target.dispatchEvent(event);
  return event;
}

type Step = [kind: 'down' | 'move' | 'up', y: number, t: number, x: number];

/** Steps written as "down 100, move 150/20, move 160/40 x140": y, then the time and x if they matter. */
function steps(script: string): Step[] {
  // For example "move 160/40 x140" becomes ['move', 160, 40, 140] and "down 100" becomes ['down',
  // 100, 0, 100]. With times left out, every event has time 0, so a drag's speed stays 0 and only
  // its distance can close a sheet.
  return script.split(', ').map((part) => {
    const [kind, at = '', x] = part.split(' ');
    const [y = '', t = '0'] = at.split('/');
    return [kind as Step[0], Number(y), Number(t), x ? Number(x.slice(1)) : 100];
  });
}

/** One press of a finger or the mouse, step by step; returns the move events. */
function press(target: Element, by: 'finger' | 'mouse', script: string): Event[] {
  const moves: Event[] = [];
  for (const [kind, y, t, x] of steps(script)) {
    let event: Event;
    if (by === 'finger') {
      const touch = { identifier: 7, clientX: x, clientY: y };
      const type = { down: 'touchstart', move: 'touchmove', up: 'touchend' }[kind];
      // A lifted finger is gone from `touches` and is found through `changedTouches` by its
      // identifier. That identifier is the same in every call, so a script without an "up" can be
      // carried on by a later `press`.
      event = fire(target, type, {
        touches: kind === 'up' ? [] : [touch],
        changedTouches: [touch],
        timeStamp: t,
      });
    } else {
      // Only a non-touch pointer with button 0 starts a press, and moves and releases count only
      // under the `pointerId` that went down.
      const type = { down: 'pointerdown', move: 'pointermove', up: 'pointerup' }[kind];
      const fields = { pointerId: 1, pointerType: 'mouse', button: 0, clientX: x, clientY: y, timeStamp: t };
      event = fire(target, type, fields);
    }
    if (kind === 'move') moves.push(event);
  }
  return moves;
}

function setBox(el: HTMLElement, box: Record<string, number>) {
  // jsdom does no layout, so sizes have to be planted on the element. `configurable` lets a later
  // call replace a value, as the tests do when they put `scrollTop` back to 0.
  for (const [key, value] of Object.entries(box))
    Object.defineProperty(el, key, { value, configurable: true });
}

afterEach(() => vi.restoreAllMocks());

describe('a pull past the top', () => {
  function Scroller({ onPull }: { onPull: () => void }) {
    const ref = useRef<HTMLDivElement>(null);
    usePullPastTop(ref, 88, onPull);
    return (
      <div ref={ref} data-testid="scroller">
        <div data-testid="chips" style={{ overflowX: 'auto' }} />
        <input aria-label="field" />
      </div>
    );
  }

  function mount() {
    const onPull = vi.fn();
    render(<Scroller onPull={onPull} />);
    // Both this overflow (600 over 300) and the inline `overflow-x: auto` are needed for the chips
    // to count as a horizontal scroller.
    setBox(screen.getByTestId('chips'), { scrollWidth: 600, clientWidth: 300 });
    return { onPull, scroller: screen.getByTestId('scroller'), chips: screen.getByTestId('chips') };
  }

  // The sums of downward travel: 50 + 37 = 87 stays under the limit of 88, and 50 + 38 = 88 meets
  // it. Down, up and down again gives 60 + 28 = 88, with the 40 px upwards ignored. In the last
  // row the first move already makes 100, and the next 200 px must not call again.
  it.each([
    ['87 px by finger', 'finger', 'down 100, move 150, move 187, up 187', 0],
    ['88 px by finger', 'finger', 'down 100, move 150, move 188, up 188', 1],
    ['88 px by mouse', 'mouse', 'down 100, move 150, move 188, up 188', 1],
    // Only the way down counts: going back up takes nothing away.
    ['down, up and down again', 'mouse', 'down 100, move 160, move 120, move 148', 1],
    ['further on after it closed', 'finger', 'down 100, move 200, move 400', 1],
  ] as const)('%s: %i call(s)', (_name, by, script, calls) => {
    const { onPull, scroller } = mount();
    press(scroller, by, script);
    expect(onPull).toHaveBeenCalledTimes(calls);
  });

  it('counts nothing while the scroller is scrolled, nor across presses', () => {
    const { onPull, scroller } = mount();
    setBox(scroller, { scrollTop: 40 });
    press(scroller, 'finger', 'down 100, move 300');
    setBox(scroller, { scrollTop: 0 });
    // No "down" here: the same finger goes on from 300. The travel made while scrolled was dropped
    // but its position was kept, so only 80 px count, under the 88.
    press(scroller, 'finger', 'move 380, up 380');
    // Two presses of 50 px would make 100 together, so this fails if the sum outlives a press.
    press(scroller, 'finger', 'down 100, move 150, up 150');
    press(scroller, 'finger', 'down 100, move 150, up 150');
    expect(onPull).not.toHaveBeenCalled();
  });

  it('leaves a press that begins in a horizontal scroller to it', () => {
    const { onPull, chips } = mount();
    press(chips, 'finger', 'down 100, move 300');
    press(chips, 'mouse', 'down 100, move 300');
    expect(onPull).not.toHaveBeenCalled();
  });

  it('puts the keyboard away once a finger drags, not a mouse', () => {
    const { scroller } = mount();
    const field = screen.getByLabelText('field');
    field.focus();
    press(scroller, 'mouse', 'down 100, move 120, up 120');
    expect(field).toHaveFocus();
    // Exactly 8 px is still within the slop; the ninth pixel, sent below in the same press, takes
    // the focus away.
    press(scroller, 'finger', 'down 100, move 108');
    expect(field).toHaveFocus();
    press(scroller, 'finger', 'move 109');
    expect(field).not.toHaveFocus();
  });
});

describe('a sheet dragged down', () => {
  function Panel({ onDismiss }: { onDismiss: () => void }) {
    const ref = useRef<HTMLDivElement>(null);
    useSheetDrag(ref, true, onDismiss);
    return (
      <div ref={ref} data-testid="panel">
        <div data-testid="list" />
      </div>
    );
  }

  function mount() {
    const onDismiss = vi.fn();
    render(<Panel onDismiss={onDismiss} />);
    const panel = screen.getByTestId('panel');
    // With a height of 600, a release closes the sheet by distance only beyond 300 px.
    setBox(panel, { offsetHeight: 600 });
    panel.setPointerCapture = vi.fn();
    return { onDismiss, panel };
  }

  // Ends 350 px down, past the 300. The last move covers 330 px in 1900 ms, about 174 px/s and far
  // below 700, so distance alone dismisses it.
  const longSlow = 'down 100/0, move 120/100, move 450/2000, up 450/2000';
  // The flick travels only 60 px, but its last 40 px take 20 ms, which is 2000 px/s. The short
  // drag misses both limits with 100 px at about 89 px/s and has its transform cleared, while the
  // held one keeps its transform because no release arrives. The upward and sideways rows are let
  // go at their first move, so the long way down after it has no effect.
  it.each([
    // Past half the height, slowly. A dismissed sheet is left where the drag took it.
    ['a long slow drag', 'mouse', longSlow, true, 'translateY(350px)'],
    ['a long slow drag by finger', 'finger', longSlow, true, 'translateY(350px)'],
    ['a fast flick', 'finger', 'down 100/0, move 120/10, move 160/30, up 160/30', true, 'translateY(60px)'],
    ['a short slow drag', 'mouse', 'down 100/0, move 120/100, move 200/1000, up 200/1000', false, ''],
    ['a drag held', 'finger', 'down 100/0, move 120/100, move 200/1000', false, 'translateY(100px)'],
    ['a move within the slop', 'mouse', 'down 100/0, move 108/100', false, ''],
    ['a move up first', 'finger', 'down 100/0, move 90/100, move 400/200, up 400/200', false, ''],
    [
      "a finger's sideways move",
      'finger',
      'down 100/0, move 110/50 x140, move 400/200 x140, up 400/200',
      false,
      '',
    ],
  ] as const)('%s: dismissed %s, moved to "%s"', (_name, by, script, dismissed, transform) => {
    const { onDismiss, panel } = mount();
    press(panel, by, script);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    expect(panel.style.transform).toBe(transform);
  });

  it('keeps the page from scrolling only while a finger drags it', () => {
    const { panel } = mount();
    // The first move is 5 px, inside the slop, and returns before `preventDefault`; the second, at
    // 30 px, starts the drag.
    const moves = press(panel, 'finger', 'down 100, move 105, move 130');
    expect(moves.map((e) => e.defaultPrevented)).toEqual([false, true]);
  });

  it('leaves presses in scrolled content and in elements with gestures of their own', () => {
    const { onDismiss, panel } = mount();
    const list = screen.getByTestId('list');
    setBox(list, { scrollTop: 30 });
    press(list, 'mouse', 'down 100, move 500, up 500');
    // Scrolled back to the top so that `touch-action` is the only thing left to refuse the next
    // press. That press has to be a finger, since the property is not consulted for a mouse.
    setBox(list, { scrollTop: 0 });
    list.style.touchAction = 'none';
    press(list, 'finger', 'down 100, move 500, up 500');
    expect(onDismiss).not.toHaveBeenCalled();
    expect(panel.style.transform).toBe('');
  });
});
