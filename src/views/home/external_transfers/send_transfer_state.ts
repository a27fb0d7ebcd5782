/*
 * Runs the external transfer form: it loads the targets to choose from, keeps a cost quote in step
 * with the inputs, and sends the transfer under that quote's id. A change of amount, currency or
 * target restarts a delayed timer, which reads the current inputs and requests a quote for them. A
 * send goes through only when the form validates and the quote in hand was asked for exactly the
 * inputs now in the form. The request number and the quoted inputs are shared by loading, quoting
 * and sending, so a quote is discarded through one method that resets them together with the view.
 */
import { AuthService } from '@/services/auth_service';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState } from '@/toolkit/screen_state';
import type { JsonMap } from '@/utils/json';
import { readList, readMap, textForm } from '@/utils/lenient';
import {
  companiesOfTargets,
  companyIdOf,
  companyOfTarget,
  deliveryAddress,
  findTarget,
  sameQuoteInputs,
  sentTransferPayload,
  targetIdOf,
  targetKey,
  type QuoteInputs,
} from './send_transfer_rules';

/**
 * Each new schedule restarts this pause, so typing 1, 15, 150 with under 450 ms between keystrokes
 * leads to one request, for 150.
 */
export const QUOTE_PAUSE_MS = 450;

export type TransferField = 'name' | 'phone' | 'target' | 'currency' | 'amount';
export type TransferErrors = Partial<Record<TransferField, string>>;

export interface SendTransferView {
  loading: boolean;
  quoting: boolean;
  sending: boolean;
  message: string | null;
  targets: readonly unknown[];
  companies: readonly JsonMap[];
  selectedTargetKey: string | null;
  selectedCompany: JsonMap | null;
  selectedCurrency: string | null;
  /**
   * Goes up by one when a target load succeeds and when a transfer is sent, the two points where
   * the form is reset from code; a failed load leaves it as it is.
   */
  formGeneration: number;
  senderName: string;
  senderPhone: string;
  quote: JsonMap | null;
  name: string;
  phone: string;
  amount: string;
  notes: string;
  errors: TransferErrors;
}

export interface SendTransferUi {
  tell(message: string): void;
  pickTarget(targets: readonly unknown[], selectedKey: string | null): Promise<JsonMap | undefined>;
  showNotice(payload: JsonMap): void;
}

const REQUIRED = 'الحقل مطلوب';
const blank = (text: string) => text.trim() === '';

export class SendTransferState extends ScreenState<SendTransferView> {
  private readonly auth = new AuthService().cancelWith(this.signal);
  private cancelQuoteTimer: (() => void) | null = null;
  /** Numbers the quote requests: only the latest-started one's answer applies. */
  private quoteRequest = 0;
  /** The inputs the quote in hand was asked for. */
  private quotedFor: QuoteInputs | null = null;

  constructor(
    scope: ScreenScope,
    private readonly ui: SendTransferUi,
  ) {
    super(scope, {
      loading: true,
      quoting: false,
      sending: false,
      message: null,
      targets: [],
      companies: [],
      selectedTargetKey: null,
      selectedCompany: null,
      selectedCurrency: null,
      formGeneration: 0,
      senderName: '',
      senderPhone: '',
      quote: null,
      name: '',
      phone: '',
      amount: '',
      notes: '',
      errors: {},
    });
  }

  override start(): void {
    void this.loadTargets();
  }

  get selectedTarget(): JsonMap | null {
    return findTarget(this.state.targets, this.state.selectedTargetKey);
  }

  private async loadTargets(): Promise<void> {
    this.patch({ loading: true, message: null });
    const answer = await this.scope.guard(this.auth.getTransferTargets());
    // Both branches below clear the selection, so a quote for the old target must go first. Doing
    // it after the await also covers a quote requested while the targets were loading.
    this.dropQuote();
    if (answer['status'] === 'success') {
      const data = readMap(answer['data']) ?? {};
      const targets = readList(data['targets']);
      // Only the selection is reset: the name, phone, amount and notes already typed survive a
      // reload.
      this.patch((s) => ({
        senderName: textForm(data['sender_name']) ?? '',
        senderPhone: textForm(data['sender_phone']) ?? '',
        targets,
        companies: companiesOfTargets(targets),
        selectedTargetKey: null,
        selectedCompany: null,
        selectedCurrency: null,
        formGeneration: s.formGeneration + 1,
        loading: false,
      }));
    } else {
      this.patch({
        targets: [],
        companies: [],
        selectedTargetKey: null,
        selectedCompany: null,
        selectedCurrency: null,
        message: textForm(answer['message']) ?? 'تعذر جلب جهات الحوالات',
        loading: false,
      });
    }
  }

