// The WhatsApp code sheet: a country and a number, a code sent over WhatsApp, then the code.
import type { AuthService } from '@/services/auth_service';
import { handsSignUpOn } from '@/services/rest/sign_in_operations';
import { useRouteScope } from '@/toolkit/navigator';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState, useScreenState } from '@/toolkit/screen_state';
import type { JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import {
  composePhoneWithCountryCode,
  copyCountry,
  countryRecords,
  normalizeDialCode,
  type CountryCopy,
} from './phone_number';
import {
  CountryDropdown,
  ltr,
  SheetContainer,
  SheetError,
  SheetHandle,
  SheetListsLoading,
  SheetSubmitButton,
  SheetTextField,
} from './profile_sheet_kit';
import { CheckBadgeGlyph, PhoneGlyph } from '@/widgets/glyphs';
import { extractErrorMessage } from './sign_in_messages';
import type { SignInVariant } from './sign_in_variant';
import './phone_login_sheet.css';

/**
 * Signs a user in by phone in two steps within one sheet: a country and number that request a
 * code, then the code itself. PhoneLoginSheet draws the view and passes edits and taps to
 * PhoneLoginState, whose submit chooses the step by codeSent. Answers are acted on just while both
 * the sheet and the screen below it are shown. One that ends the sheet closes it first and then
 * goes to the caller through onNeedsProfile or onResult; a refusal becomes the error line and
 * leaves the step as it was.
 */
export const PHONE_SHEET_TITLE = 'تسجيل الدخول برقم الهاتف';

/** A country's entry in the compact drop-downs: its dial code, or its name when it has none. */
export function dialCodeEntry(country: JsonMap): string {
  // "963" gives "+963" wrapped in left-to-right marks; a blank code normalises to empty text, so
  // the name is used.
  const dial = normalizeDialCode(textForm(country.dial_code));
  return dial ? ltr(dial) : (textForm(country.name) ?? '');
}

export interface PhoneLoginSheetProps {
  variant: SignInVariant;
  auth: AuthService;
  isScreenShown: () => boolean;
  /** The screen's busy flag of the phone road. */
  setPhoneLoading: (value: boolean) => void;
  /** A number without an account: the phone profile sheet, once this sheet has closed. */
  onNeedsProfile: (countryId: string | null, profileToken: string) => void;
  /** A "success" or "pending_login_approval" answer, once this sheet has closed. */
  onResult: (answer: JsonMap) => Promise<void>;
}

/** What the sheet shows. */
export interface PhoneLoginView {
  /**
   * Kept as typed; submit trims its own copy, so the field does not change under the user.
   */
  readonly phone: string;
  readonly code: string;
  readonly error: string | null;
  /** The number the code was sent to, as the back end wrote it. */
  readonly confirmedPhone: string | null;
  readonly verificationToken: string | null;
  /**
   * Nothing in the class sets this back to false; a new opening starts again at the first step.
   */
  readonly codeSent: boolean;
  readonly submitting: boolean;
  readonly countriesLoading: boolean;
  readonly countries: readonly JsonMap[];
  /**
   * Values are held as text, which lets the id be compared with the drop-down's text ids.
   */
  readonly selected: CountryCopy | null;
}

/**
 * Loading starts as true, so the spinner is drawn at once instead of an empty drop-down.
 */
const initialView: PhoneLoginView = {
  phone: '',
  code: '',
  error: null,
  confirmedPhone: null,
  verificationToken: null,
  codeSent: false,
  submitting: false,
  countriesLoading: true,
  countries: [],
  selected: null,
};

/** The sheet's state; a fresh one for every opening, gone with the sheet. */
export class PhoneLoginState extends ScreenState<PhoneLoginView> {
  constructor(
    private readonly props: PhoneLoginSheetProps,
    /** The sheet's own scope: answers that arrive after the sheet has closed are dropped. */
    scope: ScreenScope,
    private readonly close: () => void,
  ) {
    super(scope, initialView);
  }

  override start(): void {
    void this.loadCountries();
  }

  /**
   * Both halves are needed: the sheet can close over a living screen, and the screen can go while
   * an answer is on its way.
   */
  private shown(): boolean {
    return this.alive && this.props.isScreenShown();
  }

  async loadCountries(): Promise<void> {
    const list = await this.scope.guard(this.props.auth.getCountries());
    if (!this.shown()) return;
    this.patch({ countries: countryRecords(list), countriesLoading: false });
  }

  /**
   * Leaves confirmedPhone alone, so an edit after the code was sent does not change the number
   * being verified.
   */
  setPhone(text: string): void {
    this.patch({ phone: text, error: null });
  }

  setCode(text: string): void {
    this.patch({ code: text, error: null });
  }

  choose(country: JsonMap): void {
    this.patch({ selected: copyCountry(country), error: null });
  }

  /**
   * Used for the checks that run before submitting is set, so there is no busy state to undo.
   */
  private fail(message: string): void {
    this.patch({ error: message });
  }

  /**
   * Checks the country, then the number, then (in the second step) the code, and stops at the
   * first that is missing. `view` is a snapshot from before the request; what may change during
   * the wait is read again from the state.
   */
  async submit(): Promise<void> {
    const view = this.state;
    if (view.submitting) return;
    const country = view.selected;
    if (!country) return this.fail('الرجاء اختيار البلد');
    // Blanks inside the number and leading zeros are sent as typed; "  0944 123 " goes out as
    // "0944 123".
    const phone = view.phone.trim();
    if (phone === '') return this.fail('الرجاء إدخال رقم الهاتف');
    const code = view.code.trim();
    if (view.codeSent && code === '') return this.fail('الرجاء إدخال كود واتساب');

    // Set before the request starts, so another submit meanwhile returns at the top.
    this.patch({ submitting: true, error: null });
    this.props.setPhoneLoading(true);
    const { auth } = this.props;
    const countryId = country.id ?? null;
    const dialCode = country.dial_code ?? null;

    if (!view.codeSent) {
      const answer = await this.scope.guard(auth.sendPhoneLoginCode(dialCode, countryId, phone));
      // Returns with the screen's busy flag still up; whoever closes the sheet has to lower it.
      if (!this.shown()) return;
      if (textForm(answer.status) === 'success') {
        // The updater form reads the state as it is when the answer comes, so a number edited
        // during the wait is the one composed. Setting codeSent together with submitting turns the
        // button straight from spinner to its confirm label.
        this.patch((current) => ({
          confirmedPhone:
            textForm(answer.phone) ?? composePhoneWithCountryCode(current.selected?.dial_code, current.phone),
          verificationToken: textForm(answer.verification_token),
          codeSent: true,
          submitting: false,
        }));
      } else {
        this.patch({ error: extractErrorMessage({ ...answer }), submitting: false });
      }
    } else {
      const answer = await this.scope.guard(
        auth.verifyPhoneLoginCode(
          code,
          dialCode,
          countryId,
          this.state.confirmedPhone ?? phone,
          this.state.verificationToken,
        ),
      );
      if (!this.shown()) return;
      if (textForm(answer.status) === 'needs_profile') {
        // Closed before the caller is told, so the profile sheet does not open on top of this one.
        // The state can still be read afterwards for the chosen country.
        this.close();
        this.props.onNeedsProfile(this.state.selected?.id ?? null, textForm(answer.profile_token) ?? '');
      } else if (handsSignUpOn(answer)) {
        this.close();
        // Awaited, so the screen's phone flag stays up until the caller has finished with the
        // answer.
        await this.props.onResult({ ...answer });
      } else {
        // codeSent, the confirmed number and the token stay, so the user can correct the code and
        // try again.
        this.patch({ error: extractErrorMessage({ ...answer }), submitting: false });
      }
    }
    this.props.setPhoneLoading(false);
  }
}

export function PhoneLoginSheet(props: PhoneLoginSheetProps) {
  const route = useRouteScope();
  // Removes the route by its own entry id instead of popping whichever is on top; outside a route,
  // closing does nothing.
  const [view, state] = useScreenState(
    (scope) => new PhoneLoginState(props, scope, () => route?.navigator.remove(route.entryId)),
  );

  return (
    <SheetContainer>
      <SheetHandle />
      <h2 className="phone-sheet-title">{PHONE_SHEET_TITLE}</h2>
      <SheetError text={view.error} variant={props.variant} />
      <div className="phone-sheet-gap" />
      {view.countriesLoading ? (
        <SheetListsLoading />
      ) : (
        <>
          <div className="phone-sheet-row">
            <CountryDropdown
              countries={view.countries}
              selectedId={view.selected?.id ?? null}
              onChoose={(country) => state.choose(country)}
              entryLabel={dialCodeEntry}
              hint="الدولة"
              look={{ pill: 96 }}
            />
            <SheetTextField
              value={view.phone}
              hint="رقم الهاتف"
              icon={<PhoneGlyph size={22} />}
              isPhone
              onChange={(text) => state.setPhone(text)}
            />
          </div>
          {view.codeSent && (
            <SheetTextField
              value={view.code}
              hint="كود واتساب"
              icon={<CheckBadgeGlyph size={22} />}
              isPhone
              onChange={(text) => state.setCode(text)}
            />
          )}
        </>
      )}
      <div className="phone-sheet-gap" />
      <SheetSubmitButton
        label={view.codeSent ? 'تأكيد الكود' : 'إرسال كود واتساب'}
        busy={view.submitting}
        height={60}
        mutedWhileBusy
        onTap={() => void state.submit()}
      />
    </SheetContainer>
  );
}
