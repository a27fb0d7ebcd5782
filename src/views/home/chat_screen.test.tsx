// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { FakeImagePicker, imagePickerSlot } from '@/platform/image_picker';
import { MemorySecureStorage, secureStorageSlot } from '@/platform/secure_storage';
import { restSettings } from '@/services/rest/settings';
import { appMessenger } from '@/toolkit/snack_bar';
import { mountRootNavigator } from '@/toolkit/test_navigator';
import { ChatScreen, type ChatScreenProps } from './chat_screen';
import { formatMessageTime, MAX_IMAGE_BYTES, mergeThread } from './support/chat_screen_state';
import { HomeBackEnd, TEST_API } from './testing/home_back_end';

/**
 * Both are replaced before each test, so an answer or a picture set in one test does not reach the
 * next.
 */
let backEnd: HomeBackEnd;
let picker: FakeImagePicker;
/**
 * One message from the staff. It is the whole thread the server returns by default, and the merge
 * test at the end copies it.
 */
const stored = { id: 1, message: 'مرحبا', is_from_admin: true, created_at: '2026-01-01T10:00:00' };

beforeEach(() => {
  // Frames, timeouts and intervals move only when a test advances them. Promises are not faked, so
  // requests can settle inside an async act without real waiting.
  vi.useFakeTimers({
    toFake: [
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
    ],
  });
  restSettings.baseUrlOverride = TEST_API;
  secureStorageSlot.provide(new MemorySecureStorage());
  picker = new FakeImagePicker();
  imagePickerSlot.provide(picker);
  // jsdom does not implement these two functions. Every picture gets the same address, which is
  // enough because the tests look for an image by its name and not by its source.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} }));
  backEnd = new HomeBackEnd().install();
  // Default answers: the thread loads and a send is confirmed with its picture. A test that needs
  // another outcome calls answer again with the same key before it sends.
  backEnd.answer('GET /support/messages', { status: 200, body: { status: 'success', data: [stored] } });
  backEnd.answer('POST /support/send', {
    status: 201,
    body: { status: 'success', data: { has_image: true } },
  });
});

afterEach(() => {
  // This must run before useRealTimers: the snack bars are cleared and their remaining timers run
  // out while the clock is still the fake one.
  act(() => {
    appMessenger.clearSnackBars();
    vi.advanceTimersByTime(1000);
  });
  restSettings.baseUrlOverride = null;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The 20 ms cover the first frame (about 16 ms) and let the first load settle, so every test
 * starts with the thread on the page.
 */
async function open(props: ChatScreenProps = {}) {
  mountRootNavigator(<ChatScreen {...props} />, { strict: true });
  await act(() => vi.advanceTimersByTimeAsync(20));
}

const input = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'اكتب مشكلتك هنا...' });
const send = () => act(async () => screen.getByRole('button', { name: 'إرسال' }).click());
const sentBodies = () => backEnd.sent('POST /support/send').map((r) => r.body);

