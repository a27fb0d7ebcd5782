// The profile an e-mail account completes before its first sign-in: a user name, a currency and
// an optional agent code, with the pending referral invitation shown above the agent field.
import { useState } from 'react';
import type { AuthService } from '../../../services/auth_service';
import { useRouteScope } from '../../../toolkit/navigator';
import { useScreenScope } from '../../../toolkit/scope';
import type { JsonMap } from '../../../utils/json';
import { textForm } from '../../../utils/lenient';
import { ReferralInvitationCard } from '../../../widgets/referral_invitation_card';
import {
  currencyChoices,
  CurrencyChips,
  SheetContainer,
  SheetError,
  SheetHandle,
  SheetSpinner,
  SheetSubmitButton,
  SheetTextField,
  useSheetLists,
} from './profile_sheet_kit';
import { PersonGlyph, PersonPinGlyph } from '../../../widgets/glyphs';
import { extractErrorMessage } from './sign_in_messages';
import type { SignInVariant } from './sign_in_variant';

const HANDED_ON = new Set(['success', 'pending_login_approval']);

export interface EmailProfileSheetProps {
  variant: SignInVariant;
  auth: AuthService;
  profileToken: string;
  isScreenShown: () => boolean;
  /** Takes a copy of a "success" or "pending_login_approval" answer once the sheet has closed. */
  onResult: (answer: JsonMap) => Promise<void> | void;
}

export function EmailProfileSheet({
  variant,
  auth,
  profileToken,
  isScreenShown,
  onResult,
}: EmailProfileSheetProps) {
  const scope = useScreenScope();
  const route = useRouteScope();
  const lists = useSheetLists(auth, { countries: false, isScreenShown });
  const [username, setUsername] = useState('');
  const [agent, setAgent] = useState('');
  const [currencyId, setCurrencyId] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (busy) return;
    const name = username.trim();
    if (name === '') {
      setError('الرجاء إدخال اسم المستخدم');
      return;
    }
    if (currencyId === null) {
      setError('الرجاء اختيار العملة');
      return;
    }
    setBusy(true);
    setError(null);
    const agentId = agent.trim();
    const answer = await scope.guard(
      auth.completeEmailProfile(agentId === '' ? null : agentId, currencyId, profileToken, name),
    );
    if (!isScreenShown()) return;
    if (HANDED_ON.has(textForm(answer.status) ?? '')) {
      route?.navigator.remove(route.entryId);
      await onResult({ ...answer });
      return;
    }
    setBusy(false);
    setError(extractErrorMessage(answer));
  };

  return (
    <SheetContainer>
      <SheetHandle />
      <h2 className="profile-sheet-title">إكمال الحساب</h2>
      <p className="profile-sheet-subtitle">تم تأكيد بريدك، بقيت بعض البيانات الأساسية</p>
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
      {lists.currenciesLoading ? (
        <div className="profile-sheet-loading">
          <SheetSpinner />
        </div>
      ) : (
        <CurrencyChips
          currencies={currencyChoices(lists.currencies)}
          selectedId={currencyId}
          variant={variant}
          layout="rows"
          onSelect={(id) => {
            setCurrencyId(id);
            setError(null);
          }}
        />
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
      <SheetSubmitButton label="إنشاء الحساب" busy={busy} height={58} onTap={() => void submit()} />
    </SheetContainer>
  );
}
