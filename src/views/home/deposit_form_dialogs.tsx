// The deposit form's dialogs: the result of a deposit the back end took, and the method's
// payment barcode, zoomable.
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from '@/toolkit/zoom_pan';
import { useRouteScope } from '@/toolkit/navigator';
import type { JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import { QrCodeGlyph, CheckCircleGlyph, HourglassGlyph, CloseGlyph } from '@/widgets/glyphs';

/** What the member chose in the result dialog. */
export type DepositResult = 'close' | 'home';

const REVIEW_ORANGE = '#FB8C00';
const SUCCESS_GREEN = '#2E9E5B';

/** Only the JSON value true asks for the review variant. */
export const needsManualReview = (answer: JsonMap) => answer.requires_manual_review === true;

/**
 * Reports a deposit the back end accepted. The review flag picks the accent colour, glyph, title
 * and extra text together; an answer whose flag is the text "true" still gets the green success
 * variant.
 */
export function DepositResultDialog({ answer }: { answer: JsonMap }) {
  const route = useRouteScope();
  // The chosen result travels with the removal of this route, and the code that opened the dialog
  // acts on it; nothing is closed or navigated here beyond the dialog itself. Without a route
  // scope the buttons do nothing.
  const close = (result: DepositResult) => route?.navigator.remove(route.entryId, result);
  const review = needsManualReview(answer);
  const accent = review ? REVIEW_ORANGE : SUCCESS_GREEN;
  const Icon = review ? HourglassGlyph : CheckCircleGlyph;
  return (
    <div className="deposit-result" dir="rtl" style={{ ['--accent' as string]: accent }}>
      <span className="deposit-result__icon">
        <Icon size={46} color={accent} />
      </span>
      <h2 className="deposit-result__title">{review ? 'إيداعك قيد مراجعة الإدارة' : 'تم الايداع بنجاح'}</h2>
      {review && (
        <p className="deposit-result__text">
          {textForm(answer.message) ?? 'سيتم شحن الرصيد بعد التحقق من معلومات الإيداع.'}
        </p>
      )}
      <div className="deposit-result__actions">
        <button type="button" className="deposit-result__close" onClick={() => close('close')}>
          إغلاق
        </button>
        <button type="button" className="deposit-result__home" onClick={() => close('home')}>
          الصفحة الرئيسية
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the picture under `url` in a frame that zooms from 1 to 4 times. The head with its close
 * button sits outside the phase switch, so the dialog can be closed while loading and after a
 * failure too.
 */
export function BarcodeDialog({ url }: { url: string }) {
  const route = useRouteScope();
  // Driven by the image's own events. The image therefore has to be mounted during `loading`, with
  // the spinner beside it, or `shown` would not be reached. On `failed` the image is unmounted, so
  // no further event comes and the error text stays until the dialog is opened anew.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className="barcode-dialog" dir="rtl">
      <div className="barcode-dialog__head">
        <QrCodeGlyph size={22} color="var(--color-primary)" />
        <h2 className="barcode-dialog__title">باركود الدفع</h2>
        <button
          type="button"
          className="barcode-dialog__close"
          aria-label="إغلاق"
          onClick={() => route?.navigator.remove(route.entryId)}
        >
          <CloseGlyph size={20} />
        </button>
      </div>
      {phase === 'failed' ? (
        <div className="barcode-dialog__failed">تعذر تحميل صورة الباركود</div>
      ) : (
        <div className="barcode-dialog__frame" data-phase={phase} dir="ltr">
          {phase === 'loading' && (
            <div className="barcode-dialog__loading">
              <span className="deposit-spinner" role="progressbar" aria-label="جاري تحميل الباركود" />
            </div>
          )}
          <TransformWrapper maxScale={4} minScale={1} centerOnInit>
            <TransformComponent
              wrapperClass="barcode-dialog__zoom"
              wrapperStyle={{ width: '100%' }}
              contentStyle={{ width: '100%' }}
            >
              <img
                src={url}
                alt="باركود الدفع"
                className="barcode-dialog__image"
                onLoad={() => setPhase('shown')}
                onError={() => setPhase('failed')}
              />
            </TransformComponent>
          </TransformWrapper>
        </div>
      )}
    </div>
  );
}
