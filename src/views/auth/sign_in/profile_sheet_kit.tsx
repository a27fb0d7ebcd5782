// The building pieces every profile-completion sheet shares: the frame, the handle, the error
// line, the text field, the choice chips, the list loading, the submit and its button.
import { useEffect, useState, type ReactNode } from 'react';
import type { AuthService } from '@/services/auth_service';
import { handsSignUpOn } from '@/services/rest/sign_in_operations';
import { useRouteScope } from '@/toolkit/navigator';
import { useScreenScope } from '@/toolkit/scope';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import { PersonGlyph, PersonPinGlyph } from '@/widgets/glyphs';
import { ReferralInvitationCard } from '@/widgets/referral_invitation_card';
import { countryForValue } from './phone_number';
import { extractErrorMessage } from './sign_in_messages';
import type { SignInVariant } from './sign_in_variant';
import './profile_sheet_kit.css';

/** The frame of a sheet: rounded top, page background, above the keyboard, scrolling when long. */
export function SheetContainer({ children }: { children: ReactNode }) {
  return <div className="profile-sheet">{children}</div>;
}

export function SheetHandle() {
  return <div className="profile-sheet-handle" aria-hidden="true" />;
}

/** The red line under the sheet's header; nothing while there is no error. */
export function SheetError({ text, variant }: { text: string | null; variant: SignInVariant }) {
  if (text === null) return null;
  return (
    <p className="profile-sheet-error" role="alert" style={{ textAlign: variant.sheetErrorAlign }}>
      {text}
    </p>
  );
}

export interface SheetTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  icon: ReactNode;
  isPhone?: boolean;
  /** A glass fill with the text at the right, in place of the sheets' subtle fill. */
  glass?: boolean;
}

