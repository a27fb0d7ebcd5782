// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { AuthService } from '@/services/auth_service';
import { showModalBottomSheet } from '@/toolkit/modal_routes';
import { mountRootNavigator } from '@/toolkit/test_navigator';
import { settle, stubReducedMotion } from '@/toolkit/test_support';
import type { JsonMap } from '@/utils/json';
import { EmailProfileSheet } from './email_profile_sheet';
import { loginVariant } from './sign_in_variant';

/**
 * Mounts a navigator, opens the sheet in a modal route and returns the two spies the tests check.
 * `complete` plays the back end, so each test decides when and with what the request is answered.
 */
function open(complete: (...args: unknown[]) => Promise<JsonMap>) {
  mountRootNavigator();
  const auth = new AuthService();
  // The list arrives through a promise, so the chips are not there at the first render; each test
  // awaits settle() before it taps one.
  vi.spyOn(auth, 'getCurrencies').mockResolvedValue([
    { id: 1, name: 'دولار', symbol: '$' },
    { id: 2, name: 'ليرة', symbol: 'ل.س' },
  ]);
  const request = vi.spyOn(auth, 'completeEmailProfile').mockImplementation(complete);
  const onResult = vi.fn();
  act(() => {
    void showModalBottomSheet({
      builder: () => (
        <EmailProfileSheet
          variant={loginVariant}
          auth={auth}
          profileToken="pt-1"
          isScreenShown={() => true}
          onResult={onResult}
        />
      ),
    });
  });
  return { request, onResult };
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: 'إنشاء الحساب' }));
/**
 * queryByRole gives null instead of throwing, so null here means that no error line is shown.
 */
const error = () => screen.queryByRole('alert')?.textContent ?? null;

beforeEach(() => stubReducedMotion(true));
afterEach(() => vi.unstubAllGlobals());

describe('the e-mail profile sheet', () => {
  it('reports the first failing check, and any edit or choice clears it', async () => {
    const s = open(async () => ({}));
    await act(() => settle());
    submit();
    expect(error()).toBe('الرجاء إدخال اسم المستخدم');
    // The edit clears the message although two spaces are still no name: the value is judged again
    // only by the next submit, which trims it to ''.
    fireEvent.change(screen.getByLabelText('اسم المستخدم'), { target: { value: '  ' } });
    expect(error()).toBeNull();
    submit();
    expect(error()).toBe('الرجاء إدخال اسم المستخدم');
    // With a name in place the next submit gets as far as the currency check, which shows the
    // order: name first, then currency.
    fireEvent.change(screen.getByLabelText('اسم المستخدم'), { target: { value: 'sam' } });
    submit();
    expect(error()).toBe('الرجاء اختيار العملة');
    fireEvent.click(screen.getByRole('button', { name: 'ليرة (ل.س)' }));
    expect(error()).toBeNull();
    // A failed check hands back a text instead of a request, so none of the three submits reached
    // the service.
    expect(s.request).not.toHaveBeenCalled();
  });

  it('sends once while busy; a refused answer stays in the sheet with its text, ready to send again', async () => {
    let answer: (value: JsonMap) => void = () => {};
    // The promise stays open until the test calls `answer`, which keeps the sheet busy across both
    // submits.
    const s = open(() => new Promise((resolve) => (answer = resolve)));
    await act(() => settle());
    fireEvent.change(screen.getByLabelText('اسم المستخدم'), { target: { value: ' sam ' } });
    fireEvent.change(screen.getByLabelText('كود الوكيل (اختياري)'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'دولار ($)' }));
    submit();
    submit();
    expect(s.request).toHaveBeenCalledTimes(1);
    // The order is agent, currency, profile token, name. Three spaces as agent code become null,
    // the numeric id 1 arrives as '1', and ' sam ' as 'sam'.
    expect(s.request).toHaveBeenCalledWith(null, '1', 'pt-1', 'sam');
    // "needs_profile" is not an answer the sheet hands on, and the raw text "failure" is replaced
    // by a general message.
    await act(async () => answer({ status: 'needs_profile', message: 'failure' }));
    expect(error()).toBe('حدث خطأ، حاول مرة أخرى');
    expect(s.onResult).not.toHaveBeenCalled();
    submit();
    expect(s.request).toHaveBeenCalledTimes(2);
  });

  it('closes itself on success and hands on a copy of the answer', async () => {
    const answer = { status: 'success', token: 't' };
    const s = open(async () => answer);
    await act(() => settle());
    fireEvent.change(screen.getByLabelText('اسم المستخدم'), { target: { value: 'sam' } });
    fireEvent.click(screen.getByRole('button', { name: 'دولار ($)' }));
    await act(async () => submit());
    expect(screen.queryByText('إكمال الحساب')).toBeNull();
    expect(s.onResult).toHaveBeenCalledWith(answer);
    // The check above compares contents and would pass for the same object too; this one proves
    // that a different object was handed over.
    expect(s.onResult.mock.calls[0]![0]).not.toBe(answer);
  });
});
