// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { DraggableScrollableSheet, dragSheet } from './draggable_sheet';
import { showModalBottomSheet } from './modal_routes';
import { appNavigatorKey, NavigatorHost, pageRoute } from './navigator';
import { InkWell } from './ink_well';
import { ScrollView } from './scroll_view';
import { Switch } from './switch';
import { dragAlong } from './test_support';

describe('dragSheet: the list scrolls with the sheet', () => {
  // With a height of 1000, a drag of 100 pixels is worth 0.1 of size. Upwards from 0.9, the first
  // 50 pixels reach the maximum of 0.95 and the other 50 scroll the list; downwards from a
  // scrollTop of 30, 30 pixels bring the list to its top and the other 70 shrink the sheet to
  // 0.88.
  const bounds = { height: 1000, maxScroll: 500, floor: 0, max: 0.95 };
  it.each([
    ['up: the sheet grows first', { size: 0.78, scrollTop: 0 }, -100, { size: 0.88, scrollTop: 0 }],
    [
      'up past the maximum: the rest scrolls the list',
      { size: 0.9, scrollTop: 0 },
      -100,
      { size: 0.95, scrollTop: 50 },
    ],
    [
      'up with the sheet open: the list scrolls, up to its end',
      { size: 0.95, scrollTop: 450 },
      -100,
      { size: 0.95, scrollTop: 500 },
    ],
    [
      'down: the list goes back to its top first',
      { size: 0.95, scrollTop: 30 },
      100,
      { size: 0.88, scrollTop: 0 },
    ],
    [
      'down below the minimum: the sheet keeps shrinking',
      { size: 0.45, scrollTop: 0 },
      100,
      { size: 0.35, scrollTop: 0 },
    ],
  ])('%s', (_title, extent, delta, expected) => {
    const next = dragSheet(extent, delta, bounds);
    // Sizes are sums of binary fractions, so they are compared with a tolerance.
    expect(next.size).toBeCloseTo(expected.size);
    expect(next.scrollTop).toBeCloseTo(expected.scrollTop);
  });
});

describe('InkWell', () => {
  it('is a button that taps by pointer, Enter and Space, with press feedback, and not when disabled', () => {
    const onTap = vi.fn();
    const view = render(<InkWell onTap={onTap} label="open" />);
    const button = screen.getByRole('button', { name: 'open' });
    fireEvent.pointerDown(button);
    expect(button).toHaveAttribute('data-pressed');
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    // Two taps so far, one from the click and one from Enter. The pointer events only drive the
    // pressed look, and Space going down does not count yet: it taps on keyup, as the next step
    // shows.
    expect(onTap).toHaveBeenCalledTimes(2);
    fireEvent.keyUp(button, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(3);
    view.rerender(<InkWell onTap={onTap} label="open" disabled />);
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(button).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('Switch', () => {
  it('flips its checked state through onChanged', () => {
    // The switch keeps no state of its own and only reports the opposite of its value, so a parent
    // has to hold that value for aria-checked to change.
    function Host() {
      const [on, setOn] = useState(false);
      return <Switch value={on} onChanged={setOn} label="lock" />;
    }
    render(<Host />);
    const toggle = screen.getByRole('switch', { name: 'lock' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
  });
});

describe('ScrollView', () => {
  it('puts its offset back when shown again after being out of layout', () => {
    // Holds the callback the component hands to its ResizeObserver, so the test can announce a
    // change of size by hand; jsdom does no layout and would never report one.
    let notify = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          notify = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    render(<ScrollView label="list">{'content'}</ScrollView>);
    const list = screen.getByLabelText('list');
    let height = 300;
    // The getter reads the variable on each access, so assigning height later is enough to hide or
    // show the list.
    Object.defineProperty(list, 'clientHeight', { get: () => height });
    list.scrollTop = 240;
    // Setting scrollTop in jsdom fires no scroll event, so it is sent by hand to let the component
    // see the offset of 240.
    fireEvent.scroll(list);
    // Hidden: the browser drops the offset.
    height = 0;
    list.scrollTop = 0;
    // This scroll to 0 arrives while the height is 0 and must not replace the remembered 240, or
    // the last step would have nothing to put back.
    fireEvent.scroll(list);
    notify();
    height = 300;
    notify();
    expect(list.scrollTop).toBe(240);
    vi.unstubAllGlobals();
  });
});

describe('DraggableScrollableSheet in a modal sheet', () => {
  it.each([
    ['pulled well below its minimum, closes', 300, false],
    ['released just below its minimum, springs back', 20, true],
  ])('%s', (_title, distance, open) => {
    render(
      <NavigatorHost
        navigatorKey={appNavigatorKey}
        initialRoute={pageRoute(() => null)}
        syncHistory={false}
      />,
    );
    act(() => {
      void showModalBottomSheet({
        isScrollControlled: true,
        builder: () => (
          <DraggableScrollableSheet
            initialChildSize={0.45}
            minChildSize={0.45}
            maxChildSize={0.95}
            listLabel="items"
          >
            <p>item</p>
          </DraggableScrollableSheet>
        ),
      });
    });
    // The label sits on the inner list, while the drag and data-size belong to the element around
    // it.
    const sheet = screen.getByLabelText('items').parentElement!;
    // The pointer covers the distance in two equal moves of 500 ms each, at most 0.3 pixels per
    // ms, and is released where the last move ended, so letting go adds no distance.
    act(() =>
      dragAlong(sheet, [
        [400, 0],
        [400 + distance / 2, 500],
        [400 + distance, 1000],
        [400 + distance, 1001],
      ]),
    );
    // The navigator can pop only while the modal route lies above the initial page, so this tells
    // whether the sheet is still open.
    expect(appNavigatorKey.current!.canPop()).toBe(open);
    // Springing back means returning to minChildSize, 0.45, which the attribute shows with three
    // decimals.
    if (open) expect(sheet).toHaveAttribute('data-size', '0.450');
  });
});
