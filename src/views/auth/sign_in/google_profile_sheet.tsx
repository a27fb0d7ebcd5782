// The profile a new Google account completes: a currency, a country, a phone number and an
// optional agent code. It sends them through the screen's Google callback, which acts on the
// answer; the sheet itself never closes (a success takes the whole stack away).
import { useState } from 'react';
import type { AuthService } from '@/services/auth_service';
import type { JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import { dialCodeEntry } from './phone_login_sheet';
import {
  composePhoneWithCountryCode,
  copyCountry,
  countryRecords,
  normalizeDialCode,
  type CountryCopy,
} from './phone_number';
import {
  CountryDropdown,
  CurrencyChips,
  currencyChoices,
  InvitationAndAgentField,
  ltr,
  SheetError,
  SheetHandle,
  SheetListsLoading,
  SheetSpinner,
  SheetSubmitButton,
  SheetTextField,
  useSheetLists,
  useSheetSubmit,
} from './profile_sheet_kit';
import { PersonAddGlyph, PersonPinGlyph, PhoneGlyph } from '@/widgets/glyphs';
import type { GoogleProfileCheck, SignInVariant } from './sign_in_variant';
import './google_profile_sheet.css';

/** What the sheet sends again with the Google callback. */
export interface GoogleProfileValues {
  /**
   * The id of the chosen currency, or '' when none is chosen and the variant's checks let that
   * pass.
   */
  currency: string;
  /**
   * Exactly as typed: spaces are not trimmed here, and an untouched field gives ''.
   */
  agent: string;
  phone: string;
}

export interface GoogleProfileSheetProps {
  variant: SignInVariant;
  auth: AuthService;
  isScreenShown: () => boolean;
  /** The screen's snack bar. */
  showMessage: (message: string) => void;
  /** Sends the callback again with the first call's tokens and these values, and acts on the answer. */
  onSubmit: (values: GoogleProfileValues) => Promise<void>;
}

/** The first country with a dial code, else the first country. */
function preselectedCountry(countries: readonly JsonMap[]): JsonMap | undefined {
  // A dial code of spaces counts as none: with the codes '', ' ' and '+90' the third country is
  // taken. If none has a code the first one is, and an empty list gives undefined.
  return countries.find((c) => (textForm(c.dial_code) ?? '').trim() !== '') ?? countries[0];
}

function nameAndDialCodeEntry(country: JsonMap): string {
  // A country without a name still gets an entry, made of the space and the dial code part.
  return `${textForm(country.name) ?? ''} ${ltr(normalizeDialCode(textForm(country.dial_code)))}`;
}

/**
 * One form for several sign-in screens: `variant.googleProfile` decides the frame, the texts, the
 * checks and their order, what is preselected and where a failed check is shown. The entered
 * values live here, while sending them and acting on the answer belong to `onSubmit`.
 */
export function GoogleProfileSheet({
  variant,
  auth,
  isScreenShown,
  showMessage,
  onSubmit,
}: GoogleProfileSheetProps) {
  const look = variant.googleProfile;
  // A failed check has one of two places: the sheet's own error line, or the screen's snack bar
  // through showMessage.
  const inSheet = look.checksShowIn === 'errorLine';
  const [phone, setPhone] = useState('');
  const [agent, setAgent] = useState('');
  const [currencyId, setCurrencyId] = useState<string | null>(null);
  // Null until the countries arrive or one is chosen. An empty list leaves it null, which a
  // "country" check then reports.
  const [country, setCountry] = useState<CountryCopy | null>(null);
  // No onResult is given, since the answer is dealt with inside onSubmit and never comes back
  // through this hook.
  const {
    busy,
    error,
    setError,
    submit: submitWith,
  } = useSheetSubmit({ isScreenShown, onCheckFailed: inSheet ? undefined : showMessage });
  const lists = useSheetLists(auth, {
    countries: true,
    isScreenShown,
    onCountries: (list) => {
      // Goes through countryRecords just as the dropdown's list does below, so the preselected
      // country is picked from the same records.
      const first = preselectedCountry(countryRecords(list));
      if (first) setCountry(copyCountry(first));
    },
    onCurrencies: (list) => {
      const first = currencyChoices(list)[0];
      // Without this setting in the variant the currency stays null until a chip is tapped.
      if (look.preselectFirstCurrency && first) setCurrencyId(first.id);
    },
  });
  const countries = countryRecords(lists.countries);
  const currencies = currencyChoices(lists.currencies);
  // Only the currency area waits for both lists; the country dropdown is drawn meanwhile with what
  // has arrived.
  const loading = lists.currenciesLoading || lists.countriesLoading;
  // When the variant needs a currency first, the button does nothing until one is chosen.
  // Otherwise the tap goes through and the checks report what is missing.
  const reacts = !busy && (!look.submitNeedsCurrency || currencyId !== null);
  const clearError = () => {
    // With the snack bar variant no error line is drawn, so there is nothing to clear.
    if (inSheet) setError(null);
  };

  // True when the value a check needs is absent. A phone number of spaces counts as absent.
  const missing = (check: GoogleProfileCheck) =>
    (check.needs === 'currency' && currencyId === null) ||
    (check.needs === 'phone' && phone.trim() === '') ||
    (check.needs === 'country' && country === null);

  // The screen's Google road acts on the answer; the sheet only stops being busy.
  const submit = async () => {
    // Needed because aria-disabled on the panel button only announces the state: its clicks and
    // keys still arrive here. The other button is told about `busy` but not about a currency that
    // is still to be chosen.
    if (!reacts) return;
    await submitWith(() => {
      // The checks run in the variant's order and stop at the first that fails, so one message is
      // shown at a time.
      const failed = look.checks.find(missing);
      if (failed) return failed.message;
      return async () => {
        // These are the values of the render in which the button was tapped; an edit made while
        // the request runs does not change what is sent.
        await onSubmit({
          currency: currencyId ?? '',
          agent,
          phone: composePhoneWithCountryCode(country?.dial_code, phone),
        });
        // Null tells the hook that there is no answer left to handle.
        return null;
      };
    });
  };

  const phoneField =
    look.fields === 'glass' ? (
      <SheetTextField
        value={phone}
        hint="رقم الهاتف"
        icon={<PhoneGlyph size={22} />}
        glass
        onChange={setPhone}
      />
    ) : (
      <SheetTextField
        value={phone}
        hint="رقم الهاتف"
        icon={<PhoneGlyph size={22} />}
        isPhone
        onChange={(text) => {
          setPhone(text);
          clearError();
        }}
      />
    );
  // The agent field gets the plain setter: `missing` never looks at the agent code, so editing it
  // cannot settle a failed check.
  const agentField = (
    <InvitationAndAgentField
      value={agent}
      icon={look.fields === 'glass' ? <PersonAddGlyph size={22} /> : <PersonPinGlyph size={22} />}
      glass={look.fields === 'glass'}
      onChange={setAgent}
    />
  );

  return (
    <div className={`google-sheet google-sheet-frame-${look.frame}`}>
      {look.frame === 'sheet' && <SheetHandle />}
      <h2 className="google-sheet-title">{look.title}</h2>
      {inSheet && <SheetError text={error} variant={variant} />}
      {loading ? (
        <SheetListsLoading />
      ) : currencies.length === 0 && look.noCurrencies ? (
        <p className="google-sheet-no-currencies">{look.noCurrencies}</p>
      ) : (
        <CurrencyChips
          currencies={currencies}
          selectedId={currencyId}
          variant={variant}
          layout={look.currencyChips}
          onSelect={(id) => {
            setCurrencyId(id);
            clearError();
          }}
        />
      )}
      <div className="google-sheet-row">
        <CountryDropdown
          countries={countries}
          selectedId={country?.id ?? null}
          onChoose={(chosen) => {
            // The choice is copied just as the preselected country is, so the state holds the same
            // kind of value either way.
            setCountry(copyCountry(chosen));
            clearError();
          }}
          entryLabel={look.countryEntries === 'nameAndDialCode' ? nameAndDialCodeEntry : dialCodeEntry}
          hint="الدولة"
          look={{ pill: look.countryEntries === 'nameAndDialCode' ? 150 : 96 }}
        />
        {phoneField}
      </div>
      {agentField}
      {look.submit.look === 'panel' ? (
        <div
          role="button"
          tabIndex={0}
          className="google-sheet-start"
          aria-label={look.submit.label}
          aria-disabled={!reacts || undefined}
          aria-busy={busy || undefined}
          onClick={() => void submit()}
          onKeyDown={(event) => {
            // A div with the button role gets no click from the keyboard, so Enter and Space are
            // handled here.
            if (event.key === 'Enter' || event.key === ' ') void submit();
          }}
        >
          {busy ? <SheetSpinner color="#fff" size={20} /> : look.submit.label}
        </div>
      ) : (
        <SheetSubmitButton
          label={look.submit.label}
          busy={busy}
          height={60}
          mutedWhileBusy
          onTap={() => void submit()}
        />
      )}
    </div>
  );
}
