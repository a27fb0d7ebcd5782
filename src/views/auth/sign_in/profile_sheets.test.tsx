// @vitest-environment jsdom
// The phone and Google profile sheets, each in its sign-in screen and welcome gate copy.
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AuthService } from '@/services/auth_service';
import { showModalBottomSheet } from '@/toolkit/modal_routes';
import { mountRootNavigator } from '@/toolkit/test_navigator';
import { settle, stubReducedMotion } from '@/toolkit/test_support';
import type { JsonMap } from '@/utils/json';
import { GoogleProfileSheet, type GoogleProfileValues } from './google_profile_sheet';
import { PhoneProfileSheet } from './phone_profile_sheet';
import { gateVariant, loginVariant, type SignInVariant } from './sign_in_variant';

/**
 * The ids are numbers here, but currencyChoices turns them into text, so the tests expect '1' and
 * '2' in what is sent. A chip is found by its name and symbol joined, such as "دولار ($)".
 */
const CURRENCIES = [
  { id: 1, name: 'دولار', symbol: '$' },
  { id: 2, name: 'ليرة', symbol: 'ل.س' },
];
/**
 * Order and gaps matter: the phone sheet starts on the first entry, id 5, while the Google sheet
 * passes over it for want of a dial code and starts on id 1. That entry's '963' has no plus, yet
 * the sheet is expected to show +963.
 */
const COUNTRIES = [
  { id: 5, name: 'بلا رمز' },
  { id: 1, name: 'سوريا', dial_code: '963' },
  { id: 2, name: 'تركيا', dial_code: '+90' },
];

/** A list request the test answers when it wants. */
function deferred() {
  // Only a placeholder for the type checker: a Promise runs its executor at once, so the real
  // resolver has replaced it before this function returns.
  let resolve: (list: unknown[]) => void = () => {};
  const promise = new Promise<unknown[]>((r) => (resolve = r));
  // Answering inside an async act lets the resulting state updates render before the awaiting test
  // goes on.
  return { promise, resolve: (list: unknown[]) => act(async () => resolve(list)) };
}

interface Lists {
  /**
   * A promise, so a test can hold the countries back and look at the sheet while they load. An
   * empty currency list stays empty, since ?? falls back only on null or undefined.
   */
  countries?: Promise<unknown[]>;
  currencies?: unknown[];
}

/** Opens the sheet `build` makes, with lists the test chose; `before` sets up the client first. */
function mount(
  build: (auth: AuthService) => ReactNode,
  lists: Lists,
  before: (auth: AuthService) => void = () => {},
) {
  mountRootNavigator();
  const auth = new AuthService();
  // The stubs go in before the sheet opens, because useSheetLists asks once, on mount; a stub set
  // later would miss that request.
  vi.spyOn(auth, 'getCurrencies').mockResolvedValue(lists.currencies ?? CURRENCIES);
  vi.spyOn(auth, 'getCountries').mockReturnValue(lists.countries ?? Promise.resolve(COUNTRIES));
  before(auth);
  // void drops the return value, so act sees a synchronous callback and does not wait for whatever
  // the open sheet returns.
  act(() => void showModalBottomSheet({ builder: () => build(auth), label: 'sheet' }));
  return auth;
}