export function SheetTextField({
  value,
  onChange,
  hint,
  icon,
  isPhone = false,
  glass = false,
}: SheetTextFieldProps) {
  return (
    <label className={glass ? 'profile-sheet-field profile-sheet-field-glass' : 'profile-sheet-field'}>
      <span className="profile-sheet-field-icon" aria-hidden="true">
        {icon}
      </span>
      <input
        type={isPhone ? 'tel' : 'text'}
        inputMode={isPhone ? 'tel' : 'text'}
        dir={isPhone ? 'ltr' : glass ? 'auto' : undefined}
        value={value}
        placeholder={hint}
        aria-label={hint}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}

export function ChoiceChip({
  selected,
  label,
  onTap,
  variant,
}: {
  selected: boolean;
  label: string;
  onTap: () => void;
  variant: SignInVariant;
}) {
  return (
    <button
      type="button"
      className={`profile-sheet-chip profile-sheet-chip-${variant.choiceChip}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** A currency record of GET /currencies, read by "id", "name" and "symbol". */
export interface CurrencyChoice {
  id: string;
  label: string;
}

export function currencyChoices(list: readonly unknown[]): CurrencyChoice[] {
  return list.filter(isJsonMap).map((c: JsonMap) => ({
    id: textForm(c.id) ?? '',
    label: `${textForm(c.name) ?? ''} (${textForm(c.symbol) ?? ''})`,
  }));
}

/**
 * One chip per currency, in list order, in a wrapping row; `rows` gives each chip a row of its
 * own, `halves` puts two on a row (half the screen width less 30 each).
 */
export function CurrencyChips({
  currencies,
  selectedId,
  onSelect,
  variant,
  layout = 'wrap',
}: {
  currencies: readonly CurrencyChoice[];
  selectedId: string | null;
  onSelect: (id: string) => void;
  variant: SignInVariant;
  layout?: 'wrap' | 'rows' | 'halves';
}) {
  if (currencies.length === 0) return null;
  return (
    <div className={`profile-sheet-chips profile-sheet-chips-${layout}`} role="group" aria-label="العملة">
      {currencies.map((currency, index) => (
        <ChoiceChip
          key={`${currency.id}:${index}`}
          selected={currency.id === selectedId}
          label={currency.label}
          variant={variant}
          onTap={() => onSelect(currency.id)}
        />
      ))}
    </div>
  );
}

export interface SheetLists {
  currencies: unknown[];
  countries: unknown[];
  currenciesLoading: boolean;
  countriesLoading: boolean;
}

/**
 * Loads the sheet's lists once, side by side; a list that arrives after the sheet (or its screen)
 * has gone is dropped.
 */
export function useSheetLists(
  auth: AuthService,
  options: {
    countries: boolean;
    isScreenShown: () => boolean;
    /** Runs with each list as it is applied, for the sheet's preselection. */
    onCurrencies?: (list: unknown[]) => void;
    onCountries?: (list: unknown[]) => void;
  },
): SheetLists {
  const scope = useScreenScope();
  const [lists, setLists] = useState<SheetLists>({
    currencies: [],
    countries: [],
    currenciesLoading: true,
    countriesLoading: options.countries,
  });
  const { countries, isScreenShown } = options;
  const [arrivals] = useState(() => options);
  useEffect(() => {
    const apply = (change: Partial<SheetLists>, arrived?: () => void) => {
      if (!isScreenShown()) return;
      setLists((current) => ({ ...current, ...change }));
      arrived?.();
    };
    scope.once('lists', () => {
      void scope.guard(auth.getCurrencies()).then((currencies) => {
        apply({ currencies, currenciesLoading: false }, () => arrivals.onCurrencies?.(currencies));
      });
      if (countries) {
        void scope.guard(auth.getCountries()).then((list) => {
          apply({ countries: list, countriesLoading: false }, () => arrivals.onCountries?.(list));
        });
      }
    });
  }, [scope, auth, countries, isScreenShown, arrivals]);
  return lists;
}

/** The small spinner of the sign-in sheets. */
export function SheetSpinner({
  color = 'var(--color-primary)',
  size = 26,
}: {
  color?: string;
  size?: number;
}) {
  return (
    <svg className="profile-sheet-spinner" width={size} height={size} viewBox="0 0 22 22" role="progressbar">
      <circle cx="11" cy="11" r="9" fill="none" stroke={color} strokeWidth="2.5" strokeDasharray="40 60" />
    </svg>
  );
}

/**
 * The full-width submit pill; a spinner in place of its label while busy, when taps do nothing.
 * `mutedWhileBusy`: the busy (disabled) pill takes the muted border colour.
 */
export function SheetSubmitButton({
  label,
  busy,
  onTap,
  height,
  mutedWhileBusy = false,
}: {
  label: string;
  busy: boolean;
  onTap: () => void;
  height: number;
  mutedWhileBusy?: boolean;
}) {
  return (
    <button
      type="button"
      className={`profile-sheet-submit${mutedWhileBusy ? ' profile-sheet-submit-muted' : ''}`}
      style={{ blockSize: height }}
      aria-busy={busy || undefined}
      aria-label={label}
      onClick={busy ? undefined : onTap}
    >
      {busy ? <SheetSpinner color="#fff" size={22} /> : label}
    </button>
  );
}

/** Keeps a dial code or number left to right inside right-to-left text. */
export const ltr = (text: string) => (text === '' ? '' : `\u2066${text}\u2069`);

/**
 * A country drop-down: one entry per country, in list order, whose value is the country's "id" as
 * text; the entry shown as chosen is the first whose value equals `selectedId`, else the hint.
 * Choosing an entry gives the first country with that id (else the first country); an entry
 * without an id does nothing.
 */
export function CountryDropdown({
  countries,
  selectedId,
  onChoose,
  entryLabel,
  hint,
  look,
  icon,
}: {
  countries: readonly JsonMap[];
  selectedId: string | null;
  onChoose: (country: JsonMap) => void;
  entryLabel: (country: JsonMap) => string;
  hint: string;
  /** A compact pill of the given width, or a form field with a leading icon. */
  look: { pill: number } | 'field';
  icon?: ReactNode;
}) {
  const values = countries.map((c) => textForm(c.id));
  const chosen = selectedId === null ? -1 : values.indexOf(selectedId);
  const pill = look !== 'field';
  return (
    <label
      className={pill ? 'country-dropdown' : 'profile-sheet-field country-dropdown-field'}
      style={pill ? { inlineSize: look.pill } : undefined}
    >
      {icon && (
        <span className="profile-sheet-field-icon" aria-hidden="true">
          {icon}
        </span>
      )}
      <select
        aria-label={hint}
        value={chosen < 0 ? '' : String(chosen)}
        data-empty={chosen < 0 || undefined}
        onChange={(event) => {
          const value = values[Number(event.target.value)];
          if (value === null || value === undefined) return;
          const country = countryForValue(countries, value);
          if (country) onChoose(country);
        }}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {countries.map((country, index) => (
          <option key={index} value={String(index)}>
            {entryLabel(country)}
          </option>
        ))}
      </select>
      <svg className="country-dropdown-arrow" width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d="M7 10l5 5 5-5z" />
      </svg>
    </label>
  );
}

export interface SheetSubmitOptions {
  /** Whether the screen below the sheet is still shown: once it is gone, no answer is read. */
  isScreenShown: () => boolean;
  /** Takes a copy of an answer that hands the sign-up on, once the sheet has closed. */
  onResult?: (answer: JsonMap) => Promise<void> | void;
  /** Where a failed check shows its message; the sheet's error line when absent. */
  onCheckFailed?: (message: string) => void;
}

export interface SheetSubmit {
  busy: boolean;
  error: string | null;
  setError: (error: string | null) => void;
  /** `set`, followed by clearing the error line: what an edit or a choice in the sheet does. */
  andClearError: <T>(set: (value: T) => void) => (value: T) => void;
  /**
   * One submit at a time: `prepare` gives the first missing value's message, or the request to
   * send, which runs with the sheet busy. Its answer, read only while the sheet and its screen are
   * shown, either hands the sign-up on (the sheet closes and `onResult` takes it) or shows its
   * message in the sheet. A request that gives null has had its answer acted on elsewhere.
   */
  submit: (prepare: () => string | SheetRequest) => Promise<void>;
}

export type SheetRequest = () => Promise<JsonMap | null>;

/** The submit every profile sheet shares. */
export function useSheetSubmit({ isScreenShown, onResult, onCheckFailed }: SheetSubmitOptions): SheetSubmit {
  const scope = useScreenScope();
  const route = useRouteScope();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const submit = async (prepare: () => string | SheetRequest) => {
    if (busy) return;
    const send = prepare();
    if (typeof send === 'string') {
      (onCheckFailed ?? setError)(send);
      return;
    }
    setBusy(true);
    setError(null);
    const answer = await scope.guard(send());
    if (!isScreenShown()) return;
    if (answer !== null && handsSignUpOn(answer)) {
      route?.navigator.remove(route.entryId);
      await onResult?.({ ...answer });
      return;
    }
    setBusy(false);
    if (answer !== null) setError(extractErrorMessage(answer));
  };
  const andClearError =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      setError(null);
    };
  return { busy, error, setError, andClearError, submit };
}

/** The spinner that stands where the sheet's lists will be. */
export function SheetListsLoading() {
  return (
    <div className="profile-sheet-loading">
      <SheetSpinner />
    </div>
  );
}

/** The user name field of the sheets that ask for one. */
export function UsernameField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <SheetTextField value={value} hint="اسم المستخدم" icon={<PersonGlyph size={22} />} onChange={onChange} />
  );
}

/** The pending referral invitation, then the optional agent code. */
export function InvitationAndAgentField({
  value,
  onChange,
  icon = <PersonPinGlyph size={22} />,
  glass = false,
}: {
  value: string;
  onChange: (text: string) => void;
  icon?: ReactNode;
  glass?: boolean;
}) {
  return (
    <>
      <div className="profile-sheet-invitation">
        <ReferralInvitationCard />
      </div>
      <SheetTextField
        value={value}
        hint="كود الوكيل (اختياري)"
        icon={icon}
        glass={glass}
        onChange={onChange}
      />
    </>
  );
}