  /** The field errors of the whole form, as a send or a target choice shows them. */
  formErrors(): TransferErrors {
    const { name, phone, amount, selectedTargetKey, selectedCurrency } = this.state;
    const errors: TransferErrors = {};
    if (blank(name)) errors.name = REQUIRED;
    if (blank(phone)) errors.phone = REQUIRED;
    if (selectedTargetKey === null) errors.target = 'الجهة مطلوبة';
    if (selectedCurrency === null) errors.currency = 'عملة الإرسال مطلوب';
    if (blank(amount)) errors.amount = REQUIRED;
    return errors;
  }

  private validate(): boolean {
    const errors = this.formErrors();
    // Replaces the whole error map, so the error of a field filled in since the last check
    // disappears here and not while the user types.
    this.patch({ errors });
    return Object.keys(errors).length === 0;
  }

  edit(field: 'name' | 'phone' | 'amount' | 'notes', value: string): void {
    // The phone keeps the digits 0 to 9 only: "+12 34-5" is stored as "12345", and digits of other
    // scripts are dropped as well.
    this.patch({ [field]: field === 'phone' ? value.replace(/[^0-9]/g, '') : value });
    // Name, phone and notes are not among the quote inputs, so only the amount asks for a new
    // quote here.
    if (field === 'amount') this.scheduleQuote();
  }

  chooseCurrency(code: string): void {
    this.patch({ selectedCurrency: code });
    this.scheduleQuote();
  }

  readonly chooseTarget = async (): Promise<void> => {
    const target = await this.scope.guard(
      this.ui.pickTarget(this.state.targets, this.state.selectedTargetKey),
    );
    // Without a picked target the earlier selection and its quote stay untouched.
    if (!target) return;
    const key = targetKey(target);
    // The selection is stored as a key and looked up again through it, so a target without a key
    // cannot be selected.
    if (key === null) return;
    this.dropQuote();
    this.patch({
      selectedTargetKey: key,
      selectedCompany: companyOfTarget(target),
      selectedCurrency: null,
    });
    // Called for the errors it shows, not for its result. The currency was cleared just above, so
    // its error appears after each choice, even when the same target is picked again.
    this.validate();
    // If no currency is chosen before the pause ends, the refresh finds incomplete inputs and
    // sends no request.
    this.scheduleQuote();
  };

  /** The inputs a quote would be asked for now; none while one of them is missing. */
  currentInputs(): QuoteInputs | null {
    const target = this.selectedTarget;
    const companyId = companyIdOf(target);
    const targetId = targetIdOf(target);
    const currency = this.state.selectedCurrency;
    // Trimmed here so that " 50 " and "50" give the same input and added blanks do not make a
    // quote outdated.
    const amount = this.state.amount.trim();
    if (companyId === null || targetId === null || currency === null || amount === '') return null;
    return { companyId, targetId, currency, amount };
  }

  /**
   * Restarts the pause before a refresh. The old quote stays in the view meanwhile, which is why a
   * send compares the quoted inputs with the current ones.
   */
  scheduleQuote(): void {
    this.cancelQuoteTimer?.();
    this.cancelQuoteTimer = this.scope.setTimeout(() => {
      this.cancelQuoteTimer = null;
      void this.refreshQuote();
    }, QUOTE_PAUSE_MS);
  }

  /** Forgets the quote in hand and any answer still on its way. */
  private dropQuote(): void {
    // Taking a new number makes a pending answer stale: with request 3 under way the counter moves
    // to 4 and answer 3 is ignored. That answer returns before its own patch, so the quoting flag
    // has to be cleared here.
    this.quoteRequest += 1;
    this.quotedFor = null;
    this.patch({ quote: null, quoting: false });
  }

