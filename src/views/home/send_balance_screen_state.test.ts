/*
 * Drives `SendBalanceState` without a page, on a fake clock, a fake camera and a back end that
 * answers only when told to. That control over time and answers is what lets the tests place an
 * edit between a request and its answer. Each test gets its own scope, state and mocks, and most
 * begin with `verified`, since a quote needs a checked recipient and a transfer needs a quote.
 * They then read the snapshot, the recorded requests and the calls to close or open sheets.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { codeScannerSlot, FakeCodeScanner } from '@/platform/code_scanner';
import { ScreenScope } from '@/toolkit/scope';
import type { JsonMap } from '@/utils/json';
import {
  QUOTE_DEBOUNCE_MS,
  QUOTE_LIFE_MS,
  SendBalanceState,
  type SendBalanceService,
} from './send_balance_screen_state';

/** A back end whose every answer the test hands over when it wants. */
function pendingBackEnd() {
  const calls: Array<{ op: string; args: string[]; answer: (value: JsonMap) => void }> = [];
  // The call is recorded as soon as it is made, while its promise stays open until the test runs
  // `answer`. A test can therefore inspect a request right after triggering it, without waiting.
  const record =
    (op: string) =>
    (...args: string[]) =>
      new Promise<JsonMap>((resolve) => calls.push({ op, args, answer: resolve }));
  const service: SendBalanceService = {
    verifyTransferRecipient: record('verify'),
    quotePeerTransfer: record('quote'),
    sendPeerTransfer: record('send'),
  };
  // Filters anew at each use, so index 0 is the first request of that kind even when other kinds
  // came between.
  const of = (op: string) => calls.filter((c) => c.op === op);
  return { service, calls, of };
}

const recipient = { status: 'success', data: { recipient_id: 1001, name: 'khaled', currency: {} } };
/**
 * The id tells quotes apart when one must be dropped and the next kept.
 */
const quote = (id: string, received = '99') => ({
  status: 'success',
  data: { quote_id: id, amount_received: received, currency_code: 'USD' },
});

let scope: ScreenScope;
let backEnd: ReturnType<typeof pendingBackEnd>;
let ui: {
  closeSheet: Mock<() => void>;
  showStatusSheet: Mock<(message: string, isError: boolean) => void>;
};
let state: SendBalanceState;
let scanner: FakeCodeScanner;
/** The fake camera paints nowhere. */
const cameraView = {} as HTMLElement;

/**
 * Lets resolved answers run through their promise callbacks without moving the clock, so the
 * debounce and the quote's life lose no time.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(0);
}

/** A verified recipient 1001 with the amount typed. */
async function verified(amount = '') {
  state.onRecipientIdChanged('1001');
  // Not awaited, because the promise cannot settle before the answer given on the next line.
  void state.verifyRecipient();
  backEnd.of('verify').at(-1)!.answer(recipient);
  await settle();
  // Typed after the check has finished, so the quote's 450 ms start here with a recipient already
  // known.
  if (amount) state.onAmountChanged(amount);
}

beforeEach(() => {
  // The fake clock comes before the state is built, so timers the state sets are under the test's
  // control.
  vi.useFakeTimers();
  scanner = new FakeCodeScanner();
  codeScannerSlot.provide(scanner);
  scope = new ScreenScope();
  backEnd = pendingBackEnd();
  ui = {
    closeSheet: vi.fn<() => void>(),
    showStatusSheet: vi.fn<(message: string, isError: boolean) => void>(),
  };
  state = new SendBalanceState(scope, ui, backEnd.service);
});

afterEach(() => {
  // The scope is released while the fake clock is still in place, so its pending timers are
  // dropped on the clock that made them.
  scope.release();
  vi.useRealTimers();
});

