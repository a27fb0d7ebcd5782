// The outgoing-transfers history's state: the dated list, the copy, cancel and notice actions, and the
// shared notice document with its caches.
import { share } from '@/platform/share';
import { AuthService } from '@/services/auth_service';
import { showDialog } from '@/toolkit/modal_routes';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState, useScreenState, useSnapshot } from '@/toolkit/screen_state';
import { showSnackBar } from '@/toolkit/snack_bar';
import type { JsonMap } from '@/utils/json';
import { readList, shownText, textForm } from '@/utils/lenient';
import { copyShownValue } from './credits_history_panel';
import { CancelTransferDialog } from './transfer_history_sheets';
import { showTransferNotice } from './transfer_notice_sheet';
import {
  failureLabel,
  noticeFileName,
  noticeShareText,
  transferIdOf,
  transferShareKey,
} from './transfer_history_rules';
import {
  appNoticePdfSources,
  TransferNoticePdfCaches,
  type NoticePdfSources,
} from './transfer_notice_pdf_caches';
import { DatedLoadState, type DatedView } from './use_dated_list_load';

export const CANCEL_SUCCESS_COLOR = '#16A34A';
export const CANCEL_FAILURE_COLOR = '#FF5252';
/** How many of a new list's company pictures are fetched ahead of a first share. */
const PREFETCHED_IMAGES = 10;

/**
 * Both fields are null while nothing runs. Each holds a single value, so the panel can mark the
 * matching card without a flag per transfer.
 */
export interface TransferHistoryActions {
  /** The share key of the transfer whose notice is being prepared. */
  sharingKey: string | null;
  /** The id of the transfer being cancelled. */
  cancellingId: number | null;
}

/**
 * Joins the dated list with the actions on its entries. The list keeps its own state, while this
 * class patches only the two markers of running actions and owns the document caches.
 */
export class TransferHistoryState extends ScreenState<TransferHistoryActions> {
  private readonly auth = this.bound(new AuthService());
  readonly list: DatedLoadState<readonly JsonMap[]>;
  readonly pdf: TransferNoticePdfCaches;

  /**
   * The default also applies when undefined is passed, so the hook can forward its optional
   * argument unchanged.
   */
  constructor(scope: ScreenScope, sources: NoticePdfSources = appNoticePdfSources) {
    super(scope, { sharingKey: null, cancellingId: null });
    this.pdf = new TransferNoticePdfCaches(sources);
    this.list = new DatedLoadState<readonly JsonMap[]>(scope, {
      fetch: (auth, day) => auth.getExternalTransfersHistory(day),
      read: (answer) => readList(answer['data']),
      empty: [],
      failure: 'تعذر جلب سجل الحوالات',
    });
  }

  override start(): void {
    this.pdf.startAssets();
    // The subscription also fires for changes that leave the data alone, such as the loading flag.
    // Comparing the array by reference limits the prefetch to newly loaded lists.
    let shown = this.list.state.data;
    this.scope.add(
      this.list.subscribe(() => {
        const { data } = this.list.state;
        if (data === shown) return;
        shown = data;
        // With 25 transfers only the first 10 have their company picture requested here. The calls
        // are not awaited, so the list does not wait for them.
        for (const transfer of data.slice(0, PREFETCHED_IMAGES)) {
          void this.pdf.companyImage(shownText(transfer['company_image']));
        }
      }),
    );
    // Started last, so the subscription is already in place when the first data arrives.
    this.list.start();
  }

  readonly copyValue = (label: string, value: unknown): void => {
    void copyShownValue(label, textForm(value) ?? '', () => this.alive);
  };

  readonly cancelTransfer = async (transfer: JsonMap): Promise<void> => {
    const id = transferIdOf(transfer);
    // Without a whole-number id there is nothing to send to the server, so not even the dialog
    // opens.
    if (id === null) return;
    const confirmed = await this.scope.guard(
      showDialog<boolean>({ label: 'إلغاء الحوالة', builder: () => <CancelTransferDialog /> }),
    );
    // Only an explicit true goes on; a dismissed dialog counts as a refusal.
    if (confirmed !== true) return;
    this.patch({ cancellingId: id });
    const answer = await this.scope.guard(this.auth.cancelExternalTransfer(id));
    this.patch({ cancellingId: null });
    const succeeded = answer['status'] === 'success';
    showSnackBar({
      content: textForm(answer['message']) ?? (succeeded ? 'تم إلغاء الحوالة' : 'تعذر إلغاء الحوالة'),
      backgroundColor: succeeded ? CANCEL_SUCCESS_COLOR : CANCEL_FAILURE_COLOR,
      textColor: '#ffffff',
    });
    // The entry is not changed locally: its new status comes from reloading the list, which
    // happens only after a success.
    if (succeeded) void this.list.load();
  };

  readonly showTransferNotice = (transfer: JsonMap): void => showTransferNotice(transfer, 'history');

  /** Builds (or reuses) the transfer's notice and hands it to the share sheet; a second tap meanwhile does nothing. */
  readonly shareTransferReceipt = async (transfer: JsonMap): Promise<void> => {
    const key = transferShareKey(transfer);
    // The check is per transfer: a repeated tap on the same one is ignored, while another transfer
    // has a different key and passes.
    if (this.state.sharingKey === key) return;
    this.patch({ sharingKey: key });
    try {
      // The key contains the update time, so a changed transfer is not served the document built
      // for its earlier version.
      const bytes = await this.scope.guard(this.pdf.document(key, transfer));
      await this.scope.guard(
        share().share({
          text: noticeShareText(transfer),
          files: [{ name: noticeFileName(transfer), mimeType: 'application/pdf', bytes }],
        }),
      );
    } catch (error) {
      // Reached when building the document fails as well as when the share call rejects; the
      // action button only displays the error's text and does nothing when pressed.
      showSnackBar({
        content: 'تعذر إنشاء إيصال الحوالة',
        action: { label: failureLabel(error), onPressed: () => {} },
        duration: 6000,
        persist: true,
      });
    } finally {
      // In finally, so the card's share button is enabled again after a failure too.
      this.patch({ sharingKey: null });
    }
  };
}

export function useTransferHistory(
  sources?: NoticePdfSources,
): [DatedView<readonly JsonMap[]>, TransferHistoryActions, TransferHistoryState] {
  const [actions, history] = useScreenState((scope) => new TransferHistoryState(scope, sources));
  // The list needs its own subscription because its changes do not pass through the history
  // object's patches; without it the panel would miss finished loads.
  const list = useSnapshot(history.list);
  return [list, actions, history];
}
