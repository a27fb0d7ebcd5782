/*
 * Checks the helpers that fill a product parameter: reading the input mode, choosing the field
 * that receives the value, and taking phone numbers from a contact. The first three groups are
 * tables of plain inputs and results. The contact tests put a new FakeContacts into `contactsSlot`
 * before each case, adjust it, and compare the whole result of the pick.
 */
import { contactsSlot, FakeContacts } from '@/platform/contacts';
import {
  cleanContactPhones,
  normalizeProductParameterInputMode,
  pickProductContactPhone,
  resolveProductParameterInputFieldKey,
} from './product_parameter_input';

describe('normalizeProductParameterInputMode', () => {
  // Case and surrounding spaces do not matter, and anything unrecognised, including values that
  // are not strings, falls back to 'paste'.
  it.each([
    ['paste', 'paste'],
    [' SCAN ', 'scan'],
    ['Contacts', 'contacts'],
    ['camera', 'paste'],
    [undefined, 'paste'],
    [null, 'paste'],
    [3, 'paste'],
  ])('%j gives %s', (value, mode) => {
    expect(normalizeProductParameterInputMode(value)).toBe(mode);
  });
});

describe('resolveProductParameterInputFieldKey', () => {
  const qty = { key: 'qty', type: 'number' };
  const server = { key: 'server', type: 'select' };
  const player = { key: ' Player_ID ', label: 'معرف اللاعب' };
  const phone = { key: 'phone', type: 'PHONE' };
  // Select and quantity fields are never chosen, even when the target names them: target 'server'
  // falls through to the first eligible field, 'Player_ID'. `Quantity` has no type here, so its
  // key alone rules it out. Matching ignores case and outer spaces, but the returned key is
  // trimmed with its case kept.
  it.each([
    ['no target: the first eligible field, trimmed', [qty, server, player, phone], undefined, 'Player_ID'],
    ['a target in another case', [player, phone], ' PHONE ', 'phone'],
    ['a target naming a select field', [server, player, phone], 'server', 'Player_ID'],
    ['a target naming the quantity', [qty, phone], 'QTY', 'phone'],
    ['a target naming no field', [phone, player], 'email', 'phone'],
    ['only quantity and select fields', [qty, server, { key: 'Quantity' }], 'qty', null],
    ['a field without a key is skipped', [{ key: '  ' }, { type: 'text' }, phone], null, 'phone'],
    ['no fields', [], 'phone', null],
  ])('%s', (_case, fields, target, key) => {
    expect(resolveProductParameterInputFieldKey(fields, target)).toBe(key);
  });
});

describe('cleanContactPhones', () => {
  // Numbers are trimmed before repeats are dropped, so ' 0911 ' and '0911' count as one.
  // First-seen order and inner spaces are kept.
  it.each([
    [[' 0911 ', '0911', ''], ['0911']],
    [
      ['0933 111', '  ', '0944', '0933 111'],
      ['0933 111', '0944'],
    ],
    [[], []],
  ])('%j gives %j', (phones, cleaned) => {
    expect(cleanContactPhones(phones)).toEqual(cleaned);
  });
});

describe('pickProductContactPhone', () => {
  let book: FakeContacts;
  beforeEach(() => {
    book = new FakeContacts();
    contactsSlot.provide(book);
  });

  // Each setup changes only what its case needs; the untouched fake grants permission and returns
  // no contact, hence 'cancelled'. A contact without usable numbers still reports its name.
  it.each([
    [
      'success with the cleaned numbers',
      (b: FakeContacts) => (b.contact = { displayName: 'سامر', phones: [' 0911 ', '0911', ''] }),
      { status: 'success', displayName: 'سامر', phones: ['0911'] },
    ],
    [
      'a limited grant still picks',
      (b: FakeContacts) => ((b.permission = 'limited'), (b.contact = { displayName: null, phones: ['1'] })),
      { status: 'success', displayName: null, phones: ['1'] },
    ],
    ['no contact chosen', () => {}, { status: 'cancelled', displayName: null, phones: [] }],
    [
      'permission refused',
      (b: FakeContacts) => (b.permission = 'denied'),
      { status: 'denied', displayName: null, phones: [] },
    ],
    [
      'a contact without numbers',
      (b: FakeContacts) => (b.contact = { displayName: 'ريم', phones: [' '] }),
      { status: 'noPhoneNumber', displayName: 'ريم', phones: [] },
    ],
    [
      'no picker on this device',
      (b: FakeContacts) => (b.supported = false),
      { status: 'unsupported', displayName: null, phones: [] },
    ],
    [
      'the picker throws',
      (b: FakeContacts) => (b.failure = new Error('boom')),
      { status: 'failed', displayName: null, phones: [] },
    ],
  ])('%s', async (_case, setUp, result) => {
    setUp(book);
    // `resolves` matters for the throwing picker: its error must come back as status 'failed', not
    // as a rejection.
    await expect(pickProductContactPhone()).resolves.toEqual(result);
  });

  it('does not open the picker when the permission is refused', async () => {
    book.permission = 'denied';
    await pickProductContactPhone();
    // The status alone would not reveal a picker opened before the refusal was noticed; the count
    // does.
    expect(book.picks).toBe(0);
  });
});
