// The history's dialog and sheet: the cancellation's confirmation and the transfer's notice.
import { useRouteScope } from '@/toolkit/navigator';
import { DraggableScrollableSheet } from '@/toolkit/draggable_sheet';
import type { JsonMap } from '@/utils/json';
import { CloseGlyph } from '@/widgets/glyphs';
import { TransferNoticeCard } from '../widgets/transfer_notice_card';
import { transferBorderColor } from './transfers_look';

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

/** The transfer's notice card in a sheet that opens at 92 % of the height and drags between 55 % and 98 %. */
export function TransferNoticeSheet({ transfer }: { transfer: JsonMap }) {
  const route = useRouteScope();
  return (
    <DraggableScrollableSheet
      initialChildSize={0.92}
      minChildSize={0.55}
      maxChildSize={0.98}
      className="xfer-notice-sheet"
      style={{ borderColor: transferBorderColor() }}
      listLabel="تفاصيل الحوالة"
      header={
        <div className="xfer-notice-sheet__top" dir="rtl">
          <div className="xfer-notice-sheet__handle" aria-hidden />
          <div className="xfer-notice-sheet__title-row">
            <h2 className="xfer-notice-sheet__title">تفاصيل الحوالة</h2>
            <button
              type="button"
              className="xfer-notice-sheet__close"
              aria-label="إغلاق"
              onClick={() => route?.navigator.remove(route.entryId)}
            >
              <CloseGlyph size={22} />
            </button>
          </div>
        </div>
      }
    >
      <div className="xfer-notice-sheet__body" dir="rtl">
        <TransferNoticeCard transfer={transfer} title="إشعار حوالة" />
      </div>
    </DraggableScrollableSheet>
  );
}
