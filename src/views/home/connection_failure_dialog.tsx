import { useRouteScope } from '@/toolkit/navigator';
import './connection_failure_dialog.css';

export interface ConnectionFailureDialogProps {
  /** "إغلاق التطبيق": closes the app. */
  onCloseApp: () => void;
  /** "إعادة المحاولة": given the way to close this dialog. */
  onRetry: (closeDialog: () => void) => void;
}

/** The home load's failure: close the app or try again. The barrier does not close it. */
export function ConnectionFailureDialog({ onCloseApp, onRetry }: ConnectionFailureDialogProps) {
  const route = useRouteScope();
  const close = () => route?.navigator.remove(route.entryId);
  return (
    <div className="connection-failure" dir="rtl">
      <h2 className="connection-failure__title">فشل الاتصال</h2>
      <p className="connection-failure__body">فشل اتصالك بالانترنت</p>
      <div className="connection-failure__actions">
        <button type="button" className="connection-failure__exit" onClick={onCloseApp}>
          إغلاق التطبيق
        </button>
        <button type="button" className="connection-failure__retry" onClick={() => onRetry(close)}>
          إعادة المحاولة
        </button>
      </div>
    </div>
  );
}
