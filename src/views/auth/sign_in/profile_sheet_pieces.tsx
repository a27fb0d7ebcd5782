// The building pieces every profile-completion sheet shares: the frame, the handle, the error
// line, the text field, the choice chips, the list loading and the submit button.
import { useEffect, useState, type ReactNode } from 'react';
import type { AuthService } from '../../../services/auth_service';
import { useScreenScope } from '../../../toolkit/scope';
import { isJsonMap, type JsonMap } from '../../../utils/json';
import { textForm } from '../../../utils/lenient';
import type { SignInVariant } from './sign_in_variant';
import './profile_sheet_pieces.css';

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
}

export function SheetTextField({ value, onChange, hint, icon, isPhone = false }: SheetTextFieldProps) {
  return (
    <label className="profile-sheet-field">
      <span className="profile-sheet-field-icon" aria-hidden="true">
        {icon}
      </span>
      <input
        type={isPhone ? 'tel' : 'text'}
        inputMode={isPhone ? 'tel' : 'text'}
        dir={isPhone ? 'ltr' : undefined}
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

/** One chip per currency, in list order; `fullRow` gives each chip a row of its own. */
export function CurrencyChips({
  currencies,
  selectedId,
  onSelect,
  variant,
  fullRow = false,
}: {
  currencies: readonly CurrencyChoice[];
  selectedId: string | null;
  onSelect: (id: string) => void;
  variant: SignInVariant;
  fullRow?: boolean;
}) {
  if (currencies.length === 0) return null;
  return (
    <div
      className={`profile-sheet-chips${fullRow ? ' profile-sheet-chips-rows' : ''}`}
      role="group"
      aria-label="العملة"
    >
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
  options: { countries: boolean; isScreenShown: () => boolean },
): SheetLists {
  const scope = useScreenScope();
  const [lists, setLists] = useState<SheetLists>({
    currencies: [],
    countries: [],
    currenciesLoading: true,
    countriesLoading: options.countries,
  });
  const { countries, isScreenShown } = options;
  useEffect(() => {
    const apply = (change: Partial<SheetLists>) => {
      if (isScreenShown()) setLists((current) => ({ ...current, ...change }));
    };
    scope.once('lists', () => {
      void scope.guard(auth.getCurrencies()).then((currencies) => {
        apply({ currencies, currenciesLoading: false });
      });
      if (countries) {
        void scope.guard(auth.getCountries()).then((list) => {
          apply({ countries: list, countriesLoading: false });
        });
      }
    });
  }, [scope, auth, countries, isScreenShown]);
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

/** The full-width submit pill; a spinner in place of its label while busy, when taps do nothing. */
export function SheetSubmitButton({
  label,
  busy,
  onTap,
  height,
}: {
  label: string;
  busy: boolean;
  onTap: () => void;
  height: number;
}) {
  return (
    <button
      type="button"
      className="profile-sheet-submit"
      style={{ blockSize: height }}
      aria-busy={busy || undefined}
      aria-label={label}
      onClick={busy ? undefined : onTap}
    >
      {busy ? <SheetSpinner color="#fff" size={22} /> : label}
    </button>
  );
}
