// The balance-send form: the recipient check, the quote of what the recipient receives, the
// transfer itself and the inline camera. Two generation counters settle which answer counts:
// nothing is cancelled on the wire, stale answers are dropped when they arrive.
import { codeScanner, type CodeScannerController, type ScannedCode } from '@/platform/code_scanner';
import { AuthService } from '@/services/auth_service';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState } from '@/toolkit/screen_state';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { parseDecimal, parseWholeNumber, textForm } from '@/utils/lenient';

/** The pause after the last change of the amount before a quote is asked for. */
export const QUOTE_DEBOUNCE_MS = 450;
/** How long a quote lives before it is renewed. */
export const QUOTE_LIFE_MS = 120_000;

export interface SendBalanceView {
  recipientText: string;
  amountText: string;
  isSending: boolean;
  isVerifying: boolean;
  isScannerOpen: boolean;
  isTogglingScanner: boolean;
  verifiedRecipient: JsonMap | null;
  recipientError: string | null;
  isQuoteLoading: boolean;
  quoteId: string | null;
  amountReceived: string | null;
  quoteCurrency: string | null;
  quoteMessage: string | null;
}

export type SendBalanceService = Pick<
  AuthService,
  'verifyTransferRecipient' | 'quotePeerTransfer' | 'sendPeerTransfer'
>;

export interface SendBalanceUi {
  /** Closes the balance-send sheet. */
  closeSheet(): void;
  /** Shows the outcome over whatever page is below; must not depend on the sheet still being there. */
  showStatusSheet(message: string, isError: boolean): void;
}

const noQuote = {
  isQuoteLoading: false,
  quoteId: null,
  amountReceived: null,
  quoteCurrency: null,
  quoteMessage: null,
} satisfies Partial<SendBalanceView>;

/** The recipient id of a verified recipient, as text. */
const verifiedId = (recipient: JsonMap | null) => (recipient ? textForm(recipient['recipient_id']) : null);

export class SendBalanceState extends ScreenState<SendBalanceView> {
  private readonly authService: SendBalanceService;
  private verifyGeneration = 0;
  private quoteGeneration = 0;
  private cancelQuoteDebounce: (() => void) | null = null;
  private cancelQuoteExpiry: (() => void) | null = null;
  private scannerController: CodeScannerController | null = null;

  constructor(
    scope: ScreenScope,
    private readonly ui: SendBalanceUi,
    service?: SendBalanceService,
  ) {
    super(scope, {
      recipientText: '',
      amountText: '',
      isSending: false,
      isVerifying: false,
      isScannerOpen: false,
      isTogglingScanner: false,
      verifiedRecipient: null,
      recipientError: null,
      ...noQuote,
    });
    // A transfer under way is not cut off when the sheet closes; its answer is dropped instead.
    this.authService = service ?? new AuthService();
    scope.add(() => {
      this.scannerController?.dispose();
      this.scannerController = null;
    });
  }

  /** Whether "تأكيد العملية" can be pressed. */
  get canConfirm(): boolean {
    const s = this.state;
    return (
      !s.isSending &&
      !s.isVerifying &&
      !s.isQuoteLoading &&
      s.quoteId !== null &&
      s.verifiedRecipient !== null
    );
  }

  /** Every edit of the recipient field: a verification that no longer matches the text is dropped. */
  onRecipientIdChanged(text: string): void {
    this.patch({ recipientText: text });
    const s = this.state;
    if (text.trim() === verifiedId(s.verifiedRecipient) && s.recipientError === null) return;
    this.verifyGeneration += 1;
    if (s.verifiedRecipient !== null || s.recipientError !== null || s.isVerifying) {
      this.patch({ verifiedRecipient: null, recipientError: null, isVerifying: false });
      this.clearQuoteState();
    }
  }

  /** Every change of the amount field, a move of the caret included. */
  onAmountChanged(text: string): void {
    this.patch({ amountText: text });
    this.scheduleQuote();
  }

  async verifyRecipient(): Promise<void> {
    const text = this.state.recipientText.trim();
    if (text === '' || parseWholeNumber(text) === null) {
      this.patch({ recipientError: 'يرجى إدخال رقم حساب صحيح', verifiedRecipient: null });
      return;
    }
    const generation = ++this.verifyGeneration;
    this.patch({ isVerifying: true, verifiedRecipient: null, recipientError: null });
    const answer = await this.scope.guard(this.authService.verifyTransferRecipient(text));
    if (generation !== this.verifyGeneration || this.state.recipientText.trim() !== text) return;
    const data = answer['data'];
    const accepted = answer['status'] === 'success' && isJsonMap(data);
    this.patch({
      isVerifying: false,
      verifiedRecipient: accepted ? { ...data } : null,
      recipientError: accepted ? null : (textForm(answer['message']) ?? 'تعذر التحقق من الحساب، حاول مجدداً'),
    });
    if (accepted) this.scheduleQuote();
  }

