// The wait for another device to approve this sign-in: a dialog over the screen while the back
// end is asked every 2 seconds how the request stands.
import { useEffect } from 'react';
import { useRouteScope } from '@/toolkit/navigator';
import { showDialog } from '@/toolkit/modal_routes';
import type { ScreenScope } from '@/toolkit/scope';
import type { JsonMap } from '@/utils/json';
import { readMap, textForm } from '@/utils/lenient';

export const APPROVAL_POLL_MS = 2000;
export const APPROVAL_CANCELLED = 'تم إلغاء الانتظار';

/** What one status answer decides: a token, a message that ends the wait, or null to keep waiting. */
export type ApprovalDecision = { token: string } | { message: string } | null;

const EXPIRED = 'انتهت صلاحية الطلب، حاول مرة أخرى';

export function decideApprovalPoll(answer: JsonMap): ApprovalDecision {
  if (textForm(answer.status) !== 'success') {
    const message = textForm(answer.message);
    if (message === 'request_not_found') return { message: 'لم يتم العثور على طلب الدخول' };
    if (message === 'request_expired') return { message: EXPIRED };
    return null;
  }
  const data = answer.data === undefined || answer.data === null ? {} : readMap(answer.data);
  if (!data) return null;
  switch (textForm(data.status)) {
    case 'approved': {
      const token = textForm(data.token);
      return token ? { token } : { message: 'فشل تسجيل الدخول' };
    }
    case 'rejected':
      return { message: 'تم رفض طلب الدخول' };
    case 'expired':
      return { message: EXPIRED };
    default:
      return null;
  }
}

export interface ApprovalWaitOptions {
  requestId: string;
  deviceId: string;
  explanation: string;
  /** The signing-in screen's scope: ticks stop and answers are dropped once it is gone. */
  scope: ScreenScope;
  poll: (deviceId: string, requestId: string) => Promise<JsonMap>;
  onApproved: (token: string) => Promise<void> | void;
  onRejected: (message: string) => void;
}

/**
 * Runs one wait; resolves when its dialog has closed. Ticks do not wait for earlier requests, and
 * the first decisive answer wins. Closing the dialog with the back action ends the wait without a
 * message, and an answer still under way is dropped.
 */
export async function runApprovalWait(options: ApprovalWaitOptions): Promise<void> {
  const { scope } = options;
  let finished = false;
  let closeDialog: (() => void) | null = null;
  let cancelTimer = () => {};

  const finish = (): boolean => {
    if (finished) return false;
    finished = true;
    cancelTimer();
    closeDialog?.();
    return true;
  };
  const finishRejected = (message: string) => {
    if (finish() && scope.alive) options.onRejected(message);
  };
  const finishApproved = async (token: string) => {
    if (finish()) await options.onApproved(token);
  };

  const tick = async () => {
    if (finished || !scope.alive) return;
    const answer = await options.poll(options.deviceId, options.requestId);
    if (finished || !scope.alive) return;
    const decision = decideApprovalPoll(answer);
    if (decision === null) return;
    if ('token' in decision) await finishApproved(decision.token);
    else finishRejected(decision.message);
  };

  cancelTimer = scope.setInterval(() => void tick(), APPROVAL_POLL_MS);
  await showDialog({
    barrierDismissible: false,
    label: 'بانتظار موافقة الجهاز الحالي',
    builder: () => (
      <LoginApprovalDialog
        explanation={options.explanation}
        onCancel={() => finishRejected(APPROVAL_CANCELLED)}
        bindClose={(close) => {
          closeDialog = close;
        }}
      />
    ),
  });
  // Closed by the back action, or by one of the finishes above.
  finished = true;
  cancelTimer();
}

function HourglassIcon() {
  return (
    <svg width="34" height="34" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="var(--color-primary)"
        d="M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2H6zm10 14.5V20H8v-3.5l4-4 4 4zm-4-5-4-4V4h8v3.5l-4 4z"
      />
    </svg>
  );
}

function LoginApprovalDialog({
  explanation,
  onCancel,
  bindClose,
}: {
  explanation: string;
  onCancel: () => void;
  bindClose: (close: () => void) => void;
}) {
  const route = useRouteScope();
  useEffect(() => {
    if (route) bindClose(() => route.navigator.remove(route.entryId));
  }, [route, bindClose]);
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: 24,
        borderRadius: 32,
        background: 'var(--color-card)',
        border: '1px solid var(--color-theme-border)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontFamily: "'Cairo', sans-serif",
      }}
    >
      <div
        style={{
          width: 68,
          height: 68,
          borderRadius: 24,
          background: 'color-mix(in srgb, var(--color-primary) 14%, transparent)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <HourglassIcon />
      </div>
      <h2
        style={{
          margin: '18px 0 0',
          fontSize: 18,
          fontWeight: 900,
          color: 'var(--color-text-primary)',
          textAlign: 'center',
        }}
      >
        بانتظار موافقة الجهاز الحالي
      </h2>
      <p
        style={{
          margin: '10px 0 0',
          fontSize: 13,
          lineHeight: 1.5,
          color: 'var(--color-text-secondary)',
          textAlign: 'center',
        }}
      >
        {explanation}
      </p>
      <button
        type="button"
        onClick={onCancel}
        style={{
          marginTop: 24,
          width: '100%',
          padding: '14px 0',
          border: 'none',
          borderRadius: 999,
          background: 'var(--color-subtle-fill)',
          color: 'var(--color-text-primary)',
          font: 'inherit',
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        إلغاء
      </button>
    </div>
  );
}