  async refreshQuote(): Promise<void> {
    const inputs = this.currentInputs();
    if (inputs === null) {
      this.dropQuote();
      return;
    }
    // The number is taken before the await and kept locally, so a later request or a drop can be
    // detected once the answer arrives.
    const request = ++this.quoteRequest;
    this.patch({ quoting: true });
    const answer = await this.scope.guard(
      this.auth.getExternalTransferTax(inputs.amount, inputs.companyId, inputs.currency, inputs.targetId),
    );
    if (request !== this.quoteRequest) return;
    const data = answer['status'] === 'success' ? readMap(answer['data']) : null;
    // Records the inputs captured before the request, not those in the form now. If the amount
    // went from 100 to 150 meanwhile, the quote stays marked as one for 100 and a send refuses it.
    // A failed answer clears both the record and the quote.
    this.quotedFor = data ? inputs : null;
    this.patch({ quoting: false, quote: data ? { ...data } : null });
  }

  readonly send = async (): Promise<void> => {
    // Nothing is awaited between this check and the patch that sets the flag, so a second tap
    // cannot start a second transfer while one is under way.
    if (this.state.sending) return;
    if (!this.validate()) return;
    const target = this.selectedTarget;
    const inputs = this.currentInputs();
    if (!target || inputs === null) return;
    const quoteId = textForm(this.state.quote?.['quote_id']) ?? '';
    // Catches an edit made within the pause: the quote for 100 is still shown while the amount
    // already reads 150. The user is told to wait and a fresh quote is scheduled.
    if (quoteId === '' || !sameQuoteInputs(this.quotedFor, inputs)) {
      this.ui.tell('انتظر حتى يتم تحديث تكلفة الحوالة.');
      this.scheduleQuote();
      return;
    }
    // Read before the await, so edits made while the request runs cannot change what the notice
    // says was sent.
    const { name, phone, notes, selectedCompany, senderName, senderPhone } = this.state;
    const address = deliveryAddress(target);
    this.patch({ sending: true });
    const answer = await this.scope.guard(
      this.auth.sendExternalTransfer(
        inputs.amount,
        inputs.companyId,
        inputs.currency,
        notes.trim(),
        quoteId,
        name.trim(),
        phone.trim(),
        address === '' ? null : address,
        inputs.targetId,
      ),
    );
    this.patch({ sending: false });
    const status = answer['status'];
    if (status === 'success') {
      const data = { ...(readMap(answer['data']) ?? {}) };
      const payload = sentTransferPayload(data, {
        company: selectedCompany,
        targetId: inputs.targetId,
        address,
        receiverName: name,
        receiverPhone: phone,
        senderName,
        senderPhone,
        currency: inputs.currency,
        amount: inputs.amount,
        notes,
        now: new Date(),
      });
      this.ui.tell(`تم إرسال الحوالة بنجاح. الرقم: ${textForm(data['transaction_number']) ?? '-'}`);
      this.ui.showNotice(payload);
      // A timer left from an earlier edit would otherwise still fire a refresh on the emptied
      // form.
      this.cancelQuoteTimer?.();
      this.dropQuote();
      this.patch((s) => ({
        name: '',
        phone: '',
        amount: '',
        notes: '',
        selectedTargetKey: null,
        selectedCompany: null,
        selectedCurrency: null,
        formGeneration: s.formGeneration + 1,
        errors: {},
      }));
    } else if (status === 'quote_changed') {
      this.ui.tell(textForm(answer['message']) ?? 'تغيّرت تكلفة الحوالة، راجعها مجددًا.');
      // The form stays filled and the new quote is requested at once, without the pause. The
      // transfer is not resent by itself: the user sees the new cost and has to send again.
      await this.refreshQuote();
    } else {
      this.ui.tell(textForm(answer['message']) ?? 'تعذر إرسال الحوالة');
      // The quote id used by the failed attempt is discarded, so a retry has to wait for a newly
      // requested quote.
      this.dropQuote();
      this.scheduleQuote();
    }
  };
}
