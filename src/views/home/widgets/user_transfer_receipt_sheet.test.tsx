// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { appNavigatorKey, NavigatorHost, pageRoute } from '../../../toolkit/navigator';
import { stubReducedMotion } from '../../../toolkit/test_support';
import { isUserTransferReceipt, showUserTransferReceipt } from './user_transfer_receipt_sheet';

beforeEach(() => stubReducedMotion(true));
afterEach(() => vi.unstubAllGlobals());

describe('the receipt of a transfer between members', () => {
  it.each<[unknown, boolean]>([
    [{ is_user_transfer: true }, true],
    [{ is_user_transfer: 'true' }, false],
    [{ is_user_transfer: 1 }, false],
    [{}, false],
    [null, false],
    [[{ is_user_transfer: true }], false],
  ])('%j is one: %s', (item, expected) => {
    expect(isUserTransferReceipt(item)).toBe(expected);
  });

  it('opens only for such a movement while the caller is shown, and completes when closed', async () => {
    render(
      <NavigatorHost
        navigatorKey={appNavigatorKey}
        syncHistory={false}
        initialRoute={pageRoute(() => (
          <p>المحفظة</p>
        ))}
      />,
    );
    await act(() => showUserTransferReceipt({ alive: true }, { is_user_transfer: 'true' }));
    await act(() => showUserTransferReceipt({ alive: false }, { is_user_transfer: true }));
    expect(screen.queryByRole('dialog')).toBeNull();

    let done = false;
    act(() => {
      void showUserTransferReceipt({ alive: true }, { is_user_transfer: true, amount: '1500.5' }).then(() => {
        done = true;
      });
    });
    expect(screen.getByRole('dialog', { name: 'إيصال التحويل' })).toHaveTextContent('1,500.5');
    await act(async () => screen.getByRole('button', { name: 'إغلاق' }).click());
    expect(done).toBe(true);
  });
});
