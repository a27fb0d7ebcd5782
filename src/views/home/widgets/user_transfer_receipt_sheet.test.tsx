// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { FakeHaptics, hapticsSlot } from '@/platform/haptics';
import { appNavigatorKey, NavigatorHost, pageRoute } from '@/toolkit/navigator';
import { stubReducedMotion } from '@/toolkit/test_support';
import {
  isUserTransferReceipt,
  showUserTransferReceipt,
  userTransferReceipt,
} from './user_transfer_receipt_sheet';

beforeEach(() => stubReducedMotion(true));
afterEach(() => vi.unstubAllGlobals());

describe('the receipt of a transfer between members', () => {
  // Only the boolean true passes, since the check is strict; the array fails although its element
  // would qualify, because it is not itself a map.
  it.each<[unknown, boolean]>([
    [{ is_user_transfer: true }, true],
    [{ is_user_transfer: 'true' }, false],
    [{ is_user_transfer: 1 }, false],
    [{ is_user_transfer: '1' }, false],
    [null, false],
    [[{ is_user_transfer: true }], false],
  ])('%j is one: %s', (item, expected) => {
    expect(isUserTransferReceipt(item)).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof userTransferReceipt>>]>([
    [
      'received',
      {
        transfer_direction: 'received',
        amount: '15',
        currency: ' $ ',
        counterparty: { id: 59, name: 'omar' },
      },
      { received: true, amount: '+15 $', counterparty: 'omar  #59' },
    ],
    [
      'a capital R counts as sent',
      { transfer_direction: 'Received', amount: '10' },
      { received: false, amount: '-10' },
    ],
    ['an id without a name', { counterparty: { id: 15 } }, { counterparty: 'مستخدم QUV VODE  #15' }],
    ['no counterparty map', { counterparty: 'sara' }, { counterparty: 'مستخدم QUV VODE' }],
    ['time alone', { time: '10:05' }, { dateTime: '10:05' }],
    ['date and time', { date: '2025-03-07', time: '10:05' }, { dateTime: '2025-03-07  •  10:05' }],
    ['neither, no reference', {}, { dateTime: '—', reference: '—' }],
    ['an empty reference stays empty', { transaction_reference: '' }, { reference: '' }],
  ])('%s', (_, movement, expected) => {
    // Only the listed fields are compared, so a row can leave out the sign or the placeholders it
    // does not care about.
    expect(userTransferReceipt(movement)).toMatchObject(expected);
  });

  it('plays the impact, opens only while the caller is shown, and completes when closed', async () => {
    const played = new FakeHaptics();
    // The fake must be in the slot before the first call, because it records the impacts that the
    // assertions below read.
    hapticsSlot.provide(played);
    render(
      <NavigatorHost
        navigatorKey={appNavigatorKey}
        syncHistory={false}
        initialRoute={pageRoute(() => (
          <p>المحفظة</p>
        ))}
      />,
    );
    // The string "true" is rejected by the guard before the impact, so nothing is played.
    await act(() => showUserTransferReceipt({ alive: true }, { is_user_transfer: 'true' }));
    expect(played.played).toEqual([]);
    // The caller's alive flag is read after the impact, so a page that has gone still leaves one
    // impact recorded but gets no sheet.
    await act(() => showUserTransferReceipt({ alive: false }, { is_user_transfer: true }));
    expect(played.played).toEqual(['mediumImpact']);
    expect(screen.queryByRole('dialog')).toBeNull();

    let done = false;
    await act(async () => {
      // The promise is left unawaited because it settles only when the sheet closes; awaiting it
      // here would block the test before it reaches the pop.
      void showUserTransferReceipt({ alive: true }, { is_user_transfer: true, amount: '1500.5' }).then(() => {
        done = true;
      });
    });
    // Without a transfer_direction the movement counts as sent, hence the minus sign.
    expect(screen.getByRole('dialog', { name: 'إيصال العملية' })).toHaveTextContent('-1,500.5');
    // Popping the route closes the sheet, which lets the pending promise resolve and set done.
    await act(async () => appNavigatorKey.current?.pop());
    expect(done).toBe(true);
  });
});
