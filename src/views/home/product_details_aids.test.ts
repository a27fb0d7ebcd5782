// The order form's input aids against fake clipboard, contacts and view.
import type { AuthService } from '@/services/auth_service';
import { clipboardSlot, FakeClipboard } from '@/platform/clipboard';
import { contactsSlot, FakeContacts } from '@/platform/contacts';
import { ScreenScope } from '@/toolkit/scope';
import type { JsonMap } from '@/utils/json';
import { ProductDetailsState } from './product_details_state';

/**
 * A zero-delay timer fires only after the promise callbacks already queued, so awaiting this lets
 * the fakes' resolved answers and their follow-up code run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The first two keys both take a pasted player id, so one paste has to reach two fields. The phone
 * key serves as the target of the scan and contacts cases.
 */
const fields = [
  { key: 'player_id', label: 'معرف اللاعب' },
  { key: 'confirm_player_id', label: 'تأكيد معرف اللاعب' },
  { key: 'phone', label: 'الهاتف' },
  { key: 'qty', label: 'الكمية', min: 1 },
];

/**
 * Builds a started sheet around one product. The product argument is spread last, so a case can
 * add the aid's mode and target or override any default. The returned scan and choose setters
 * write variables that the fake view reads only when an aid asks, so a test may change the answer
 * between two actions.
 */
async function sheetFor(product: JsonMap) {
  const auth = {
    // Returns the same object, so calls chained after it still reach the two fakes below.
    cancelWith() {
      return this;
    },
    getProductDetails: async () => ({ status: 'success', data: {} }),
    getCategoriesByProduct: async () => ({ status: 'success', data: [] }),
  };
  const scope = new ScreenScope();
  const sheet = new ProductDetailsState(
    scope,
    { product: { id: 1, price: '1', fields, ...product }, currencySymbol: '$' },
    auth as unknown as AuthService,
  );
  const messages: string[] = [];
  const chooser: Array<[string | null, readonly string[]]> = [];
  let scanned: string | null = null;
  let chosen: string | null = null;
  sheet.parameterInputUi = {
    scan: async () => scanned,
    choosePhone: async (name, phones) => {
      chooser.push([name, phones]);
      return chosen;
    },
    showMessage: (text) => messages.push(text),
  };
  // The flush gives the faked product details and categories time to arrive before a test touches
  // the fields.
  sheet.start();
  await flush();
  return {
    sheet,
    scope,
    messages,
    chooser,
    scan: (value: string | null) => (scanned = value),
    choose: (value: string | null) => (chosen = value),
  };
}

