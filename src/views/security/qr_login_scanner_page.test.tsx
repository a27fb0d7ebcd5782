// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { codeScannerSlot, FakeCodeScanner } from '@/platform/code_scanner';
import { AuthService } from '@/services/auth_service';
import { appNavigatorKey, pageRoute } from '@/toolkit/navigator';
import { mountRootNavigator } from '@/toolkit/test_navigator';
import { appMessenger } from '@/toolkit/snack_bar';
import { stubReducedMotion } from '@/toolkit/test_support';
import type { JsonMap } from '@/utils/json';
import { QrLoginScannerPage } from './qr_login_scanner_page';

/**
 * Plays camera detections and back-end answers by hand against the scanner page, which is mounted
 * on a navigator above a plain page. The stubbed authorizeQrLogin records the code in sent and
 * takes the next promise from answers, so a test queues its answer before it detects a code. open
 * supplies the fake camera and the promise of the page's result, which together show when the
 * camera runs and how the page closed.
 */
const LOGIN = 'kurovexa://qr-login?session_id=s1&scan_token=t1';
const HINT = 'وجّه الكاميرا نحو رمز QR الظاهر على الجهاز الجديد';

/**
 * The promise executor runs synchronously, so resolve is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let scanner: FakeCodeScanner;
let answers: Array<Promise<JsonMap>>;
let sent: string[];

async function open() {
  mountRootNavigator(<p>SECURITY</p>, { strict: true });
  let result: Promise<boolean | undefined> | undefined;
  act(() => {
    result = appNavigatorKey.current!.push(pageRoute<boolean>(() => <QrLoginScannerPage />));
  });
  // Lets the mounting effect and the camera's start finish before scanner.last is read.
  await act(async () => {});
  // The result is wrapped in an object: an async function that returned the promise itself would
  // make open wait until the page closes.
  return { result: result!, camera: scanner.last! };
}
const settle = () => act(async () => {});

beforeEach(() => {
  stubReducedMotion(true);
  scanner = new FakeCodeScanner();
  codeScannerSlot.provide(scanner);
  answers = [];
  sent = [];
  vi.spyOn(AuthService.prototype, 'authorizeQrLogin').mockImplementation((code) => {
    sent.push(code);
    // With an empty queue the answer is a refusal without a message.
    return answers.shift() ?? Promise.resolve({ status: 'failure' });
  });
});
afterEach(() => {
  // The messenger is shared by the whole app, so a note left open would show up in the next test.
  act(() => appMessenger.clearSnackBars());
  vi.unstubAllGlobals();
});

describe('QrLoginScannerPage', () => {
  it('authorises the first code with text, once, then shows the green note and closes with true', async () => {
    const { result, camera } = await open();
    expect(screen.getByText(HINT)).toBeVisible();
    expect(camera.running).toBe(true);
    const answer = deferred<JsonMap>();
    answers.push(answer.promise);
    // The blank and the null value are passed over; the third one is sent.
    act(() => camera.detect('   ', null, LOGIN));
    expect(screen.getByText('جاري تسجيل دخول الجهاز...')).toBeVisible();
    await settle();
    expect(camera.running).toBe(false);
    camera.running = true; // a detection that was already on its way
    // isProcessing is still set, so onDetect returns at once and sent keeps a single code.
    act(() => camera.detect(LOGIN));
    // Puts back what stop had left, so that the last check can tell whether the page started the
    // camera again.
    camera.running = false;
    answer.resolve({ status: 'success' });
    await expect(result).resolves.toBe(true);
    expect(sent).toEqual([LOGIN]);
    expect(appMessenger.current()?.options).toMatchObject({
      content: 'تم تسجيل دخول الجهاز الجديد بنجاح',
      backgroundColor: '#4caf50',
      behavior: 'fixed',
    });
    expect(camera.running).toBe(false);
  });

  it('after a refusal shows it in red, runs the camera again and keeps the message while the next code is tried', async () => {
    const { camera } = await open();
    answers.push(Promise.resolve({ status: 'failure', message: 'هذا الرمز ليس لتسجيل الدخول' }));
    act(() => camera.detect('6291041500213'));
    await settle();
    const message = screen.getByText('هذا الرمز ليس لتسجيل الدخول');
    expect(message).toHaveClass('qr-scanner__message-text--error');
    expect(camera.running).toBe(true);
    // One start when the page opened, one after the refusal.
    expect(camera.starts).toBe(2);
    // A promise that never settles keeps the page in its processing state for the checks below.
    answers.push(new Promise(() => {}));
    act(() => camera.detect(LOGIN));
    await settle();
    // The processing hint is set aside as long as there is an error message, so the old refusal
    // stays readable.
    expect(screen.getByText('هذا الرمز ليس لتسجيل الدخول')).toBeVisible();
    expect(screen.queryByText('جاري تسجيل دخول الجهاز...')).toBeNull();
    expect(sent).toEqual(['6291041500213', LOGIN]);
  });

  it.each([
    [{ status: 'failure' }, 'تعذر استخدام الرمز'],
    [{ status: 'error', message: 'انتهت صلاحية رمز تسجيل الدخول' }, 'انتهت صلاحية رمز تسجيل الدخول'],
  ])('shows %j as %j', async (answer, text) => {
    const { camera } = await open();
    answers.push(Promise.resolve(answer));
    act(() => camera.detect(LOGIN));
    await settle();
    expect(screen.getByText(text)).toBeVisible();
  });

  it('says so when the camera cannot start', async () => {
    // Must be set before open, because the camera starts as the page mounts.
    scanner.cameraFails = true;
    await open();
    expect(screen.getByText('تعذر تشغيل الكاميرا. تحقق من صلاحيتها.')).toBeVisible();
  });

  it('back during the request closes the page without a result, and the answer changes nothing', async () => {
    const { result, camera } = await open();
    const answer = deferred<JsonMap>();
    answers.push(answer.promise);
    act(() => camera.detect(LOGIN));
    act(() => void appNavigatorKey.current!.maybePop());
    await expect(result).resolves.toBeUndefined();
    // The answer comes after the scope has ended, so onDetect stops before the note and before
    // closing.
    answer.resolve({ status: 'success' });
    await settle();
    expect(appMessenger.current()).toBeNull();
    expect(camera.disposed).toBe(true);
  });
});
