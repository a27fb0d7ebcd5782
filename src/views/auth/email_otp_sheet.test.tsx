// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { showModalBottomSheet } from '@/toolkit/modal_routes';
import { mountRootNavigator } from '@/toolkit/test_navigator';
import { stubReducedMotion } from '@/toolkit/test_support';
import type { JsonMap } from '@/utils/json';
import { EmailOtpSheet } from './email_otp_sheet';

/**
 * Each call to a callback takes the next answer from its list. Once a list is used up the answer
 * is an empty object, which has no status and is therefore treated as a refusal.
 */
function open(verifyAnswers: JsonMap[], resendAnswers: JsonMap[] = []) {
  mountRootNavigator();
  const onVerify = vi.fn(async (_challenge: string, _code: string) => verifyAnswers.shift() ?? {});
  const onResend = vi.fn(async () => resendAnswers.shift() ?? {});
  const onResult = vi.fn();
  let closed = false;
  act(() => {
    // The promise settles when the sheet closes, so it is not handed back to act, which would
    // otherwise wait for it. The flag set in its callback is how a test sees the closing.
    void showModalBottomSheet({
      builder: () => (
        <EmailOtpSheet
          email="a@b.co"
          challengeId="ch-1"
          onVerify={onVerify}
          onResend={onResend}
          onResult={onResult}
        />
      ),
    }).then(() => {
      closed = true;
    });
  });
  return { onVerify, onResend, onResult, isClosed: () => closed };
}

const box = (i: number) => screen.getByLabelText(`الرقم ${i + 1}`) as HTMLInputElement;
const type = async (i: number, text: string) => {
  // The async act lets the mocked request and the state changes after it finish before the next
  // assertion. The change event replaces the box's whole text, so an empty string stands for
  // deleting the digit.
  await act(async () => void fireEvent.change(box(i), { target: { value: text } }));
};
const typeCode = async (code: string) => {
  // Digits go in one box at a time from box 0, the sixth one starting the check.
  for (const [i, digit] of [...code].entries()) await type(i, digit);
};
const resendButton = () => screen.getByRole('button', { name: /إعادة/ });

beforeEach(() => {
  stubReducedMotion(true);
  // The countdown runs on an interval, so the clock is faked before any sheet is opened.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the e-mail code sheet', () => {
  it('moves the focus box by box and checks the code as soon as the sixth digit lands', async () => {
    const s = open([{ status: 'needs_profile', profile_token: 'pt' }]);
    expect(box(0)).toHaveFocus();
    await type(0, '4');
    expect(box(1)).toHaveFocus();
    // A letter is stripped to nothing, which equals what the box already held, so neither the
    // digits nor the focus change.
    await type(1, 'x');
    expect(box(1)).toHaveValue('');
    // Box 0 already holds the 4, so this fills boxes 1 to 4 with 8, 2, 1 and 3. Five digits are in
    // and no check may start yet.
    await typeCode('48213');
    expect(s.onVerify).not.toHaveBeenCalled();
    // Emptying box 4 moves the focus back to box 3. The two digits typed next complete the code as
    // 482139.
    await type(4, '');
    expect(box(3)).toHaveFocus();
    await type(4, '3');
    await type(5, '9');
    expect(s.onVerify).toHaveBeenCalledWith('ch-1', '482139');
    expect(s.isClosed()).toBe(true);
    expect(s.onResult).toHaveBeenCalledWith({ status: 'needs_profile', profile_token: 'pt' });
  });

  it('five digits and a tap on "متابعة" do nothing; a refused code keeps the digits under a red line', async () => {
    const s = open([{ status: 'failure', message: 'رمز التحقق غير صحيح' }, { status: 'failure' }]);
    await typeCode('12345');
    fireEvent.click(screen.getByRole('button', { name: 'متابعة' }));
    expect(s.onVerify).not.toHaveBeenCalled();
    await type(5, '6');
    expect(screen.getByRole('alert')).toHaveTextContent('رمز التحقق غير صحيح');
    expect([0, 1, 2, 3, 4, 5].map((i) => box(i).value).join('')).toBe('123456');
    expect(s.isClosed()).toBe(false);
    // The refused attempt must have released the busy state, or this second tap would send
    // nothing. The second answer has no message, so the sheet's own text appears.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'متابعة' })));
    expect(screen.getByRole('alert')).toHaveTextContent('تعذر التحقق من الرمز.');
    expect(s.onResult).not.toHaveBeenCalled();
  });

  it('counts down once a second with two digits, then resends and uses the new challenge', async () => {
    const s = open(
      [{ status: 'success', token: 't' }],
      [
        { status: 'failure', message: 'حاول لاحقاً' },
        { status: 'success', challenge_id: 'ch-2' },
      ],
    );
    expect(resendButton()).toHaveTextContent('إعادة الإرسال خلال 60 ثانية');
    expect(resendButton()).toBeDisabled();
    // After 51 ticks, 60 - 51 = 9 seconds remain, shown padded as 09.
    act(() => vi.advanceTimersByTime(51_000));
    expect(resendButton()).toHaveTextContent('إعادة الإرسال خلال 09 ثانية');
    act(() => vi.advanceTimersByTime(9_000));
    expect(resendButton()).toHaveTextContent('إعادة إرسال الرمز');
    expect(resendButton()).toBeEnabled();

    await act(async () => void fireEvent.click(resendButton()));
    expect(screen.getByRole('alert')).toHaveTextContent('حاول لاحقاً');
    // A failed resend does not restart the countdown, so another try is possible at once.
    expect(resendButton()).toBeEnabled();

    // Two digits are entered first to show that a successful resend empties the boxes.
    await typeCode('12');
    await act(async () => void fireEvent.click(resendButton()));
    expect(s.onResend).toHaveBeenCalledTimes(2);
    expect(box(0)).toHaveValue('');
    expect(box(1)).toHaveValue('');
    expect(box(0)).toHaveFocus();
    expect(resendButton()).toHaveTextContent('إعادة الإرسال خلال 60 ثانية');
    await typeCode('654321');
    // The resend answer brought a new challenge, and the check must use it instead of the one the
    // sheet was opened with.
    expect(s.onVerify).toHaveBeenCalledWith('ch-2', '654321');
  });
});