describe('the input aids', () => {
  let clip: FakeClipboard;
  let book: FakeContacts;
  beforeEach(() => {
    clip = new FakeClipboard();
    book = new FakeContacts();
    clipboardSlot.provide(clip);
    contactsSlot.provide(book);
  });

  it.each([
    ['blanks', '  \n ', 'لا يوجد نص صالح في الحافظة.'],
    ['nothing', null, 'لا يوجد نص صالح في الحافظة.'],
    ['a refused read', 'x', 'تعذر قراءة الحافظة. يمكنك إدخال القيمة يدوياً.'],
  ])('a paste of %s leaves the field and says why', async (_case, text, message) => {
    const { sheet, messages } = await sheetFor({});
    // An old value is typed first, so a field left alone can be told apart from one that was
    // emptied.
    sheet.setFieldText(sheet.productFields[0]!, 'قديم');
    clip.text = text;
    // The refused read still has usable text, 'x', so its message can only come from the failure
    // and not from a blank clipboard.
    clip.failing = _case === 'a refused read';
    await sheet.runParameterInputAction('player_id');
    expect([sheet.textOf('player_id'), messages]).toEqual(['قديم', [message]]);
  });

  it('a paste fills every player-id field, trimmed, and clears the message box', async () => {
    const { sheet } = await sheetFor({});
    clip.text = '  5123 ';
    await sheet.runParameterInputAction('player_id');
    expect([sheet.textOf('player_id'), sheet.textOf('confirm_player_id')]).toEqual(['5123', '5123']);
    expect(sheet.state.isParameterInputBusy).toBe(false);
  });

  it('a scan fills its target trimmed; a page closed without a code changes nothing', async () => {
    const { sheet, scan, messages } = await sheetFor({
      parameter_input_mode: ' Scan ',
      parameter_input_target_key: 'PHONE',
    });
    // The mode ' Scan ' and the key 'PHONE' are accepted despite blanks and case: the target
    // resolves to the field whose key is phone.
    expect(sheet.parameterInputFieldKey).toBe('phone');
    scan(null);
    await sheet.runParameterInputAction('phone');
    scan('  ABC-123 ');
    // Checks the effect of the first action, which got null. The new code is already set but not
    // yet scanned, so the field must still be empty.
    expect(sheet.textOf('phone')).toBe('');
    await sheet.runParameterInputAction('phone');
    expect([sheet.textOf('phone'), messages]).toEqual(['ABC-123', []]);
  });

  // Each row gives the contact, the chooser's answer, the resulting field text and the calls the
  // chooser received. In the first row ' 0911 ' trims to a duplicate of '0911' and the empty entry
  // is dropped; one number remains, so the chooser is not asked.
  it.each([
    ['one number goes straight in', { displayName: 'ريم', phones: [' 0911 ', '0911', ''] }, null, '0911', []],
    [
      'several numbers ask which',
      { displayName: 'سامر', phones: ['0933', '0944'] },
      '0944',
      '0944',
      [['سامر', ['0933', '0944']]],
    ],
    [
      'a closed chooser changes nothing',
      { displayName: null, phones: ['0933', '0944'] },
      null,
      '',
      [[null, ['0933', '0944']]],
    ],
  ])('contacts: %s', async (_case, contact, choice, field, asked) => {
    const { sheet, choose, chooser, messages } = await sheetFor({
      parameter_input_mode: 'contacts',
      parameter_input_target_key: 'phone',
    });
    book.contact = contact;
    choose(choice);
    await sheet.runParameterInputAction('phone');
    expect([sheet.textOf('phone'), chooser, messages]).toEqual([field, asked, []]);
  });

  // Each set-up changes one property of the fake picker. A null message means the sheet must stay
  // silent, as after a cancelled pick.
  it.each([
    [
      'denied',
      (b: FakeContacts) => (b.permission = 'denied'),
      'لم يتم السماح بقراءة جهات الاتصال. يمكنك إدخال الرقم يدوياً.',
    ],
    [
      'no number',
      (b: FakeContacts) => (b.contact = { displayName: 'x', phones: [] }),
      'جهة الاتصال المختارة لا تحتوي على رقم هاتف.',
    ],
    [
      'unsupported',
      (b: FakeContacts) => (b.supported = false),
      'اختيار جهات الاتصال غير مدعوم على هذا الجهاز.',
    ],
    [
      'failed',
      (b: FakeContacts) => (b.failure = new Error('x')),
      'تعذر فتح جهات الاتصال. يمكنك إدخال الرقم يدوياً.',
    ],
    ['cancelled', () => {}, null],
  ])('contacts %s', async (_case, setUp, message) => {
    const { sheet, messages } = await sheetFor({ parameter_input_mode: 'contacts' });
    setUp(book);
    await sheet.runParameterInputAction('player_id');
    expect(messages).toEqual(message === null ? [] : [message]);
  });

  it('ignores a second tap while the picker is open, and keeps quiet once the sheet is gone', async () => {
    const { sheet, scope, messages } = await sheetFor({ parameter_input_mode: 'contacts' });
    book.hold();
    // Not awaited, because the held picker keeps this action pending and the test would hang here.
    const first = sheet.runParameterInputAction('player_id');
    await flush();
    expect(sheet.state.isParameterInputBusy).toBe(true);
    await sheet.runParameterInputAction('player_id');
    // The second action returned at once without reaching the picker, so the count stays at one.
    expect(book.picks).toBe(1);
    book.permission = 'granted';
    // A contact without numbers normally brings up a message, so an empty list at the end shows
    // that the closed sheet suppressed it.
    book.contact = { displayName: null, phones: [] };
    // The scope must go before the picker answers. In the other order the action would resume on a
    // living sheet and show its message.
    scope.release();
    book.release();
    await flush();
    // The first action never resumes: its sheet is gone.
    void first;
    expect(messages).toEqual([]);
  });
});
