// The two signed-out screens, the sign-in screen and the welcome gate, run the same sign-in
// roads. What differs between them is data, kept here, so each road is written once.

/** A sign-in road that can end in the wait for another device's approval. */
export type SignInRoad = 'email' | 'google' | 'phone';

export interface SignInVariant {
  readonly kind: 'login' | 'gate';
  /**
   * The screen's snack bar: 'mappedRed' maps bare server words to Arabic and shows every message
   * in one red floating bar; 'themedPill' shows the text as given in the theme's floating pill.
   */
  readonly snackBar: 'mappedRed' | 'themedPill';
  /** The explanation line of the approval wait's dialog. */
  readonly approvalExplanation: string;
  /** Which device id the approval wait asks with: the answer's "device_id" (else our own), or always our own. */
  readonly approvalDevice: Readonly<Record<SignInRoad, 'answer' | 'own'>>;
  /** Profile sheets: the error line's text is centred or starts at the reading edge. */
  readonly sheetErrorAlign: 'center' | 'start';
  /** Profile sheets: a choice chip fills the width it is given, or hugs its label (20 each side). */
  readonly choiceChip: 'fill' | 'hug';
  /** The Google button's label and the size of its brand glyph. */
  readonly googleButton: { readonly label: string; readonly glyphSize: number };
  /** The phone button's label. */
  readonly phoneButtonLabel: string;
  /** What the Google road shows when Google Sign-In fails. */
  readonly googleFailed: string;
  /** The Google account's profile sheet. */
  readonly googleProfile: GoogleProfileLook;
}

/** A check of the Google profile sheet: the value it needs and the text shown when it is missing. */
export interface GoogleProfileCheck {
  readonly needs: 'currency' | 'phone' | 'country';
  readonly message: string;
}

export interface GoogleProfileLook {
  readonly title: string;
  /**
   * 'panel': no handle, the elevated panel colour with an outline; 'sheet': the handle and the
   * page background, like the other sheets.
   */
  readonly frame: 'panel' | 'sheet';
  /** Where a failed check shows: the screen's snack bar, or the sheet's own error line. */
  readonly checksShowIn: 'snackBar' | 'errorLine';
  /** The checks, in order; only the first that fails is reported. */
  readonly checks: readonly GoogleProfileCheck[];
  /** The submit control reacts only once a currency is chosen. */
  readonly submitNeedsCurrency: boolean;
  /** The first currency is chosen when the list arrives. */
  readonly preselectFirstCurrency: boolean;
  /** The red text of an empty currency list; null shows nothing. */
  readonly noCurrencies: string | null;
  /** Currency chips two on a row (half the screen width less 30 each), or sized to their labels. */
  readonly currencyChips: 'halves' | 'wrap';
  /** The submit control: a tappable panel or the sheets' button, with its label. */
  readonly submit: { readonly look: 'panel' | 'button'; readonly label: string };
  /** Country entries: the name and the dial code in a list 150 wide, or the dial code alone (else the name) 96 wide. */
  readonly countryEntries: 'nameAndDialCode' | 'dialCode';
  /**
   * The phone and agent fields: 'glass' (the text keyboard, right-aligned text, a person-add icon
   * for the agent) or 'sheet' (the sheets' fields: the phone keyboard, a person-with-pin icon).
   */
  readonly fields: 'glass' | 'sheet';
}

export const loginVariant: SignInVariant = {
  kind: 'login',
  snackBar: 'mappedRed',
  approvalExplanation: 'تم إرسال إشعار إلى جهازك المسجل. بمجرد الموافقة سيتم تسجيل الدخول تلقائياً.',
  approvalDevice: { email: 'answer', google: 'answer', phone: 'answer' },
  sheetErrorAlign: 'center',
  choiceChip: 'fill',
  googleButton: { label: 'المتابعة باستخدام Google', glyphSize: 18 },
  phoneButtonLabel: 'تسجيل الدخول برقم واتساب',
  googleFailed: 'فشل تسجيل الدخول عبر Google',
  googleProfile: {
    title: 'إكمال بيانات الحساب',
    frame: 'panel',
    checksShowIn: 'snackBar',
    checks: [
      { needs: 'country', message: 'الرجاء اختيار الدولة' },
      { needs: 'phone', message: 'الرجاء إدخال رقم الهاتف' },
    ],
    submitNeedsCurrency: true,
    preselectFirstCurrency: true,
    noCurrencies: 'لا تتوفر عملات حالياً',
    currencyChips: 'halves',
    submit: { look: 'panel', label: 'بدء الاستخدام' },
    countryEntries: 'nameAndDialCode',
    fields: 'glass',
  },
};

export const gateVariant: SignInVariant = {
  kind: 'gate',
  snackBar: 'themedPill',
  approvalExplanation:
    'تم إرسال إشعار إلى الجهاز المسجل حالياً. بمجرد الموافقة ستتم إعادة تسجيل الدخول تلقائياً.',
  approvalDevice: { email: 'answer', google: 'answer', phone: 'own' },
  sheetErrorAlign: 'start',
  choiceChip: 'hug',
  googleButton: { label: 'الدخول عبر جوجل', glyphSize: 19 },
  phoneButtonLabel: 'تسجيل الدخول برقم الهاتف',
  googleFailed: 'فشل تسجيل الدخول عبر غوغل',
  googleProfile: {
    title: 'إكمال البيانات',
    frame: 'sheet',
    checksShowIn: 'errorLine',
    checks: [
      { needs: 'currency', message: 'الرجاء اختيار العملة للمتابعة' },
      { needs: 'phone', message: 'الرجاء إدخال رقم الهاتف' },
      { needs: 'country', message: 'الرجاء اختيار رمز الدولة' },
    ],
    submitNeedsCurrency: false,
    preselectFirstCurrency: false,
    noCurrencies: null,
    currencyChips: 'wrap',
    submit: { look: 'button', label: 'تأكيد التسجيل' },
    countryEntries: 'dialCode',
    fields: 'sheet',
  },
};
