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
}

export const loginVariant: SignInVariant = {
  kind: 'login',
  snackBar: 'mappedRed',
  approvalExplanation: 'تم إرسال إشعار إلى جهازك المسجل. بمجرد الموافقة سيتم تسجيل الدخول تلقائياً.',
  approvalDevice: { email: 'answer', google: 'answer', phone: 'answer' },
  sheetErrorAlign: 'center',
  choiceChip: 'fill',
};

export const gateVariant: SignInVariant = {
  kind: 'gate',
  snackBar: 'themedPill',
  approvalExplanation:
    'تم إرسال إشعار إلى الجهاز المسجل حالياً. بمجرد الموافقة ستتم إعادة تسجيل الدخول تلقائياً.',
  approvalDevice: { email: 'answer', google: 'answer', phone: 'own' },
  sheetErrorAlign: 'start',
  choiceChip: 'hug',
};
