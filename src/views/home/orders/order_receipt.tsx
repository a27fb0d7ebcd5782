// The receipt of a completed order: a dark card drawn off screen, taken as a PNG and handed with a
// short text to the share sheet.
import { siteOrigin } from '@/config/build_config';
import { share } from '@/platform/share';
import { renderViewToPng } from '@/toolkit/render_to_png';
import { debugLog } from '@/utils/debug_log';
import type { JsonMap } from '@/utils/json';
import { css, withOpacity, type Argb } from '@/widgets/painting';
import { orderIdText, receiptFileName, valueText } from './order_rules';
import { CheckGlyph } from '@/widgets/glyphs';
import './order_receipt.css';

export const RECEIPT_WIDTH = 390;
/** The pause between mounting the receipt and taking its picture. */
const SETTLE_MS = 50;

export function receiptShareText(): string {
  return `تم طلب طلبك من متجر QUV Vode\nرابط المتجر: ${siteOrigin}`;
}

/** The palette colours the receipt takes from the theme in force. */
export interface ReceiptColors {
  primary: Argb;
  textSecondary: Argb;
}

function ReceiptRow({ label, value, colors }: { label: string; value: string; colors: ReceiptColors }) {
  return (
    <div className="order-receipt__row">
      <span className="order-receipt__label" style={{ color: css(colors.textSecondary) }}>
        {label}
      </span>
      <bdi className="order-receipt__value">{value}</bdi>
    </div>
  );
}

/** The receipt card, right to left on its own dark panel whatever the theme. */
export function ReceiptTemplate({ order, colors }: { order: JsonMap; colors: ReceiptColors }) {
  const rim = `linear-gradient(to bottom left, #d82b39, ${css(withOpacity(colors.primary, 0.78))}, #4d0811)`;
  return (
    <div className="order-receipt" dir="rtl" style={{ background: rim }}>
      <div className="order-receipt__panel">
        <div className="order-receipt__header">
          <span className="order-receipt__disc">
            <CheckGlyph size={34} color="#ffffff" />
          </span>
          <div className="order-receipt__titles">
            <span className="order-receipt__title">QUV VODE RECEIPT</span>
            <span className="order-receipt__subtitle">من متجر QUV VODE العالمي</span>
          </div>
        </div>
        <div className="order-receipt__rows">
          <ReceiptRow label="اسم الطلب" value={valueText(order['order_name'], 'بدون اسم')} colors={colors} />
          <ReceiptRow label="معرف اللاعب" value={valueText(order['player_uid'], '---')} colors={colors} />
          <ReceiptRow label="الكمية" value={valueText(order['quantity'], '0')} colors={colors} />
          <ReceiptRow label="رقم الطلب" value={`#${orderIdText(order)}`} colors={colors} />
          <ReceiptRow label="التاريخ" value={valueText(order['created_at'], '')} colors={colors} />
        </div>
        <img
          className="order-receipt__cloud"
          src={`${import.meta.env.BASE_URL}assets/images/cloud.png`}
          alt=""
        />
      </div>
    </div>
  );
}

/**
 * Draws the order's receipt, takes it as a PNG at the device's pixel ratio and shares it with the
 * store's text. Every failure ends the share silently; each call runs the whole road again.
 */
export async function shareReceipt(order: JsonMap, colors: ReceiptColors): Promise<void> {
  try {
    const bytes = await renderViewToPng(<ReceiptTemplate order={order} colors={colors} />, {
      width: RECEIPT_WIDTH,
      pixelRatio: window.devicePixelRatio || 1,
      delayMs: SETTLE_MS,
    });
    await share().share({
      text: receiptShareText(),
      files: [{ name: receiptFileName(order), mimeType: 'image/png', bytes }],
    });
  } catch (error) {
    debugLog('Receipt share failed: ', error);
  }
}
