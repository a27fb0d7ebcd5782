// The profile a phone account completes before its first sign-in: a user name, a currency, a
// country and an optional agent code, with the pending referral invitation above the agent field.
import { useState } from 'react';
import type { AuthService } from '@/services/auth_service';
import type { JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import { countryRecords } from './phone_number';
import {
  CountryDropdown,
  CurrencyChips,
  currencyChoices,
  InvitationAndAgentField,
  SheetContainer,
  SheetError,
  SheetHandle,
  SheetListsLoading,
  SheetSubmitButton,
  UsernameField,
  useSheetLists,
  useSheetSubmit,
} from './profile_sheet_kit';
import { GlobeGlyph } from '@/widgets/glyphs';
import type { SignInVariant } from './sign_in_variant';

/**
 * Collects the details a new phone account still lacks and sends them with its profile token.
 * PhoneProfileSheet holds the field values, useSheetLists loads the currencies and countries, and
 * useSheetSubmit keeps the busy flag and the error line. Tapping the button runs the checks, which
 * yield either a message or the request to send. An answer that hands the sign-up on closes the
 * sheet before onResult receives it; another answer shows its message in the sheet.
 */
export interface PhoneProfileSheetProps {
  variant: SignInVariant;
  auth: AuthService;
  /** The country chosen in the WhatsApp sheet ("id" as text), or none. */
  countryId: string | null;
  profileToken: string;
  isScreenShown: () => boolean;
  /** Takes a copy of a "success" or "pending_login_approval" answer once the sheet has closed. */
  onResult: (answer: JsonMap) => Promise<void> | void;
}

export function PhoneProfileSheet({
  variant,
  auth,
  countryId: givenCountry,
  profileToken,
  isScreenShown,
  onResult,
}: PhoneProfileSheetProps) {
  const [username, setUsername] = useState('');
  const [agent, setAgent] = useState('');
  // Stays null until a chip is tapped; unlike the country, the currency gets no preselection.
  const [currencyId, setCurrencyId] = useState<string | null>(null);
  const [countryId, setCountryId] = useState<string | null>(givenCountry);
  const { busy, error, andClearError, submit: submitWith } = useSheetSubmit({ isScreenShown, onResult });
  const lists = useSheetLists(auth, {
    countries: true,
    isScreenShown,
    // Preselects the first listed country when none was handed over: a given "2" stays "2", while
    // null becomes the first record's id. The updater form matters because useSheetLists keeps the
    // callback from the first render, where countryId would be out of date.
    onCountries: (list) => {
      const first = countryRecords(list)[0];
      const firstId = first ? textForm(first.id) : null;
      setCountryId((current) => current ?? firstId);
    },
  });
  const countries = countryRecords(lists.countries);

  // Checks run in the order name, currency, country, and the first gap is the one reported.
  const submit = () =>
    submitWith(() => {
      const name = username.trim();
      if (name === '') return 'الرجاء إدخال اسم المستخدم';
      if (currencyId === null) return 'الرجاء اختيار العملة';
      if (countryId === null) return 'الرجاء اختيار البلد';
      const agentId = agent.trim();
      // Returned as a function, so nothing is sent until the hook has marked the sheet busy. A
      // blank agent code goes out as null, not as empty text.
      return () =>
        auth.completePhoneProfile(agentId === '' ? null : agentId, countryId, currencyId, profileToken, name);
    });

  // The name and agent fields stand outside the loading part and can be filled in while the lists
  // load; the chips and the drop-down appear together once both lists are in.
  return (
    <SheetContainer>
      <SheetHandle />
      <h2 className="profile-sheet-title profile-sheet-title-bold">استكمال البيانات</h2>
      <SheetError text={error} variant={variant} />
      <UsernameField value={username} onChange={andClearError(setUsername)} />
      {lists.currenciesLoading || lists.countriesLoading ? (
        <SheetListsLoading />
      ) : (
        <>
          <CurrencyChips
            currencies={currencyChoices(lists.currencies)}
            selectedId={currencyId}
            variant={variant}
            layout={variant.choiceChip === 'fill' ? 'rows' : 'wrap'}
            onSelect={andClearError(setCurrencyId)}
          />
          <CountryDropdown
            countries={countries}
            selectedId={countryId}
            onChoose={andClearError((country: JsonMap) => setCountryId(textForm(country.id)))}
            entryLabel={(country) => textForm(country.name) ?? ''}
            hint="البلد"
            look="field"
            icon={<GlobeGlyph size={22} />}
          />
        </>
      )}
      <InvitationAndAgentField value={agent} onChange={setAgent} />
      <SheetSubmitButton
        label="تأكيد التسجيل"
        busy={busy}
        height={60}
        mutedWhileBusy
        onTap={() => void submit()}
      />
    </SheetContainer>
  );
}