describe('the chat page', () => {
  it('sends the order summary once on opening, under the order chip', async () => {
    await open({ initialMessage: '  طلب رقم 7  ', contextLabel: 'طلب جديد #7', autoSend: true });
    // Comparing the whole list checks two things at once: the text went out trimmed, and it went
    // out exactly once.
    expect(sentBodies()).toEqual([{ message: 'طلب رقم 7' }]);
    expect(screen.getByText('طلب جديد #7')).toBeInTheDocument();
    expect(input()).toHaveValue('');
  });

  it('only places the message without auto-send, and shows no chip for a blank label', async () => {
    await open({ initialMessage: ' مرحبا ', contextLabel: '  ' });
    expect(input()).toHaveValue('مرحبا');
    // The trimmed word has 5 characters, so 5 is the caret position after the last one.
    expect(input().selectionStart).toBe(5);
    expect(backEnd.sent('POST /support/send')).toHaveLength(0);
    expect(screen.queryByText('طلب جديد', { exact: false })).toBeNull();
  });

  it('puts the exact trimmed text and the picture back when a send fails', async () => {
    await open();
    // Set after open, so the thread loads normally and only the send fails.
    backEnd.answer('POST /support/send', { status: 500, body: { status: 'failure' } });
    await act(async () => screen.getByRole('button', { name: 'اختيار صورة من الجهاز' }).click());
    await act(async () => {
      input().focus();
    });
    await act(async () => {
      const field = input();
      // React remembers the last value through a setter of its own on the element. Calling the
      // prototype's setter goes past it, so React sees a difference when the input event arrives
      // and calls onChange. A plain assignment to field.value would be taken as no change.
      Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(field, '  نص  ');
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await send();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(input()).toHaveValue('نص');
    expect(input()).toHaveFocus();
    // The typed text had two blanks on each side; 2 is the end of the trimmed word that came back.
    expect(input().selectionStart).toBe(2);
    expect(screen.getByRole('img', { name: 'الصورة المختارة' })).toBeInTheDocument();
    expect(screen.getByText('فشل إرسال الرسالة، تحقق من الاتصال وحاول مرة أخرى')).toBeInTheDocument();
  });

  it('takes the picture back when the server did not confirm it ("has_image" as the text "1")', async () => {
    await open();
    // The status is a success, yet the text '1' does not count as a confirmation, so the picture
    // returns to the input area.
    backEnd.answer('POST /support/send', {
      status: 201,
      body: { status: 'success', data: { has_image: '1' } },
    });
    await act(async () => screen.getByRole('button', { name: 'اختيار صورة من الجهاز' }).click());
    await send();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.getByText('الخادم لم يستلم الصورة. أعد المحاولة بعد تحديث الباكند.')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'الصورة المختارة' })).toBeInTheDocument();
    expect(screen.queryByText('جارٍ الإرسال...')).toBeNull();
  });

  it('refreshes every 5 seconds but starts no refresh while a send runs', async () => {
    await open();
    const fetches = () => backEnd.sent('GET /support/messages').length;
    expect(fetches()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(fetches()).toBe(2);
    // The send is held for 12 seconds, longer than two refresh periods.
    backEnd.answer('POST /support/send', {
      delayMs: 12_000,
      answer: { status: 201, body: { status: 'success' } },
    });
    await act(async () => {
      const field = input();
      Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(field, 'سؤال');
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await send();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    // Two refreshes came due in these 10 seconds and neither was sent, so the count stays at 2.
    expect(fetches()).toBe(2);
    expect(screen.getByText('جارٍ الإرسال...')).toBeInTheDocument();
    // 10 000 + 2 100 = 12 100 ms, just past the delay of 12 000: the send is over, its temporary
    // bubble is gone and the thread has been fetched once more.
    await act(() => vi.advanceTimersByTimeAsync(2_100));
    expect(fetches()).toBe(3);
    expect(screen.queryByText('جارٍ الإرسال...')).toBeNull();
  });

  // The limit itself is accepted; one byte more is refused.
  it.each([
    [MAX_IMAGE_BYTES, true],
    [MAX_IMAGE_BYTES + 1, false],
  ])('accepts a picture of %i bytes: %s', async (size, accepted) => {
    picker.image = { name: 'big.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array(size) };
    await open();
    await act(async () => screen.getByRole('button', { name: 'اختيار صورة من الجهاز' }).click());
    // The same request is expected in both cases, because the size is judged only after the picker
    // has returned a picture.
    expect(picker.requests).toEqual([{ source: 'gallery', quality: 88, maxWidth: 1920, maxHeight: 1920 }]);
    expect(screen.queryByRole('img', { name: 'الصورة المختارة' }) !== null).toBe(accepted);
    expect(screen.queryByText('حجم الصورة كبير جداً، اختر صورة أصغر من 8 ميغابايت.') === null).toBe(accepted);
  });
});

describe('message times and refreshed threads', () => {
  // Covers midnight (00:05 reads 12:05), noon, an afternoon hour (13 - 12 = 1), both separators
  // between date and time, and the fallback for a missing or unreadable value.
  it.each([
    ['2026-01-01T00:05:00', '12:05 ص'],
    ['2026-01-01 12:30:00', '12:30 م'],
    ['2026-01-01T13:07:00', '1:07 م'],
    [null, 'الآن'],
    ['yesterday', 'الآن'],
  ])('%j reads %j', (value, text) => {
    expect(formatMessageTime(value)).toBe(text);
  });

  it('keeps the list and its messages when a refresh brings the same thread', () => {
    const old = [{ ...stored }, { id: 2, message: 'x', is_from_admin: 0 }];
    // The JSON round trip makes new objects with equal content, so toBe passes only if the old
    // list itself is returned.
    expect(mergeThread(old, JSON.parse(JSON.stringify(old)))).toBe(old);
    const changed = mergeThread(old, [{ ...stored }, { id: 2, message: 'y', is_from_admin: 0 }]);
    expect(changed).not.toBe(old);
    // Only the second message changed, so the first must stay the same object. The memoised
    // ChatBubble compares its message by identity and would otherwise redraw on each refresh.
    expect(changed[0]).toBe(old[0]);
  });
});
