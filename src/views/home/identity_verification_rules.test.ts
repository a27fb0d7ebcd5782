/*
 * Runs the page's rules as plain functions: each table row supplies an input and the exact result
 * it must give, with no rendering, stubs or state shared between cases. The tables follow a
 * request's course, from reading the status answer through the card and button to the checks
 * before sending and the text afterwards. Arabic texts are compared whole, so rewording one in the
 * rules means changing it here as well. Several rows exist for precedence alone, where two
 * conditions hold and only the first may decide.
 */
import {
  asciiDigits,
  checkBeforeSend,
  readVerificationStatus,
  sendButton,
  sendResultText,
  statusCard,
  type VerificationForm,
} from './identity_verification_rules';

describe('the status answer', () => {
  // The three booleans are identityVerified, merchantVerified and isMerchant, in that order. The
  // row with 1 and "1" gives three times false because the flags are compared with `=== true`; the
  // merchant request row turns on isMerchant alone.
  it.each<[string, unknown, boolean, boolean, boolean]>([
    ['JSON true flags', { is_identity_verified: true, is_merchant_verified: true }, true, true, true],
    ['flags as 1 and "1"', { is_identity_verified: 1, is_merchant_verified: '1' }, false, false, false],
    [
      'a merchant request',
      { latest_request: { request_type: 'merchant', status: 'pending' } },
      false,
      false,
      true,
    ],
    ['a request that is no object', { latest_request: 'merchant' }, false, false, false],
    ['data that is no object', 'nothing', false, false, false],
  ])('%s', (_case, data, identity, merchant, isMerchant) => {
    // Each row is wrapped in a 'failure' answer, so the table also proves that the outer status
    // does not stop the data from being read.
    const status = readVerificationStatus({ status: 'failure', data });
    expect([status.identityVerified, status.merchantVerified, status.isMerchant]).toEqual([
      identity,
      merchant,
      isMerchant,
    ]);
  });
});

describe('the status card', () => {
  const request = (fields: Record<string, unknown>) => ({ request_type: 'personal', ...fields });
  // An 'approved' request without the verified flag still reads as not sent: only the flag makes
  // the card say verified. The null reason checks the fallback text.
  it.each<[string, boolean, Record<string, unknown> | null, string]>([
    ['verified wins over a pending request', true, request({ status: 'pending' }), 'تم توثيق هويتك'],
    ['pending', false, request({ status: 'pending' }), 'طلبك قيد المراجعة'],
    [
      'rejected with a reason',
      false,
      request({ status: 'rejected', rejection_reason: 'صورة غير واضحة' }),
      'تم رفض الطلب: صورة غير واضحة',
    ],
    [
      'rejected without a reason',
      false,
      request({ status: 'rejected', rejection_reason: null }),
      'تم رفض الطلب: لم يتم ذكر السبب',
    ],
    ['another status', false, request({ status: 'approved' }), 'لم يتم إرسال طلب توثيق بعد'],
    ['no request', false, null, 'لم يتم إرسال طلب توثيق بعد'],
  ])('%s', (_case, identityVerified, latestRequest, text) => {
    expect(statusCard({ identityVerified, merchantVerified: false, latestRequest }).text).toBe(text);
  });
});

describe('the send button', () => {
  // With identity verified and merchant chosen, personalDone is true && !true = false, so the
  // button stays open for the merchant request.
  it.each<[string, Partial<Parameters<typeof sendButton>[0]>, string, boolean]>([
    ['nothing verified', {}, 'إرسال الطلب', false],
    ['sending', { submitting: true }, 'إرسال الطلب', true],
    ['identity verified, personal', { identityVerified: true }, 'الحساب موثق', true],
    [
      'identity verified, merchant chosen',
      { identityVerified: true, isMerchant: true },
      'إرسال الطلب',
      false,
    ],
    [
      'merchant verified',
      { identityVerified: true, merchantVerified: true, isMerchant: true },
      'الحساب موثق كتاجر',
      true,
    ],
  ])('%s', (_case, fields, label, disabled) => {
    const base = {
      identityVerified: false,
      merchantVerified: false,
      latestRequest: null,
      isMerchant: false,
      submitting: false,
    };
    expect(sendButton({ ...base, ...fields })).toEqual({ label, disabled });
  });
});

describe('the checks before sending', () => {
  // Complete for both request types; a row overrides only the fields it wants to break.
  const filled: VerificationForm = {
    fullName: 'سارة أحمد علي',
    nationalId: '0123',
    phone: '0944',
    shopName: 'متجر',
    shopAddress: 'دمشق',
    shopCountry: 'سوريا',
  };
  // The checks only ask whether a photo is truthy, so 1 is enough to count as taken.
  const identity = { front: 1, back: 1, selfie: 1 };
  const all = { ...identity, shop_counter: 1, shop_exterior: 1 };

  // The first row lacks shop data and photos as well, yet only the three field errors come back:
  // each stage returns before the next is looked at.
  it.each<
    [string, Partial<VerificationForm>, boolean, Record<string, number>, ReturnType<typeof checkBeforeSend>]
  >([
    [
      'blank personal fields, whatever else is missing',
      { fullName: '   ', nationalId: '', phone: '', shopName: '' },
      true,
      {},
      {
        kind: 'fields',
        errors: {
          fullName: 'الاسم الثلاثي مطلوب',
          nationalId: 'الرقم الوطني مطلوب',
          phone: 'رقم الهاتف مطلوب',
        },
      },
    ],
    [
      'a blank shop field before the photos',
      { shopCountry: ' ' },
      true,
      {},
      { kind: 'message', text: 'يرجى إدخال بيانات المحل كاملة' },
    ],
    [
      'a missing identity photo',
      {},
      true,
      { front: 1, back: 1 },
      { kind: 'message', text: 'يرجى التقاط الصور الثلاث المطلوبة' },
    ],
    [
      'a missing shop photo',
      {},
      true,
      { ...identity, shop_counter: 1 },
      { kind: 'message', text: 'يرجى التقاط صور المحل المطلوبة' },
    ],
    ['a personal request needs no shop data', { shopName: '' }, false, identity, { kind: 'ready' }],
    ['a complete merchant request', {}, true, all, { kind: 'ready' }],
  ])('%s', (_case, form, isMerchant, photos, result) => {
    // The form row is merged over `filled`, but the photo map is used as given, so `{}` means that
    // no photo was taken.
    expect(checkBeforeSend({ ...filled, ...form }, isMerchant, photos)).toEqual(result);
  });
});

it('the number fields keep only the ASCII digits, converting nothing', () => {
  // Arabic-Indic and Persian digits are dropped like the dash, plus, space and letter; what
  // remains is 09, 44 and 7, joined with the leading zero kept.
  expect(asciiDigits('٠١٢ 09-44+x۳7')).toBe('09447');
});

it.each<[string, Record<string, unknown>, string]>([
  ['the server message', { status: 'failure', message: 'لديك طلب قيد المراجعة' }, 'لديك طلب قيد المراجعة'],
  ['a success without a message', { status: 'success' }, 'تم إرسال الطلب'],
  ['a failure without a message', { status: 'failure', message: null }, 'تعذر إرسال الطلب'],
])('the text after a send: %s', (_case, answer, text) => {
  expect(sendResultText(answer)).toBe(text);
});
