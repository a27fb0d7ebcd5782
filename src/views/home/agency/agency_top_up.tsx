// Topping up a customer's balance: the amount sheet, which asks the back end for a quote, and the
// review dialog, whose confirmation sends the quoted amount.
import { useRef, useState, useSyncExternalStore } from 'react';
import { keyboard } from '@/platform/keyboard';
import type { AuthService } from '@/services/auth_service';
import { useRouteScope } from '@/toolkit/navigator';
import { useScreenScope } from '@/toolkit/scope';
import { showSnackBar } from '@/toolkit/snack_bar';
import { useKeyboardInset } from '@/toolkit/viewport';
import type { JsonMap } from '@/utils/json';
import { readMap, textForm } from '@/utils/lenient';
import { formatWalletAmount } from '@/utils/money';
import { useAppColors } from '@/widgets/app_theme';

/** Closes the route the calling view is shown in, with `result`; nothing once it has gone. */
export function useCloseRoute(): (result?: unknown) => void {
  const route = useRouteScope();
  return (result) => route?.navigator.remove(route.entryId, result);
}

/**
 * The keyboard's height that the sheet frame does not already leave free: the frame follows the
 * visual viewport, which on a phone whose web view keeps its size does not shrink for the keyboard.
 */
export function useKeyboardPadding(): number {
  const height = useSyncExternalStore(
    (change) => keyboard().onHeightChange(change),
    () => keyboard().height(),
    () => 0,
  );
  return Math.max(0, height - useKeyboardInset());
}

/** The amount sheet; closes with the quote once the back end has priced the top-up. */
export function TopUpSheet({ user, authService }: { user: JsonMap; authService: AuthService }) {
  useAppColors();
  const scope = useScreenScope();
  const close = useCloseRoute();
  const [amount, setAmount] = useState('');
  const quoting = useRef(false);
  const bottom = useKeyboardPadding();

  const requestQuote = async () => {
    // Blanks count as text: the back end judges the amount as it was typed.
    if (amount === '' || quoting.current) return;
    quoting.current = true;
    try {
      const answer = await scope.guard(authService.calculateTransfer(textForm(user.id) ?? '', amount));
      if (answer.status === 'success') {
        close({ quote: readMap(answer.data) ?? {} });
        return;
      }
      showSnackBar({ content: `فشل الطلب: ${textForm(answer.message) ?? ''}`, backgroundColor: '#FF5252' });
    } finally {
      quoting.current = false;
    }
  };

  return (
    <div className="agency-top-up" dir="rtl" style={{ paddingBottom: bottom }}>
      <div className="agency-top-up__handle" aria-hidden />
      <p className="agency-top-up__caption">شحن رصيد للمستخدم</p>
      <h2 className="agency-top-up__name">{textForm(user.users_name) ?? ''}</h2>
      <input
        className="agency-top-up__field"
        type="text"
        inputMode="decimal"
        dir="ltr"
        aria-label="المبلغ"
        placeholder="0.00"
        value={amount}
        onChange={(e) => setAmount(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void requestQuote();
        }}
      />
      <button type="button" className="agency-top-up__continue" onClick={() => void requestQuote()}>
        متابعة العملية
      </button>
    </div>
  );
}

/** The review of a quoted top-up: what the customer receives. Only its buttons close it. */
export function TopUpReviewDialog({
  quote,
  onConfirm,
}: {
  quote: JsonMap;
  onConfirm: (close: () => void) => Promise<void>;
}) {
  useAppColors();
  const close = useCloseRoute();
  const sending = useRef(false);
  const expected = `${formatWalletAmount(quote.user_expected_amount, { maximumFractionDigits: 3 })} ${
    textForm(quote.user_currency_symbol) ?? ''
  }`;
  const confirm = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      await onConfirm(() => close());
    } finally {
      sending.current = false;
    }
  };
  return (
    <div className="agency-review" dir="rtl">
      <h2 className="agency-review__title">مراجعة التحويل</h2>
      <div className="agency-review__row">
        <span className="agency-review__label">سيصل للمستخدم</span>
        <bdi className="agency-review__value">{expected}</bdi>
      </div>
      <div className="agency-review__actions">
        <button type="button" className="agency-review__cancel" onClick={() => close()}>
          إلغاء
        </button>
        <button type="button" className="agency-review__confirm" onClick={() => void confirm()}>
          تأكيد
        </button>
      </div>
    </div>
  );
}
