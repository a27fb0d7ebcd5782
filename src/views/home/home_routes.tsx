// The pages and dialogs the home's state opens: the connection-failure dialog, the update page
// that replaces everything, and the membership screen.
import { appExit } from '@/platform/app_exit';
import { showDialog } from '@/toolkit/modal_routes';
import { appNavigatorKey } from '@/toolkit/navigator';
import { pageRoute } from '@/toolkit/route';
import { ConnectionFailureDialog } from './connection_failure_dialog';
import { pageReady, PlusPage, UpdatePage } from './home_pages';

/** The blocking connection-failure dialog; resolves once it has closed. */
export function showConnectionFailureDialog(onRetry: (close: () => void) => void): Promise<unknown> {
  return showDialog({
    barrierDismissible: false,
    label: 'فشل الاتصال',
    builder: () => <ConnectionFailureDialog onCloseApp={() => appExit().exit()} onRetry={onRetry} />,
  });
}

/** The update page, alone on the stack (once its code is there, so nothing blank replaces the home). */
export function replaceWithUpdateScreen(updateUrl: string): void {
  UpdatePage.whenReady(
    () =>
      void appNavigatorKey.current?.pushAndRemoveUntil(
        pageRoute(() => <UpdatePage.Page updateUrl={updateUrl} />),
        () => false,
      ),
  );
}

/** Opens the membership screen; resolves, once the member is back, with whether a purchase was made there. */
export async function openPlusScreenRoute(): Promise<boolean> {
  await pageReady(PlusPage);
  const navigator = appNavigatorKey.current;
  if (!navigator) return false;
  let purchased = false;
  const onSubscribed = async () => {
    purchased = true;
  };
  await navigator.push(pageRoute(() => <PlusPage.Page onSubscribed={onSubscribed} />));
  return purchased;
}
