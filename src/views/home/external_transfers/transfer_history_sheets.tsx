// The history's dialog asking before a transfer is cancelled.
import { useRouteScope } from '@/toolkit/navigator';

/** Asks before a cancellation: "تراجع" answers no, "إلغاء الحوالة" yes (a dismissal is no as well). */
export function CancelTransferDialog() {
  const route = useRouteScope();
  const close = (result: boolean) => route?.navigator.remove(route.entryId, result);
  return (
    <div className="xfer-cancel-dialog" dir="rtl">
      <h2 className="xfer-cancel-dialog__title">إلغاء الحوالة</h2>
      <p className="xfer-cancel-dialog__text">سيتم إلغاء الحوالة من مزود الخدمة وإرجاع المبلغ إلى محفظتك.</p>
      <div className="xfer-cancel-dialog__actions">
        <button type="button" className="xfer-cancel-dialog__back" onClick={() => close(false)}>
          تراجع
        </button>
        <button type="button" className="xfer-cancel-dialog__confirm" onClick={() => close(true)}>
          إلغاء الحوالة
        </button>
      </div>
    </div>
  );
}