/**
 * The submit button keeps its label as aria-label while the spinner shows, so the same name still
 * finds it for a second tap while busy.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * A change event replaces the whole value instead of adding to it. The field is found by its hint,
 * which SheetTextField also sets as aria-label.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const alertText = () => screen.queryByRole('alert')?.textContent ?? null;
const chip = (label: string) => screen.getByRole('button', { name: label });

beforeEach(() => stubReducedMotion(true));
afterEach(() => vi.unstubAllGlobals());

describe.each([
  [loginVariant, 'center', 'rows'],
  [gateVariant, 'start', 'wrap'],
] as const)('the phone profile sheet (%#)', (variant: SignInVariant, align, chips) => {
  // `complete` stands in for the server's answer, and `isScreenShown` is a function so that a test
  // can change its result while the sheet is open.
  function open(
    countryId: string | null,
    complete: () => Promise<JsonMap>,
    countries?: Promise<unknown[]>,
    isScreenShown = () => true,
  ) {
    const onResult = vi.fn();
    const auth = mount(
      (client) => (
        <PhoneProfileSheet
          variant={variant}
          auth={client}
          countryId={countryId}
          profileToken="pt-1"
          isScreenShown={isScreenShown}
          onResult={onResult}
        />
      ),
      { countries },
      (client) => vi.spyOn(client, 'completePhoneProfile').mockImplementation(complete),
    );
    // vi.mocked only changes the type; the method is already the spy that the `before` callback
    // installed.
    return { request: vi.mocked(auth.completePhoneProfile), onResult };
  }

  it('checks name, currency and country in turn, each edit clearing the line, in its copy’s look', async () => {
    // With no country handed in and an empty list, nothing can be preselected, which is what makes
    // the third check reachable.
    const s = open(null, async () => ({}), Promise.resolve([]));
    // The currency chips exist only once the list has arrived and rendered.
    await act(() => settle());
    tap('تأكيد التسجيل');
    expect(alertText()).toBe('الرجاء إدخال اسم المستخدم');
    expect(screen.getByRole('alert').style.textAlign).toBe(align);
    type('اسم المستخدم', 'sam');
    expect(alertText()).toBeNull();
    tap('تأكيد التسجيل');
    expect(alertText()).toBe('الرجاء اختيار العملة');
    tap('ليرة (ل.س)');
    expect(alertText()).toBeNull();
    expect(screen.getByRole('group', { name: 'العملة' })).toHaveClass(`profile-sheet-chips-${chips}`);
    tap('تأكيد التسجيل');
    expect(alertText()).toBe('الرجاء اختيار البلد');
    expect(s.request).not.toHaveBeenCalled();
  });

  it('keeps the WhatsApp country, even one the list lacks, and sends it with the trimmed values once', async () => {
    // Holds the resolver of the pending request, so the sheet stays busy until the test answers.
    let answer: (value: JsonMap) => void = () => {};
    const s = open('9', () => new Promise((resolve) => (answer = resolve)));
    await act(() => settle());
    // Country '9' is not among the entries, so the box shows its hint, yet '9' is still what the
    // request carries.
    expect(screen.getByRole('combobox', { name: 'البلد' })).toHaveDisplayValue('البلد');
    type('اسم المستخدم', ' sam ');
    type('كود الوكيل (اختياري)', '   ');
    tap('دولار ($)');
    tap('تأكيد التسجيل');
    tap('تأكيد التسجيل');
    // Comparing the full call list proves that the second tap sent nothing. The blank agent code
    // becomes null, ' sam ' is trimmed and the currency id goes out as text.
    expect(s.request.mock.calls).toEqual([[null, '9', '1', 'pt-1', 'sam']]);
    await act(async () => answer({ status: 'failure', message: 'failure' }));
    expect(alertText()).toBe('حدث خطأ، حاول مرة أخرى');
    expect(s.onResult).not.toHaveBeenCalled();
  });

  it('opened without a country takes the first of the list; a success closes it and hands on a copy', async () => {
    const answer = { status: 'success', token: 't' };
    const s = open(null, async () => answer);
    await act(() => settle());
    expect(screen.getByRole('combobox', { name: 'البلد' })).toHaveDisplayValue('بلا رمز');
    type('اسم المستخدم', 'sam');
    tap('دولار ($)');
    // Moves off the preselected id 5, so the '2' in the request can only come from this choice.
    fireEvent.change(screen.getByRole('combobox', { name: 'البلد' }), { target: { value: '2' } });
    type('كود الوكيل (اختياري)', ' A7 ');
    await act(async () => tap('تأكيد التسجيل'));
    expect(s.request).toHaveBeenCalledWith('A7', '2', '1', 'pt-1', 'sam');
    expect(screen.queryByText('استكمال البيانات')).toBeNull();
    expect(s.onResult).toHaveBeenCalledWith(answer);
    // toHaveBeenCalledWith compares by content, so only this identity check shows that a copy was
    // handed on.
    expect(s.onResult.mock.calls[0]![0]).not.toBe(answer);
  });

  it.each([
    ['a failure', { status: 'failure', message: 'failure' }],
    ['a success', { status: 'success', token: 't' }],
  ])('%s that comes once the screen has gone is not read', async (_, answer) => {
    let shown = true;
    const s = open(
      '1',
      async () => answer,
      undefined,
      () => shown,
    );
    await act(() => settle());
    type('اسم المستخدم', 'sam');
    tap('دولار ($)');
    // Flipped only after the lists are in: useSheetLists drops lists that arrive while the screen
    // is not shown, and there would be no chip to tap.
    shown = false;
    await act(async () => tap('تأكيد التسجيل'));
    // The request still goes out; it is the answer that is ignored, so even a success leaves the
    // sheet open.
    expect(s.request).toHaveBeenCalled();
    expect(alertText()).toBeNull();
    expect(screen.getByText('استكمال البيانات')).toBeInTheDocument();
    expect(s.onResult).not.toHaveBeenCalled();
  });
});

// The two copies of the Google profile sheet, side by side.
const googleCopies = [
  {
    variant: loginVariant,
    title: 'إكمال بيانات الحساب',
    handle: false,
    submit: 'بدء الاستخدام',
    checksIn: 'snackBar',
    preselectsCurrency: true,
    noCurrencies: 'لا تتوفر عملات حالياً',
    chips: 'halves',
    entry: 'سوريا \u2066+963\u2069',
    width: '150px',
    phoneKeyboard: 'text',
    // What a tap shows at each point of the walk (null: the tap sends).
    walk: [
      ['lists loading', 'الرجاء اختيار الدولة'],
      ['no countries', 'الرجاء اختيار الدولة'],
      ['phone typed', 'الرجاء اختيار الدولة'],
    ],
  },
  {
    variant: gateVariant,
    title: 'إكمال البيانات',
    handle: true,
    submit: 'تأكيد التسجيل',
    checksIn: 'errorLine',
    preselectsCurrency: false,
    noCurrencies: null,
    chips: 'wrap',
    entry: '\u2066+963\u2069',
    width: '96px',
    phoneKeyboard: 'tel',
    walk: [
      ['lists loading', 'الرجاء اختيار العملة للمتابعة'],
      ['no countries', 'الرجاء اختيار العملة للمتابعة'],
      ['currency chosen', 'الرجاء إدخال رقم الهاتف'],
      ['phone typed', 'الرجاء اختيار رمز الدولة'],
    ],
  },
] as const;

describe.each(googleCopies)('the Google profile sheet ($title)', (copy) => {
  function open(lists: Lists = {}) {
    const showMessage = vi.fn();
    const submitted: GoogleProfileValues[] = [];
    // Each submission overwrites this with its own resolver, so finish() ends the latest one.
    // Until then the returned promise keeps the sheet busy.
    let finish: () => void = () => {};
    const onSubmit = vi.fn((values: GoogleProfileValues) => {
      submitted.push(values);
      return new Promise<void>((resolve) => (finish = resolve));
    });
    mount(
      (auth) => (
        <GoogleProfileSheet
          variant={copy.variant}
          auth={auth}
          isScreenShown={() => true}
          showMessage={showMessage}
          onSubmit={onSubmit}
        />
      ),
      lists,
    );
    // Reads the latest message from wherever this copy reports its checks, the snack bar callback
    // or the sheet's error line; null means nothing was shown.
    const shown = () =>
      copy.checksIn === 'snackBar' ? (showMessage.mock.calls.at(-1)?.[0] ?? null) : alertText();
    // finish is wrapped in a function because the variable is reassigned by later submissions;
    // returning it directly would hand out the empty placeholder.
    return { showMessage, onSubmit, submitted, shown, finish: () => act(async () => finish()) };
  }

  it('looks as its copy does: title, frame, preselection, chips, country entries and fields', async () => {
    open();
    await act(() => settle());
    expect(screen.getByRole('heading')).toHaveTextContent(copy.title);
    expect(document.querySelector('.profile-sheet-handle') !== null).toBe(copy.handle);
    expect(screen.getByRole('group', { name: 'العملة' })).toHaveClass(`profile-sheet-chips-${copy.chips}`);
    expect(chip('دولار ($)')).toHaveAttribute('aria-pressed', String(copy.preselectsCurrency));
    const country = screen.getByRole('combobox', { name: 'الدولة' });
    // The first country with a dial code is chosen.
    expect(country).toHaveDisplayValue(copy.entry);
    expect(country.closest('label')!.style.inlineSize).toBe(copy.width);
    expect(screen.getByLabelText('رقم الهاتف')).toHaveAttribute('type', copy.phoneKeyboard);
    expect(screen.getByRole('button', { name: copy.submit })).toBeInTheDocument();
  });

  it('reports its checks where and in the order its copy does', async () => {
    // Holding the countries back keeps the list in its loading state for the first point of the
    // walk.
    const countries = deferred();
    const s = open({ countries: countries.promise });
    await act(() => settle());
    // The sign-in copy asks for the country first, so its message stays the same throughout. The
    // gate copy asks for currency, then phone, then country, so each step uncovers the next check.
    for (const [point, message] of copy.walk) {
      // The action comes before the tap, and 'lists loading' has none. Resolving with an empty
      // list ends the loading but leaves no country to choose.
      if (point === 'no countries') await countries.resolve([]);
      if (point === 'currency chosen') tap('دولار ($)');
      if (point === 'phone typed') type('رقم الهاتف', '0944');
      tap(copy.submit);
      expect(s.shown(), point).toBe(message);
    }
    expect(s.onSubmit).not.toHaveBeenCalled();
    if (copy.checksIn === 'errorLine') {
      type('رقم الهاتف', '09445');
      expect(alertText()).toBeNull();
    } else {
      expect(screen.queryByRole('alert')).toBeNull();
    }
  });

  it('an empty currency list: its copy’s text, and a submit that goes nowhere', async () => {
    const s = open({ currencies: [] });
    await act(() => settle());
    const text = copy.noCurrencies ? screen.queryByText(copy.noCurrencies) : null;
    expect(text !== null).toBe(copy.noCurrencies !== null);
    // The phone is filled in and a country with a dial code is preselected, so the currency is all
    // that is missing.
    type('رقم الهاتف', '0944');
    tap(copy.submit);
    expect(s.onSubmit).not.toHaveBeenCalled();
  });

  it('sends the composed number and the agent as typed, once while busy, then is ready again', async () => {
    const s = open();
    await act(() => settle());
    tap('ليرة (ل.س)');
    fireEvent.change(screen.getByRole('combobox', { name: 'الدولة' }), { target: { value: '1' } });
    // The spaces and the leading zero go and the dial code is put in front: ' 0944 12 3' becomes
    // +963944123.
    type('رقم الهاتف', ' 0944 12 3');
    type('كود الوكيل (اختياري)', '  ');
    tap(copy.submit);
    tap(copy.submit);
    // A blank agent code is passed on as typed here, whereas the phone sheet sends null for one.
    expect(s.submitted).toEqual([{ currency: '2', agent: '  ', phone: '+963944123' }]);
    // A number that starts with a plus keeps its own code: '+90 5 ' becomes +905 although the
    // chosen country is +963.
    type('رقم الهاتف', '+90 5 ');
    await s.finish();
    tap(copy.submit);
    expect(s.submitted[1]).toEqual({ currency: '2', agent: '  ', phone: '+905' });
  });
});
