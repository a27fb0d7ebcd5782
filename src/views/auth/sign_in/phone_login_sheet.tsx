// The WhatsApp code sheet: a country and a number, a code sent over WhatsApp, then the code.
import { useEffect, useState } from 'react';
import type { AuthService } from '@/services/auth_service';
import { useRouteScope } from '@/toolkit/navigator';
import { ChangeNotifier, useListenable } from '@/utils/observable';
import { useScreenScope, type ScreenScope } from '@/toolkit/scope';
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
  SheetSpinner,
  SheetSubmitButton,
  SheetTextField,
} from './profile_sheet_kit';
import { CheckBadgeGlyph, PhoneGlyph } from '@/widgets/glyphs';
import { extractErrorMessage } from './sign_in_messages';
import type { SignInVariant } from './sign_in_variant';
import './phone_login_sheet.css';

export const PHONE_SHEET_TITLE = 'تسجيل الدخول برقم الهاتف';

/** A country's entry in the compact drop-downs: its dial code, or its name when it has none. */
export function dialCodeEntry(country: JsonMap): string {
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

/** The sheet's state; a fresh one for every opening, gone with the sheet. */
export class PhoneLoginState extends ChangeNotifier {
  phone = '';
  code = '';
  error: string | null = null;
  confirmedPhone: string | null = null;
  verificationToken: string | null = null;
  codeSent = false;
  submitting = false;
  countriesLoading = true;
  countries: JsonMap[] = [];
  selected: CountryCopy | null = null;
  /** Bumped on every change, so a view can tell that it must redraw. */
  version = 0;

  constructor(
    private readonly props: PhoneLoginSheetProps,
    /** The sheet's own scope: answers that arrive after the sheet has closed are dropped. */
    private readonly scope: ScreenScope,
    private readonly close: () => void,
  ) {
    super();
  }

  private changed(): void {
    this.version += 1;
    this.notifyListeners();
  }

  private shown(): boolean {
    return this.scope.alive && this.props.isScreenShown();
  }

  async loadCountries(): Promise<void> {
    const list = await this.scope.guard(this.props.auth.getCountries());
    if (!this.shown()) return;
    this.countries = countryRecords(list);
    this.countriesLoading = false;
    this.changed();
  }

  setPhone(text: string): void {
    this.phone = text;
    this.error = null;
    this.changed();
  }

  setCode(text: string): void {
    this.code = text;
    this.error = null;
    this.changed();
  }

  choose(country: JsonMap): void {
    this.selected = copyCountry(country);
    this.error = null;
    this.changed();
  }

  private fail(message: string): void {
    this.error = message;
    this.changed();
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    const country = this.selected;
    if (!country) return this.fail('الرجاء اختيار البلد');
    const phone = this.phone.trim();
    if (phone === '') return this.fail('الرجاء إدخال رقم الهاتف');
    const code = this.code.trim();
    if (this.codeSent && code === '') return this.fail('الرجاء إدخال كود واتساب');

    this.submitting = true;
    this.error = null;
    this.changed();
    this.props.setPhoneLoading(true);
    const { auth } = this.props;
    const countryId = country.id ?? null;
    const dialCode = country.dial_code ?? null;

    if (!this.codeSent) {
      const answer = await this.scope.guard(auth.sendPhoneLoginCode(dialCode, countryId, phone));
      if (!this.shown()) return;
      if (textForm(answer.status) === 'success') {
        this.confirmedPhone =
          textForm(answer.phone) ?? composePhoneWithCountryCode(this.selected?.dial_code, this.phone);
        this.verificationToken = textForm(answer.verification_token);
        this.codeSent = true;
      } else {
        this.error = extractErrorMessage({ ...answer });
      }
      this.submitting = false;
      this.changed();
    } else {
      const answer = await this.scope.guard(
        auth.verifyPhoneLoginCode(
          code,
          dialCode,
          countryId,
          this.confirmedPhone ?? phone,
          this.verificationToken,
        ),
      );
      if (!this.shown()) return;
      const status = textForm(answer.status);
      if (status === 'needs_profile') {
        this.close();
        this.props.onNeedsProfile(this.selected?.id ?? null, textForm(answer.profile_token) ?? '');
      } else if (status === 'success' || status === 'pending_login_approval') {
        this.close();
        await this.props.onResult({ ...answer });
      } else {
        this.error = extractErrorMessage({ ...answer });
        this.submitting = false;
        this.changed();
      }
    }
    this.props.setPhoneLoading(false);
  }
}

export function PhoneLoginSheet(props: PhoneLoginSheetProps) {
  const scope = useScreenScope();
  const route = useRouteScope();
  const [state] = useState(
    () => new PhoneLoginState(props, scope, () => route?.navigator.remove(route.entryId)),
  );
  useEffect(() => {
    scope.once('countries', () => void state.loadCountries());
  }, [scope, state]);
  useListenable(state, (s) => s.version);

  return (
    <SheetContainer>
      <SheetHandle />
      <h2 className="phone-sheet-title">{PHONE_SHEET_TITLE}</h2>
      <SheetError text={state.error} variant={props.variant} />
      <div className="phone-sheet-gap" />
      {state.countriesLoading ? (
        <div className="profile-sheet-loading">
          <SheetSpinner />
        </div>
      ) : (
        <>
          <div className="phone-sheet-row">
            <CountryDropdown
              countries={state.countries}
              selectedId={state.selected?.id ?? null}
              onChoose={(country) => state.choose(country)}
              entryLabel={dialCodeEntry}
              hint="الدولة"
              look={{ pill: 96 }}
            />
            <SheetTextField
              value={state.phone}
              hint="رقم الهاتف"
              icon={<PhoneGlyph size={22} />}
              isPhone
              onChange={(text) => state.setPhone(text)}
            />
          </div>
          {state.codeSent && (
            <SheetTextField
              value={state.code}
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
        label={state.codeSent ? 'تأكيد الكود' : 'إرسال كود واتساب'}
        busy={state.submitting}
        height={60}
        mutedWhileBusy
        onTap={() => void state.submit()}
      />
    </SheetContainer>
  );
}
