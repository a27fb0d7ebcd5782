// The notifications sheet of the home tab's bell: the list with its read marks, read-all, the
// approval of a sign-in from a new device, the notice of a sent transfer and the road to the
// membership screen. The list and the unread count belong to the home state; the sheet shows
// them as they stand and writes its changes back through the host.
import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { AuthService } from '@/services/auth_service';
import { DraggableScrollableSheet } from '@/toolkit/draggable_sheet';
import { InkWell } from '@/toolkit/ink_well';
import { showModalBottomSheet } from '@/toolkit/modal_routes';
import { useRouteScope } from '@/toolkit/navigator';
import type { NavigatorState } from '@/toolkit/navigator_state';
import { showSnackBar } from '@/toolkit/snack_bar';
import type { JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import {
  PaymentsGlyph,
  ReceiptGlyph,
  RingingBellGlyph,
  SparkleGlyph,
  SwapArrowsGlyph,
} from '@/widgets/glyphs';
import {
  isNotificationRead,
  isPlusKind,
  markAllReadLocally,
  markReadLocally,
  notificationId,
  notificationKind,
  notificationMark,
  resolveLoginRequestId,
  type NotificationMark,
  type NotificationsSnapshot,
} from './notification_rules';
import { LoadingSpinner } from './loading_spinner';
import { TransferNoticeDetails } from './transfer_notice_details';
import './notifications_sheet.css';

/**
 * Shows the home state's notifications and turns taps into server requests followed by changes in
 * memory. The sheet subscribes to the host and renders whatever list and count it holds, while one
 * NotificationActions object, kept for the life of the sheet, carries out the work of the cards
 * and the read-all button. An action asks the server first and afterwards applies the rules to the
 * host's current state, not to the list as it was when tapped, so a refresh in between isn't
 * overwritten. The new state goes back through setNotificationState and reaches the sheet by the
 * same subscription.
 */
export type NotificationsAuth = Pick<
  AuthService,
  | 'markNotificationAsRead'
  | 'markAllNotificationsAsRead'
  | 'approveDeviceLoginRequest'
  | 'rejectDeviceLoginRequest'
>;

/**
 * The loading flag is kept apart from the snapshot, so marking entries read hands back the list
 * and the count without touching it.
 */
export interface NotificationsState extends NotificationsSnapshot {
  readonly notificationsLoading: boolean;
}

/** What the sheet needs of the home screen. */
export interface NotificationsHost {
  /** The home screen is still shown. */
  isShown(): boolean;
  /**
   * Must return the same object until something changes: React compares results by identity, and a
   * fresh object on each call would make it render without end. It is also passed on as a bare
   * function, so it can't depend on being called on the host.
   */
  getState(): NotificationsState;
  /**
   * Needs a stable identity too, since React subscribes afresh whenever it is given a different
   * function. The returned function ends the subscription.
   */
  subscribe(listener: () => void): () => void;
  /** One state change of the list and the count, shown on the bell and in the sheet at once. */
  setNotificationState(change: NotificationsSnapshot): void;
  refreshNotifications(options?: { withLoading?: boolean }): Promise<void>;
  openPlusScreen(): Promise<void>;
  auth: NotificationsAuth;
  /** Where the sheets open; the root navigator when absent. */
  navigator?: NavigatorState | null;
}

const SNACK_MS = 4000;

/** The bell's tap: refreshes an empty list with its spinner, shows the sheet, refreshes again once it closes. */
export async function openNotificationsSheet(host: NotificationsHost): Promise<void> {
  // Not awaited, so the sheet opens at once and can show the spinner while the list loads. A list
  // that already has entries is shown as it is.
  if (host.getState().notifications.length === 0) void host.refreshNotifications({ withLoading: true });
  await showModalBottomSheet({
    navigator: host.navigator,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    label: 'الإشعارات',
    name: 'notifications',
    builder: () => <NotificationsSheet host={host} />,
  });
  // Reached when the sheet has closed. This refresh doesn't ask for the spinner, and it is skipped
  // if the home screen has gone in the meantime.
  if (host.isShown()) await host.refreshNotifications();
}

/** The detail sheet of a sent-transfer notice, over whatever is open. */
export function showTransferNotificationDetails(
  item: JsonMap,
  navigator?: NavigatorState | null,
): Promise<unknown> {
  return showModalBottomSheet({
    navigator,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    label: 'إشعار حوالة',
    name: 'transfer-notice',
    builder: () => <TransferNoticeDetails item={item} />,
  });
}

function snack(text: string): void {
  showSnackBar({ content: text, duration: SNACK_MS });
}

/** The sheet's actions on one entry; every step after an await checks that the home is still shown. */
class NotificationActions {
  /** Entries whose approval or rejection is under way, by the entry as it was tapped. */
  private readonly deciding = new Set<string>();

  constructor(
    private readonly host: NotificationsHost,
    private readonly closeSheet: () => void,
  ) {}

  /**
   * Reads the state at the moment of the call, so it must run after the awaits. When the entry has
   * gone or is already read, the rules give null and nothing is written, so the count can't drop
   * twice for one entry.
   */
  private markLocal(item: JsonMap): void {
    const change = markReadLocally(this.host.getState(), item, new Date());
    if (change) this.host.setNotificationState(change);
  }

  private async markRead(id: string): Promise<boolean> {
    const answer = await this.host.auth.markNotificationAsRead(id);
    return answer['status'] === 'success';
  }

  /**
   * Ends at once for an entry without an id. Otherwise a failed mark-read leaves the entry unread
   * but doesn't hold back a membership entry, which still closes the sheet and opens its screen.
   * The sheet goes first, so that it doesn't stay open over the new screen.
   */
  async tap(item: JsonMap): Promise<void> {
    const id = notificationId(item);
    if (id === null) return;
    if ((await this.markRead(id)) && this.host.isShown()) this.markLocal(item);
    if (isPlusKind(notificationKind(item)) && this.host.isShown()) {
      this.closeSheet();
      await this.host.openPlusScreen();
    }
  }

  async showNotice(item: JsonMap): Promise<void> {
    const id = notificationId(item);
    if (id !== null && id !== '' && (await this.markRead(id)) && this.host.isShown()) this.markLocal(item);
    // Outside the condition above, so the details open whether or not there was an id and whether
    // or not the server accepted the mark. Not awaited, so the action ends while the detail sheet
    // is still open.
    if (this.host.isShown()) void showTransferNotificationDetails(item, this.host.navigator);
  }

  async decide(item: JsonMap, key: string, decision: 'approve' | 'reject'): Promise<void> {
    // The check and the add both run before any await, so a second tap on either button of the
    // same entry finds the key already held. With key 901 held by an approval, a rejection of 901
    // returns here, while another entry can still be decided.
    if (this.deciding.has(key)) return;
    this.deciding.add(key);
    try {
      // The await keeps the key held until the decision has ended; without it, the finally block
      // would release the key as soon as the request was sent. Being in finally, the release also
      // happens when a request throws.
      await this.runDecision(item, decision);
    } finally {
      this.deciding.delete(key);
    }
  }

  /**
   * Works with two ids: the login request's id for the decision, and the notification's own id for
   * marking it read. For an entry with id 901 and a meta "requestId" of "57", it sends the
   * decision for 57 and then marks 901.
   */
  private async runDecision(item: JsonMap, decision: 'approve' | 'reject'): Promise<void> {
    const { host } = this;
    const requestId = resolveLoginRequestId(item);
    if (requestId === null) {
      if (host.isShown()) snack('تعذر إيجاد معرف الطلب');
      return;
    }
    const approve = decision === 'approve';
    if (host.isShown()) snack(`${approve ? 'Approve' : 'Reject'} request: ${requestId}`);
    const answer = approve
      ? await host.auth.approveDeviceLoginRequest(requestId)
      : await host.auth.rejectDeviceLoginRequest(requestId);
    if (answer['status'] === 'success' && host.isShown()) {
      const id = notificationId(item);
      // The answer is left unread on purpose of order alone: the decision already stands, so the
      // entry is marked in memory below even if this request reports a failure.
      if (id !== null && id !== '') await host.auth.markNotificationAsRead(id);
      if (!host.isShown()) return;
      this.markLocal(item);
      snack(approve ? 'تمت الموافقة على الجهاز الجديد' : 'تم رفض طلب الدخول');
    } else if (host.isShown()) {
      snack(textForm(answer['message']) ?? (approve ? 'فشل قبول الطلب' : 'فشل رفض الطلب'));
    }
  }

  async readAll(): Promise<void> {
    const answer = await this.host.auth.markAllNotificationsAsRead();
    if (answer['status'] !== 'success' || !this.host.isShown()) return;
    // The state is read after the answer, so entries that arrived while the request ran are
    // stamped as read too.
    this.host.setNotificationState(markAllReadLocally(this.host.getState(), new Date()));
  }
}

export function NotificationsSheet({ host }: { host: NotificationsHost }) {
  const state = useSyncExternalStore(host.subscribe, host.getState, host.getState);
  const route = useRouteScope();
  const actions = useRef<NotificationActions | null>(null);
  // Created once and kept in the ref, because the keys of running decisions live inside it; a new
  // object on each render would forget them and let a second tap through. Closing removes this
  // sheet's own route by its id instead of popping whatever is on top.
  actions.current ??= new NotificationActions(host, () => route?.navigator.remove(route.entryId));
  const act = actions.current;

  const header = (
    <div className="notif-sheet__top">
      <div className="notif-sheet__handle" aria-hidden />
      <div className="notif-sheet__header">
        <span className="notif-sheet__bell" aria-hidden>
          <RingingBellGlyph size={24} />
        </span>
        <h2 className="notif-sheet__title">الإشعارات</h2>
        <button type="button" className="notif-sheet__read-all" onClick={() => void act.readAll()}>
          قراءة الكل
        </button>
      </div>
    </div>
  );

  let body: ReactNode;
  // The spinner needs both conditions: a refresh while entries are present keeps them on view.
  if (state.notificationsLoading && state.notifications.length === 0) {
    body = (
      <div className="notif-sheet__centre">
        <LoadingSpinner label="جارٍ تحميل الإشعارات" />
      </div>
    );
  } else if (state.notifications.length === 0) {
    body = <p className="notif-sheet__centre notif-sheet__empty">لا توجد إشعارات حالياً</p>;
  } else {
    body = (
      <ul className="notif-sheet__list">
        {state.notifications.map((item, index) => (
          <NotificationCard
            key={notificationId(item) ?? `at-${index}`}
            item={item}
            index={index}
            actions={act}
          />
        ))}
      </ul>
    );
  }

  return (
    <DraggableScrollableSheet
      className="notif-sheet"
      initialChildSize={0.78}
      minChildSize={0.45}
      maxChildSize={0.95}
      header={header}
      listLabel="قائمة الإشعارات"
    >
      {body}
    </DraggableScrollableSheet>
  );
}

/**
 * Typed as a full record, so a new mark won't compile until it has a colour here. MarkGlyph gives
 * no such warning: its default branch would draw the bell.
 */
const ACCENTS: Record<NotificationMark, string> = {
  plus: 'var(--color-primary)',
  commission: 'var(--notif-green)',
  commissionTransfer: 'var(--notif-blue)',
  bell: 'var(--color-primary)',
};

function MarkGlyph({ mark }: { mark: NotificationMark }) {
  switch (mark) {
    case 'plus':
      return <SparkleGlyph size={22} />;
    case 'commission':
      return <PaymentsGlyph size={22} />;
    case 'commissionTransfer':
      return <SwapArrowsGlyph size={22} />;
    default:
      return <RingingBellGlyph size={22} />;
  }
}

function NotificationCard({
  item,
  index,
  actions,
}: {
  item: JsonMap;
  index: number;
  actions: NotificationActions;
}) {
  const kind = notificationKind(item);
  const read = isNotificationRead(item);
  const mark = notificationMark(kind);
  const title = textForm(item['title']) ?? 'تنبيه';
  const body = textForm(item['body']) ?? '';
  const createdAt = textForm(item['created_at']) ?? '';
  // The same form as the list's React key. An entry without an id gets its place instead, such as
  // "at-0", so its key changes if the list is reordered.
  const key = notificationId(item) ?? `at-${index}`;
  // The buttons lie inside the tappable card, so an unstopped click would travel on to it and run
  // the card's tap as well, marking the entry read beside the decision.
  const stop = (work: () => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    work();
  };
  return (
    <li
      className="notif-item"
      data-read={read || undefined}
      style={{ ['--accent' as string]: ACCENTS[mark] }}
    >
      <InkWell
        className="notif-item__card"
        testId={`notification_${key}`}
        label={title}
        onTap={() => void actions.tap(item)}
      >
        <span className="notif-item__mark" aria-hidden>
          <MarkGlyph mark={mark} />
        </span>
        <div className="notif-item__text">
          <div className="notif-item__head">
            <span className="notif-item__title">{title}</span>
            {kind === 'login_request' && <span className="notif-item__pill">طلب دخول</span>}
          </div>
          <p className="notif-item__body">{body}</p>
          {kind === 'login_request' && (
            <div className="notif-item__buttons">
              <button
                type="button"
                className="notif-item__reject"
                onClick={stop(() => void actions.decide(item, key, 'reject'))}
              >
                رفض
              </button>
              <button
                type="button"
                className="notif-item__approve"
                onClick={stop(() => void actions.decide(item, key, 'approve'))}
              >
                موافقة
              </button>
            </div>
          )}
          {kind === 'external_transfer_sent' && (
            <button
              type="button"
              className="notif-item__notice"
              onClick={stop(() => void actions.showNotice(item))}
            >
              <ReceiptGlyph size={18} />
              عرض الإشعار
            </button>
          )}
          <div className="notif-item__foot">
            {!read && (
              <span
                className="notif-item__dot"
                data-testid="notification_unread_dot"
                aria-label="غير مقروء"
              />
            )}
            <bdi className="notif-item__date">{createdAt}</bdi>
          </div>
        </div>
      </InkWell>
    </li>
  );
}
