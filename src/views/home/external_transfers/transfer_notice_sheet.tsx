// A transfer's notice card in a sheet, shown after a transfer is sent and from the history.
import { DraggableScrollableSheet } from '@/toolkit/draggable_sheet';
import { showModalBottomSheet } from '@/toolkit/modal_routes';
import { useRouteScope } from '@/toolkit/navigator';
import type { JsonMap } from '@/utils/json';
import { useAppColors } from '@/widgets/app_theme';
import { CloseGlyph } from '@/widgets/glyphs';
import { TransferNoticeCard } from '../widgets/transfer_notice_card';
import { transferBorderColor } from './transfers_look';
import './transfer_notice_sheet.css';

/**
 * Where the sheet is opened from. After a send its handle and title stand 12 px apart and its close
 * button is in the secondary text colour; from the history they stand 10 px apart and the button is
 * in the primary one.
 */
export type TransferNoticeLook = 'sent' | 'history';

/** The notice card in a sheet that opens at 92 % of the height and drags between 55 % and 98 %. */
export function TransferNoticeSheet({ transfer, look }: { transfer: JsonMap; look: TransferNoticeLook }) {
  useAppColors();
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
        <div className="xfer-notice-sheet__top" dir="rtl" data-look={look}>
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
      <div className="xfer-notice-sheet__body" dir="rtl" data-look={look}>
        <TransferNoticeCard transfer={transfer} title="إشعار حوالة" />
      </div>
    </DraggableScrollableSheet>
  );
}

/** Opens the transfer's notice sheet over the app. */
export function showTransferNotice(transfer: JsonMap, look: TransferNoticeLook): void {
  void showModalBottomSheet({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    label: 'تفاصيل الحوالة',
    builder: () => <TransferNoticeSheet transfer={transfer} look={look} />,
  });
}
