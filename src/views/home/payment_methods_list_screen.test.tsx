// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { Mock } from 'vitest';
import { AuthService } from '@/services/auth_service';
import { mountRootNavigator } from '@/toolkit/test_navigator';
import { stubReducedMotion } from '@/toolkit/test_support';
import type { JsonMap } from '@/utils/json';
import { DepositFormPage } from './home_pages';
import { PaymentMethodsListScreen } from './payment_methods_list_screen';

// Vitest moves vi.mock calls above the imports, so the screen already loads with these
// replacements. The QR drawing becomes an async function that resolves without touching a canvas.
vi.mock('qrcode', () => ({ toCanvas: vi.fn(async () => undefined) }));
vi.mock('./home_screen', () => ({ HomeScreen: () => <p>HOME</p> }));

/**
 * Three methods for three paths: one with a field to fill in, one that demands a verified identity
 * (sent as the text '1'), and one without fields.
 */
const sham = { id: 1, addcoins_name: 'شام كاش', required_fields: [{ key: 'sender', label: 'المرسل' }] };
const bank = { id: 2, addcoins_name: 'حوالة بنكية', requires_identity_verification: '1' };
const cash = { id: 4, addcoins_name: 'نقداً', required_fields: [] };

/**
 * A promise that the test settles from outside. The `!` is sound because a promise executor runs
 * at once, so `resolve` is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * An empty async act lets pending promises and the React updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => {});
/**
 * `verified` is passed on as given, so a test can send the flag as a boolean or as a number.
 */
const profileOf = (verified: unknown): JsonMap => ({
  status: 'success',
  data: {
    id: 57,
    is_identity_verified: verified,
    currency_id: 1,
    currency_code: 'USD',
    currency_symbol: '$',
  },
});
const method = (name: string) => screen.getByRole('button', { name });
/**
 * Uses queryByRole, which gives null for a closed sheet instead of throwing; callers add `!` where
 * it must be open.
 */
const sheet = () => screen.queryByRole('dialog', { name: 'نموذج الإيداع' });

/**
 * One entry for each profile request, in the order asked. They stay pending until a test resolves
 * them.
 */
let profiles: ReturnType<typeof deferred<JsonMap>>[];
let deposit: Mock<AuthService['processDeposit']>;

// The pages opened here come with import(); fetch their code first, as the home does once it is shown.
beforeAll(async () => {
  await DepositFormPage.preload();
});

beforeEach(() => {
  stubReducedMotion(true);
  profiles = [];
  const p = AuthService.prototype;
  vi.spyOn(p, 'getPaymentMethods').mockResolvedValue({ status: 'success', data: [sham, bank, cash] });
  vi.spyOn(p, 'getUserProfile').mockImplementation(() => {
    const next = deferred<JsonMap>();
    profiles.push(next);
    return next.promise;
  });
  vi.spyOn(p, 'getMethodCategories').mockResolvedValue({ status: 'success', data: [] });
  deposit = vi.fn<AuthService['processDeposit']>();
  vi.spyOn(p, 'processDeposit').mockImplementation(deposit);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Mounts the screen and answers its first profile request. The value 'later' leaves that request
 * pending, for tests that tap before the profile is known.
 */
async function open(verified: unknown = true) {
  mountRootNavigator(<PaymentMethodsListScreen />, { strict: true });
  await settle();
  if (verified !== 'later') {
    await act(async () => profiles[0]!.resolve(profileOf(verified)));
  }
}

describe('a tap on a method', () => {
  it.each<[unknown, 'dialog' | 'sheet']>([
    [false, 'dialog'],
    [1, 'sheet'],
  ])('before the profile arrives waits for a new one (verified %j → %s)', async (verified, opened) => {
    await open('later');
    fireEvent.click(method('حوالة بنكية'));
    await settle();
    // The tap asks for the profile again, so there are two requests. Neither a dialog nor the
    // sheet may open until the second is answered; the first stays pending to the end.
    expect(profiles).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The bank method demands verification, so false leads to the identity dialog, while the
    // number 1 counts as verified and opens the form.
    await act(async () => profiles[1]!.resolve(profileOf(verified)));
    if (opened === 'dialog')
      expect(screen.getByRole('dialog', { name: 'تحتاج توثيق الهوية' })).toBeInTheDocument();
    else expect(sheet()).toBeInTheDocument();
  });
});

describe('the deposit form', () => {
  it('sends a method without fields with an empty transaction number, no values and no picture', async () => {
    await open();
    // The flag is the text 'true' on purpose: it must not select the review variant of the result.
    deposit.mockResolvedValue({ status: 'success', requires_manual_review: 'true' });
    fireEvent.click(method('نقداً'));
    await settle();
    fireEvent.change(within(sheet()!).getByLabelText('المبلغ المُرسل (العملة)'), {
      target: { value: '1250.75' },
    });
    // The field shows the amount with a thousands separator, but the request below carries the
    // plain '1250.75'.
    expect(within(sheet()!).getByLabelText('المبلغ المُرسل (العملة)')).toHaveValue('1,250.75');
    fireEvent.click(within(sheet()!).getByRole('button', { name: 'تأكيد وإرسال الطلب' }));
    await settle();
    // The method id goes out as the text '4', although the record holds a number.
    expect(deposit).toHaveBeenCalledWith('1250.75', null, null, '4', '');
    // Only the JSON true asks for the review variant.
    expect(screen.getByRole('heading', { name: 'تم الايداع بنجاح' })).toBeInTheDocument();
  });

  it('sends one request for taps while it runs, and drops an answer that comes after the sheet closed', async () => {
    await open();
    const answer = deferred<JsonMap>();
    // The request stays open until the test answers it, which leaves time for a second tap and for
    // closing the sheet.
    deposit.mockReturnValue(answer.promise);
    fireEvent.click(method('شام كاش'));
    await settle();
    const form = within(sheet()!);
    fireEvent.change(form.getByLabelText('المبلغ المُرسل (العملة)'), { target: { value: '5' } });
    fireEvent.change(form.getByLabelText('المرسل'), { target: { value: ' سامر ' } });
    const confirm = form.getByRole('button', { name: 'تأكيد وإرسال الطلب' });
    fireEvent.click(confirm);
    await settle();
    // The button's name changes while the request runs, so the second tap has to look it up by the
    // new one.
    fireEvent.click(form.getByRole('button', { name: 'جاري إرسال الطلب' }));
    expect(deposit).toHaveBeenCalledTimes(1);
    // The field's value is sent under its key with the surrounding spaces kept.
    expect(deposit).toHaveBeenCalledWith('5', null, { sender: ' سامر ' }, '1', '');

    fireEvent.keyDown(sheet()!, { key: 'Escape' });
    await settle();
    expect(sheet()).toBeNull();
    // The success arrives after the sheet has closed, so no result dialog may appear.
    await act(async () => answer.resolve({ status: 'success' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
