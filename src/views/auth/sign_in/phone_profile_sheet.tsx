// The profile a phone account completes before its first sign-in: a user name, a currency, a
// country and an optional agent code, with the pending referral invitation above the agent field.
import { useState } from 'react';
import type { AuthService } from '@/services/auth_service';
import type { JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import { ReferralInvitationCard } from '@/widgets/referral_invitation_card';
import { countryRecords } from './phone_number';
import {
  CountryDropdown,
  currencyChoices,
  CurrencyChips,
  SheetContainer,
  SheetError,
  SheetHandle,
  SheetSpinner,
  SheetSubmitButton,
  SheetTextField,
  useSheetLists,
  useSheetSubmit,
} from './profile_sheet_kit';
import { GlobeGlyph, PersonGlyph, PersonPinGlyph } from '@/widgets/glyphs';
import type { SignInVariant } from './sign_in_variant';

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
  const [currencyId, setCurrencyId] = useState<string | null>(null);
  const [countryId, setCountryId] = useState<string | null>(givenCountry);
  const { busy, error, setError, submit: submitWith } = useSheetSubmit({ isScreenShown, onResult });
  const lists = useSheetLists(auth, {
    countries: true,
    isScreenShown,
    onCountries: (list) => {
      const first = countryRecords(list)[0];
      const firstId = first ? textForm(first.id) : null;
      setCountryId((current) => current ?? firstId);
    },
  });
  const countries = countryRecords(lists.countries);

  const submit = () =>
    submitWith(() => {
      const name = username.trim();
      if (name === '') return 'الرجاء إدخال اسم المستخدم';
      if (currencyId === null) return 'الرجاء اختيار العملة';
      if (countryId === null) return 'الرجاء اختيار البلد';
      const agentId = agent.trim();
      return () =>
        auth.completePhoneProfile(agentId === '' ? null : agentId, countryId, currencyId, profileToken, name);
    });

  return (
    <SheetContainer>
      <SheetHandle />
      <h2 className="profile-sheet-title profile-sheet-title-bold">استكمال البيانات</h2>
      <SheetError text={error} variant={variant} />
      <SheetTextField
        value={username}
        hint="اسم المستخدم"
        icon={<PersonGlyph size={22} />}
        onChange={(text) => {
          setUsername(text);
          setError(null);
        }}
      />
      {lists.currenciesLoading || lists.countriesLoading ? (
        <div className="profile-sheet-loading">
          <SheetSpinner />
        </div>
      ) : (
        <>
          <CurrencyChips
            currencies={currencyChoices(lists.currencies)}
            selectedId={currencyId}
            variant={variant}
            layout={variant.choiceChip === 'fill' ? 'rows' : 'wrap'}
            onSelect={(id) => {
              setCurrencyId(id);
              setError(null);
            }}
          />
          <CountryDropdown
            countries={countries}
            selectedId={countryId}
            onChoose={(country) => {
              setCountryId(textForm(country.id));
              setError(null);
            }}
            entryLabel={(country) => textForm(country.name) ?? ''}
            hint="البلد"
            look="field"
            icon={<GlobeGlyph size={22} />}
          />
        </>
      )}
      <div className="profile-sheet-invitation">
        <ReferralInvitationCard />
      </div>
      <SheetTextField
        value={agent}
        hint="كود الوكيل (اختياري)"
        icon={<PersonPinGlyph size={22} />}
        onChange={setAgent}
      />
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
