// The profile page's dialogs: the deletion's confirmation and the spinner that covers the page
// while the deletion runs.
import { useRouteScope } from '@/toolkit/navigator';
import { LoadingSpinner } from './loading_spinner';

/**
 * Both buttons close the dialog through the same path and differ only in the result: false for
 * cancel, true for delete. showDeleteConfirmation starts the deletion only on exactly true, so any
 * other result leaves the account alone.
 */
export function DeleteAccountDialog() {
  const route = useRouteScope();
  const close = (result: boolean) => route?.navigator.remove(route.entryId, result);
  return (
    <div className="profile-dialog" dir="rtl">
      <h2 className="profile-dialog__title">حذف الحساب؟</h2>
      <p className="profile-dialog__text">
        هل أنت متأكد من حذف حسابك في <bdi dir="ltr">QUV VODE</bdi> نهائياً؟ سيتم مسح جميع بياناتك ولا يمكن
        استعادتها.
      </p>
      <div className="profile-dialog__actions">
        <button type="button" className="profile-dialog__cancel" onClick={() => close(false)}>
          إلغاء
        </button>
        <button type="button" className="profile-dialog__delete" onClick={() => close(true)}>
          حذف الآن
        </button>
      </div>
    </div>
  );
}

/**
 * It has no control of its own; processDeleteAccount pushes it and removes it by entry id once the
 * request settles.
 */
export function DeletionSpinner() {
  return (
    <div className="profile-deleting">
      <LoadingSpinner label="جار حذف الحساب" />
    </div>
  );
}