describe('the recipient check', () => {
  // Only the digits 0 to 9 count: a letter, a decimal point and Arabic-Indic digits are all
  // refused. The await can finish because no request is left open.
  it.each(['', '12a', '1.5', '١٠٠١'])('refuses %j without a request', async (text) => {
    state.onRecipientIdChanged(text);
    await state.verifyRecipient();
    expect(state.state.recipientError).toBe('يرجى إدخال رقم حساب صحيح');
    expect(backEnd.calls).toHaveLength(0);
  });

  it('an edit while the check runs ends it at once and drops its late answer', async () => {
    state.onRecipientIdChanged('1001');
    void state.verifyRecipient();
    expect(state.state.isVerifying).toBe(true);
    state.onRecipientIdChanged('100');
    expect(state.state.isVerifying).toBe(false);
    // The answer is a valid one for 1001, but the field now holds "100", so accepting it would
    // show a recipient for the wrong number.
    backEnd.of('verify')[0]!.answer(recipient);
    await settle();
    expect(state.state.verifiedRecipient).toBeNull();
  });

  it("shows the answer's message, or its own when there is none", async () => {
    state.onRecipientIdChanged('58');
    void state.verifyRecipient();
    backEnd.of('verify')[0]!.answer({ status: 'failure', message: 'الحساب غير موجود' });
    await settle();
    expect(state.state.recipientError).toBe('الحساب غير موجود');
    void state.verifyRecipient();
    // A success whose data is not a map is treated as a failure, and with no message in it the
    // state's own text is shown.
    backEnd.of('verify')[1]!.answer({ status: 'success', data: 'x' });
    await settle();
    expect(state.state.recipientError).toBe('تعذر التحقق من الحساب، حاول مجدداً');
  });
});

