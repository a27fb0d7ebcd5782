// The sheet that sets an agent's commission percentage on one customer, or resets it; it closes
// with true once the back end has saved it.
import { useRef, useState } from 'react';
import type { AuthService } from '@/services/auth_service';
import { useScreenScope } from '@/toolkit/scope';
import { useTextController, type TextInputFormatter } from '@/toolkit/text_controller';
import { useAppColors } from '@/widgets/app_theme';
import {
  checkCommission,
  commissionSaveError,
  percentFieldText,
  type CommissionSheetFields,
} from './agency_readers';
import { useCloseRoute, useKeyboardPadding } from './agency_top_up';
import { LtrPercents } from './agency_widgets';

/**
 * Edits one customer's commission percentage as text and saves or resets it through the back end.
 * Each edit passes through the formatter, so the controller holds text that percentFieldText has
 * shaped. Saving first runs that text through checkCommission, which gives either a message to
 * show or the value to send. A success closes the route with true; another status leaves the sheet
 * open with the error under the field.
 */
const keepPercentPrefix: TextInputFormatter = (next) => {
  const text = percentFieldText(next.text);
  // The shaped text can be shorter than what was typed: with the caret at 7 and 5 characters kept,
  // it moves to 5. Start and end are equal, so no selection survives an edit.
  const caret = Math.min(next.selection.end, text.length);
  return { text, selection: { start: caret, end: caret } };
};

export function AgentCommissionSheet({
  authService,
  fields,
}: {
  authService: AuthService;
  /**
   * The range shown on the sheet and the check before saving read the same object, so they cannot
   * disagree.
   */
  fields: CommissionSheetFields;
}) {
  useAppColors();
  const scope = useScreenScope();
  const close = useCloseRoute();
  const bottom = useKeyboardPadding();
  const field = useTextController(fields.currentPercent.toFixed(2), { formatters: [keepPercentPrefix] });
  const [saving, setSaving] = useState(false);
  // The lock is a ref because it changes at once, while the saving state shows up only at the next
  // render; a second tap in between would otherwise send a second request.
  const busy = useRef(false);
  // Holds both the local check's message and the back end's error; null means the field is not
  // marked as wrong.
  const [message, setMessage] = useState<string | null>(null);
  const { minimumPercent: min, maximumPercent: max } = fields;

  const save = async (reset = false) => {
    if (busy.current) return;
    // Runs before the lock is taken, so a refused value leaves the sheet ready for another try.
    const check = checkCommission(field.text, reset, fields);
    if ('message' in check) {
      setMessage(check.message);
      return;
    }
    busy.current = true;
    setSaving(true);
    setMessage(null);
    const answer = await scope.guard(
      reset
        ? authService.resetAgentCustomerCommission(fields.customerId)
        : authService.updateAgentCustomerCommission(fields.customerId, check.value),
    );
    // Returns with the lock still held, so a tap while the sheet is closing sends nothing.
    if (answer.status === 'success') {
      close(true);
      return;
    }
    busy.current = false;
    setSaving(false);
    setMessage(commissionSaveError(answer));
  };

  return (
    <div className="agency-commission" dir="rtl" style={{ marginBottom: bottom }}>
      <div className="agency-commission__panel">
        <div className="agency-commission__handle" aria-hidden />
        <h2 className="agency-commission__title">عمولة {fields.customerName}</h2>
        <p className="agency-commission__range">
          <LtrPercents text={`النسبة المتاحة: 0% أو من ${min.toFixed(2)}% حتى ${max.toFixed(2)}%`} />
        </p>
        {fields.plusActive && (
          <p className="agency-commission__plus" role="note">
            اشتراك Plus فعّال: سنحفظ النسبة، لكنها لن تُضاف للسعر أو تُسوّى حتى انتهاء الاشتراك.
          </p>
        )}
        <label className="agency-commission__field" data-error={message !== null || undefined}>
          <span className="agency-commission__label">نسبة العمولة</span>
          <span className="agency-commission__box" dir="ltr">
            <input
              {...field.inputProps}
              type="text"
              inputMode="decimal"
              dir="ltr"
              disabled={saving}
              aria-invalid={message !== null || undefined}
              aria-describedby={message !== null ? 'agency-commission-error' : undefined}
            />
            <span className="agency-commission__suffix" aria-hidden>
              %
            </span>
          </span>
          {message !== null && (
            <span id="agency-commission-error" className="agency-commission__error" role="alert">
              <LtrPercents text={message} />
            </span>
          )}
        </label>
        <div className="agency-commission__actions">
          <button
            type="button"
            className="agency-commission__reset"
            disabled={saving}
            onClick={() => void save(true)}
          >
            تصفير
          </button>
          <button
            type="button"
            className="agency-commission__save"
            disabled={saving}
            aria-label="حفظ النسبة"
            onClick={() => void save()}
          >
            {saving ? (
              <span className="agency-spinner agency-spinner--white" role="progressbar" />
            ) : (
              'حفظ النسبة'
            )}
          </button>
        </div>
      </div>
    </div>
  );
}