  /** Resets the quote and, when a recipient is verified and the amount is at least 1, asks again after the pause. */
  scheduleQuote(): void {
    this.clearQuoteState();
    const amount = parseDecimal(this.state.amountText.trim());
    if (this.state.verifiedRecipient !== null && amount !== null && amount >= 1) {
      this.cancelQuoteDebounce = this.scope.setTimeout(() => {
        this.cancelQuoteDebounce = null;
        void this.loadQuote();
      }, QUOTE_DEBOUNCE_MS);
    }
  }

  /** Cancels both quote timers, makes every quote answer on its way stale and clears the quote. */
  clearQuoteState(): void {
    this.cancelQuoteDebounce?.();
    this.cancelQuoteDebounce = null;
    this.cancelQuoteExpiry?.();
    this.cancelQuoteExpiry = null;
    this.quoteGeneration += 1;
    this.patch(noQuote);
  }

  async loadQuote(): Promise<void> {
    const id = verifiedId(this.state.verifiedRecipient);
    const amount = this.state.amountText.trim();
    if (id === null || parseDecimal(amount) === null) return;
    const generation = ++this.quoteGeneration;
    this.patch({ isQuoteLoading: true, quoteMessage: null });
    const answer = await this.scope.guard(this.authService.quotePeerTransfer(amount, id));
    if (generation !== this.quoteGeneration) return;
    const data = answer['data'];
    if (answer['status'] === 'success' && isJsonMap(data)) {
      this.patch({
        isQuoteLoading: false,
        quoteId: textForm(data['quote_id']),
        amountReceived: textForm(data['amount_received']),
        quoteCurrency: textForm(data['currency_symbol']) ?? textForm(data['currency_code']),
      });
      this.cancelQuoteExpiry?.();
      this.cancelQuoteExpiry = this.scope.setTimeout(() => this.onQuoteExpired(), QUOTE_LIFE_MS);
    } else {
      this.patch({
        isQuoteLoading: false,
        quoteMessage: textForm(answer['message']) ?? 'تعذر حساب المبلغ الواصل.',
      });
    }
  }

  private onQuoteExpired(): void {
    this.cancelQuoteExpiry = null;
    this.patch({ quoteId: null, quoteMessage: 'انتهت المعاينة، جارٍ تحديثها...' });
    void this.loadQuote();
  }

  async handleTransfer(): Promise<void> {
    const { recipientText, amountText, verifiedRecipient, quoteId } = this.state;
    if (recipientText === '' || amountText === '') {
      this.ui.showStatusSheet('يرجى إدخال رقم الحساب والمبلغ المطلوب', true);
      return;
    }
    if (verifiedRecipient === null || verifiedId(verifiedRecipient) !== recipientText.trim()) {
      this.ui.showStatusSheet('يرجى التحقق من حساب المستفيد قبل تأكيد العملية', true);
      return;
    }
    if (quoteId === null) {
      this.ui.showStatusSheet('انتظر حتى يتم حساب المبلغ الواصل للمستفيد.', true);
      this.scheduleQuote();
      return;
    }
    this.patch({ isSending: true });
    try {
      const answer = await this.scope.guard(
        this.authService.sendPeerTransfer(recipientText.trim(), amountText.trim(), quoteId),
      );
      const message = textForm(answer['message']);
      if (answer['status'] === 'success') {
        this.ui.closeSheet();
        this.ui.showStatusSheet(message ?? 'تم تحويل الرصيد بنجاح', false);
      } else {
        this.ui.showStatusSheet(message ?? 'لم نتمكن من إتمام عملية التحويل', true);
      }
    } catch {
      this.ui.showStatusSheet('حدث خطأ غير متوقع، يرجى المحاولة لاحقاً', true);
    } finally {
      this.patch({ isSending: false });
    }
  }

  // ---- The inline camera

  async toggleScanner(): Promise<void> {
    if (this.state.isTogglingScanner) return;
    this.patch({ isTogglingScanner: true });
    try {
      if (!this.state.isScannerOpen) {
        this.scannerController?.dispose();
        this.scannerController = codeScanner().createController((codes) => this.onDetect(codes));
        this.patch({ isScannerOpen: true });
      } else {
        await this.closeScanner();
      }
    } catch {
      this.patch({ isScannerOpen: false });
    }
    this.patch({ isTogglingScanner: false });
  }

  /** Starts the camera in its box once the box is on screen; a camera that cannot start closes the box. */
  async attachCamera(view: HTMLElement): Promise<void> {
    const controller = this.scannerController;
    if (!controller) return;
    try {
      await controller.start(view);
    } catch {
      if (this.scannerController === controller) {
        controller.dispose();
        this.scannerController = null;
        this.patch({ isScannerOpen: false });
      }
    }
  }

  async closeScanner(): Promise<void> {
    const controller = this.scannerController;
    this.scannerController = null;
    if (controller) {
      try {
        await controller.stop();
      } catch {
        // a camera that fails to stop is released all the same
      }
      controller.dispose();
    }
    this.patch({ isScannerOpen: false });
  }

  /** A code in the camera's picture fills the recipient field, trimmed, and closes the camera; nothing is verified. */
  onDetect(codes: readonly ScannedCode[]): void {
    const raw = codes[0]?.rawValue;
    if (raw === null || raw === undefined || this.scannerController === null) return;
    this.onRecipientIdChanged(raw.trim());
    void this.closeScanner();
  }
}