describe('the quote', () => {
  it('asks once, 450 ms after the last change, amount first, and only for 1 or more', async () => {
    await verified();
    // Each text waits out the full delay, so the zero requests come from the amount rule and not
    // from a timer still running.
    for (const text of ['0', '0.5', 'abc']) {
      state.onAmountChanged(text);
      await vi.advanceTimersByTimeAsync(QUOTE_DEBOUNCE_MS);
    }
    expect(backEnd.of('quote')).toHaveLength(0);
    // Changes at 0, 200 and 400 ms each restart the delay, so nothing is sent at 849 ms and one
    // request goes out at 850 ms, with the last text trimmed to "100".
    state.onAmountChanged('1');
    await vi.advanceTimersByTimeAsync(200);
    state.onAmountChanged('10');
    await vi.advanceTimersByTimeAsync(200);
    state.onAmountChanged(' 100 ');
    await vi.advanceTimersByTimeAsync(QUOTE_DEBOUNCE_MS - 1);
    expect(backEnd.of('quote')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(backEnd.of('quote').map((c) => c.args)).toEqual([['100', '1001']]);
  });

  it('drops an answer for an amount that has changed since, and renews a live quote after 120 s', async () => {
    await verified('100');
    await vi.advanceTimersByTimeAsync(QUOTE_DEBOUNCE_MS);
    // The request for 100 is already out when the amount becomes 200, so the later answer "q1"
    // belongs to an old amount and must leave no quote id.
    state.onAmountChanged('200');
    backEnd.of('quote')[0]!.answer(quote('q1'));
    await settle();
    expect(state.state.quoteId).toBeNull();
    await vi.advanceTimersByTimeAsync(QUOTE_DEBOUNCE_MS);
    backEnd.of('quote')[1]!.answer(quote('q2'));
    await settle();
    expect(state.state).toMatchObject({ quoteId: 'q2', amountReceived: '99', quoteCurrency: 'USD' });
    expect(state.canConfirm).toBe(true);

    // The life runs out with no edit, and a third request follows those for 100 and 200. The old
    // amount stays in the snapshot meanwhile, but the quote id is gone, so confirming is blocked.
    await vi.advanceTimersByTimeAsync(QUOTE_LIFE_MS);
    expect(backEnd.of('quote')).toHaveLength(3);
    expect(state.state).toMatchObject({ quoteId: null, isQuoteLoading: true, amountReceived: '99' });
    expect(state.canConfirm).toBe(false);
    backEnd.of('quote')[2]!.answer({ status: 'failure', message: 'رصيدك غير كافٍ' });
    await settle();
    expect(state.state).toMatchObject({ quoteId: null, amountReceived: '99', quoteMessage: 'رصيدك غير كافٍ' });
  });

  it('an edit of the recipient clears the quote, and the same number typed back restores nothing', async () => {
    await verified('100');
    await vi.advanceTimersByTimeAsync(QUOTE_DEBOUNCE_MS);
    backEnd.of('quote')[0]!.answer(quote('q1'));
    await settle();
    // The check belongs to the untouched text, not to its value: going from "1001" to "100" and
    // back needs a new check.
    state.onRecipientIdChanged('100');
    state.onRecipientIdChanged('1001');
    expect(state.state).toMatchObject({ verifiedRecipient: null, quoteId: null, amountReceived: null });
    // Waiting a whole quote life shows that the edit also ended the renewal, as the count stays at
    // one.
    await vi.advanceTimersByTimeAsync(QUOTE_LIFE_MS);
    expect(backEnd.of('quote')).toHaveLength(1);
  });

  it('no timer outlives the sheet', async () => {
    await verified('100');
    // Released before the 450 ms have passed, so the pending quote request must never go out.
    scope.release();
    await vi.advanceTimersByTimeAsync(QUOTE_LIFE_MS * 2);
    expect(backEnd.of('quote')).toHaveLength(0);
  });
});

describe('the transfer', () => {
  it.each([
    ['', '5', 'يرجى إدخال رقم الحساب والمبلغ المطلوب'],
    ['1001', '', 'يرجى إدخال رقم الحساب والمبلغ المطلوب'],
    ['58', '5', 'يرجى التحقق من حساب المستفيد قبل تأكيد العملية'],
  ])('recipient %j and amount %j: %s', async (recipientText, amount, message) => {
    // A recipient is verified first in each row, so the third one fails because "58" replaced the
    // checked number, not because no check was ever made.
    await verified();
    state.onRecipientIdChanged(recipientText);
    state.onAmountChanged(amount);
    await state.handleTransfer();
    expect(ui.showStatusSheet).toHaveBeenCalledWith(message, true);
    expect(backEnd.of('send')).toHaveLength(0);
  });

  it('without a live quote asks the member to wait and schedules one', async () => {
    // The amount is typed at the same instant as the confirmation, so no quote can exist yet. One
    // request after the delay shows that typing and confirming together do not ask twice.
    await verified('5');
    await state.handleTransfer();
    expect(ui.showStatusSheet).toHaveBeenCalledWith('انتظر حتى يتم حساب المبلغ الواصل للمستفيد.', true);
    await vi.advanceTimersByTimeAsync(QUOTE_DEBOUNCE_MS);
    expect(backEnd.of('quote')).toHaveLength(1);
  });

  it.each([
    [{ status: 'success' }, 'تم تحويل الرصيد بنجاح', false],
    [{ status: 'success', message: 'تم التحويل بنجاح' }, 'تم التحويل بنجاح', false],
    [{ status: 'error' }, 'لم نتمكن من إتمام عملية التحويل', true],
  ])('answer %j: %s', async (answer, message, isError) => {
    await verified(' 5 ');
    await vi.advanceTimersByTimeAsync(QUOTE_DEBOUNCE_MS);
    backEnd.of('quote')[0]!.answer(quote('q1'));
    await settle();
    const sending = state.handleTransfer();
    // Read without any wait, so the transfer has to be sent before `handleTransfer` first awaits.
    // The order here is recipient, amount, quote id, while a quote request takes the amount first.
    expect(backEnd.of('send')[0]!.args).toEqual(['1001', '5', 'q1']);
    backEnd.of('send')[0]!.answer(answer);
    await sending;
    expect(ui.showStatusSheet).toHaveBeenCalledWith(message, isError);
    // A refused transfer leaves the sheet open with its fields. On success the sheet must close
    // before the status sheet opens, so that the message lies over the page below.
    expect(ui.closeSheet).toHaveBeenCalledTimes(isError ? 0 : 1);
    if (!isError) {
      expect(ui.closeSheet.mock.invocationCallOrder[0]).toBeLessThan(
        ui.showStatusSheet.mock.invocationCallOrder[0]!,
      );
    }
    expect(state.state.isSending).toBe(false);
  });
});

describe('the inline camera', () => {
  it('a detected code fills the field trimmed, closes the camera and verifies nothing', async () => {
    await state.toggleScanner();
    expect(state.state.isScannerOpen).toBe(true);
    // Done by hand here; on the page the camera box does it once its element has mounted.
    await state.attachCamera(cameraView);
    scanner.last!.detect(' 1001 ');
    await settle();
    expect(state.state).toMatchObject({ recipientText: '1001', isScannerOpen: false });
    expect(scanner.last!.running).toBe(false);
    expect(scanner.last!.disposed).toBe(true);
    // A scan fills in the number and stops there, so the member still has to ask for the check.
    expect(backEnd.calls).toHaveLength(0);
  });

  it('a camera that cannot start leaves the box closed; the sheet closing stops a running one', async () => {
    scanner.cameraFails = true;
    await state.toggleScanner();
    await state.attachCamera(cameraView);
    expect(state.state.isScannerOpen).toBe(false);
    // The same state is used again, so a failed start must not block the next one.
    scanner.cameraFails = false;
    await state.toggleScanner();
    await state.attachCamera(cameraView);
    expect(scanner.last!.running).toBe(true);
    // The scanner is still open here, so the release alone has to dispose of the camera.
    scope.release();
    expect(scanner.last!.disposed).toBe(true);
  });
});
