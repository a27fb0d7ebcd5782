// The profile an e-mail account completes before its first sign-in: a user name, a currency and
// an optional agent code, with the pending referral invitation shown above the agent field.
import { useState } from 'react';
import type { AuthService } from '@/services/auth_service';
import type { JsonMap } from '@/utils/json';
import {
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

import type { SignInVariant } from './sign_in_variant';

export interface EmailProfileSheetProps {
  variant: SignInVariant;
  auth: AuthService;
  /**
   * Goes back unchanged with the completion request, next to the values entered here.
   */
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
  // This form has no country field, so only the currencies are asked for.
  const lists = useSheetLists(auth, { countries: false, isScreenShown });
  const [username, setUsername] = useState('');
  const [agent, setAgent] = useState('');
  // Stays null until a chip is tapped; nothing is preselected, which is why submitting has to
  // check it.
  const [currencyId, setCurrencyId] = useState<string | null>(null);
  // andClearError wraps a setter so that a change also removes the shown message. The agent field
  // below uses its plain setter, because no check concerns it.
  const { busy, error, andClearError, submit: submitWith } = useSheetSubmit({ isScreenShown, onResult });

  // The callback gives useSheetSubmit one of two things: a text when a check fails, shown in the
  // error line, or a function that sends the request.
  const submit = () =>
    submitWith(() => {
      // Trimmed before the check, so a name of spaces counts as empty and ' sam ' is sent as
      // 'sam'.
      const name = username.trim();
      if (name === '') return 'الرجاء إدخال اسم المستخدم';
      if (currencyId === null) return 'الرجاء اختيار العملة';
      const agentId = agent.trim();
      // The agent code is optional: a blank one is sent as null, not as an empty string.
      return () => auth.completeEmailProfile(agentId === '' ? null : agentId, currencyId, profileToken, name);
    });

  return (
    <SheetContainer>
      <SheetHandle />
      <h2 className="profile-sheet-title">إكمال الحساب</h2>
      <p className="profile-sheet-subtitle">تم تأكيد بريدك، بقيت بعض البيانات الأساسية</p>
      <SheetError text={error} variant={variant} />
      <UsernameField value={username} onChange={andClearError(setUsername)} />
      {lists.currenciesLoading ? (
        <SheetListsLoading />
      ) : (
        <CurrencyChips
          currencies={currencyChoices(lists.currencies)}
          selectedId={currencyId}
          variant={variant}
          layout="rows"
          onSelect={andClearError(setCurrencyId)}
        />
      )}
      <InvitationAndAgentField value={agent} onChange={setAgent} />
      <SheetSubmitButton label="إنشاء الحساب" busy={busy} height={58} onTap={() => void submit()} />
    </SheetContainer>
  );
}
