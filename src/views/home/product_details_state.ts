// The product sheet's state: the product and its categories, the order form's texts and choices,
// the pricing, and the order road from the order button to the success dialog.
import { PlusProductOffer } from '@/models/plus_models';
import { AuthService } from '@/services/auth_service';
import {
  normalizeProductParameterInputMode,
  pickProductContactPhone,
  resolveProductParameterInputFieldKey,
  type ProductParameterInputMode,
} from '@/services/product_parameter_input';
import { clipboard } from '@/platform/clipboard';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState } from '@/toolkit/screen_state';
import { JsonReal, isJsonMap, type JsonMap } from '@/utils/json';
import { parseWholeNumber, textForm } from '@/utils/lenient';
import { formatWalletAmount } from '@/utils/money';
import { newUuidV4 } from '@/utils/uuid';
import {
  activeQuantity,
  categoryMaps,
  changedPrice,
  fieldKey,
  fieldRowLabel,
  fieldType,
  firstOption,
  formatLimitValue,
  isCategoryAvailable,
  isPlayerIdField,
  isQuantityField,
  isSheetProductUnavailable,
  minimumQuantity,
  normalizeProduct,
  orderAmounts,
  orderBody,
  priceOf,
  productFields,
  totalPriceUsd,
  unitPriceFor,
  usesCategories,
  validateSelectField,
  validateTextField,
  type OrderValues,
} from './product_details_rules';

/** Which text a non-select field shows: the shared player-id text, the shared quantity text, or its own. */
export type FieldBinding = 'player' | 'quantity' | 'own';

export interface ProductDetailsSnapshot {
  product: JsonMap;
  categories: readonly JsonMap[];
  selectedCategory: JsonMap | null;
  selectedCategoryIndex: number;
  isLoadingDetails: boolean;
  detailsFailed: boolean;
  isLoadingCategories: boolean;
  categoriesFailed: boolean;
  isSubmitting: boolean;
  /** The red message box under the form. */
  errorMessage: string | null;
  unitPrice: number;
  totalPrice: number;
  minQuantity: number;
  playerIdText: string;
  quantityText: string;
  /** Texts of the fields that have their own, by key. */
  fieldTexts: Readonly<Record<string, string>>;
  bindings: Readonly<Record<string, FieldBinding>>;
  /** Chosen options of the select fields, by key. */
  selectValues: Readonly<Record<string, string | null>>;
  /** Messages under the fields from the last validation, by key. */
  fieldErrors: Readonly<Record<string, string>>;
  /** Changes whenever the form is rebuilt, so its controls start afresh. */
  formGeneration: number;
  /** An input aid (paste, scan, contacts) is running. */
  isParameterInputBusy: boolean;
  /** The long note shows whole. */
  notesExpanded: boolean;
  /** The review page shown (may pass the end after a reload brings fewer reviews). */
  reviewIndex: number;
}

export interface ConfirmationRow {
  label: string;
  value: string;
  highlight: boolean;
}

export interface ConfirmationRequest {
  rows: ConfirmationRow[];
  title: string;
  subtitle: string;
  confirmText: string;
  cancelText: string;
}

export interface SuccessRequest {
  requiresManualReview: boolean;
  canReview: boolean;
  message: string | null;
  onSubmitReview: (review: { rating: number; comment: string }) => Promise<JsonMap>;
}

/** What the input aids ask of the sheet's view. */
export interface ParameterInputUi {
  /** Opens the scanner page over the sheet; the code read, or null when it was closed without one. */
  scan(): Promise<string | null>;
  /** Lets the member choose one of a contact's numbers; null when the chooser was closed. */
  choosePhone(name: string | null, phones: readonly string[]): Promise<string | null>;
  /** A floating message in place of the one on screen. */
  showMessage(text: string): void;
}

/** How often the review slider turns by itself. */
export const REVIEW_TURN_MS = 4000;

/** The dialogs the order road asks; the sheet's view shows them. */
export interface OrderDialogs {
  /** True only for a confirm; any other close is a no. */
  confirm(request: ConfirmationRequest): Promise<boolean>;
  /** Ends once the dialog has closed and its follow-up has started. */
  showSuccess(request: SuccessRequest): Promise<void>;
}

export interface ProductDetailsArgs {
  product: unknown;
  currencySymbol: string;
}

export class ProductDetailsState extends ScreenState<ProductDetailsSnapshot> {
  private readonly auth: AuthService;
  readonly currencySymbol: string;
  /** The identifier of the current order attempt. */
  private orderUuid: string | null = null;
  dialogs: OrderDialogs | null = null;
  parameterInputUi: ParameterInputUi | null = null;
  /** Turns the review slider one page on; set while the slider is on screen. */
  reviewTurner: (() => void) | null = null;

  constructor(scope: ScreenScope, args: ProductDetailsArgs, auth?: AuthService) {
    const product = normalizeProduct(args.product);
    super(scope, {
      product,
      categories: [],
      selectedCategory: null,
      selectedCategoryIndex: -1,
      isLoadingDetails: false,
      detailsFailed: false,
      isLoadingCategories: false,
      categoriesFailed: false,
      isSubmitting: false,
      errorMessage: null,
      unitPrice: 0,
      totalPrice: 0,
      minQuantity: 1,
      playerIdText: '',
      quantityText: '',
      fieldTexts: {},
      bindings: {},
      selectValues: {},
      fieldErrors: {},
      formGeneration: 0,
      isParameterInputBusy: false,
      notesExpanded: false,
      reviewIndex: 0,
    });
    this.auth = (auth ?? new AuthService()).cancelWith(this.signal);
    this.currencySymbol = args.currencySymbol;
    this.patch(pricingOf(product));
    this.setupDynamicFields();
  }

  override start(): void {
    void this.loadProductDetails();
    // Runs for the sheet's whole life; a tick does nothing while no slider is on screen.
    this.scope.setInterval(() => this.reviewTurner?.(), REVIEW_TURN_MS);
  }

  // ---- Read-only values of the view

  get productFields(): JsonMap[] {
    return productFields(this.state.product, this.state.selectedCategory);
  }

  get isProductUnavailable(): boolean {
    return isSheetProductUnavailable(this.state.product);
  }

  get usesCategories(): boolean {
    return usesCategories(this.state.product);
  }

  get activeQuantity(): number {
    return activeQuantity(this.state.quantityText);
  }

  get activePricingSource(): JsonMap {
    return normalizeProduct(this.state.selectedCategory ?? this.state.product);
  }

  get totalPriceUsd(): number | null {
    return totalPriceUsd(this.activePricingSource, this.currencySymbol, this.activeQuantity);
  }

  get plusOffer(): PlusProductOffer | null {
    return PlusProductOffer.tryParse(this.activePricingSource['plus_offer']);
  }

  get parameterInputMode(): ProductParameterInputMode {
    return normalizeProductParameterInputMode(this.state.product['parameter_input_mode']);
  }

  /** The key of the field that carries the input aid's button; null when none does. */
  get parameterInputFieldKey(): string | null {
    return resolveProductParameterInputFieldKey(
      this.productFields,
      this.state.product['parameter_input_target_key'],
    );
  }

  /** Whether the order button may be pressed. */
  get canOrder(): boolean {
    const s = this.state;
    return !(
      s.isSubmitting ||
      s.isLoadingDetails ||
      s.isLoadingCategories ||
      s.detailsFailed ||
      s.categoriesFailed
    );
  }

  /** The text a non-select field shows. */
  textOf(key: string): string {
    const s = this.state;
    switch (s.bindings[key]) {
      case 'player':
        return s.playerIdText;
      case 'quantity':
        return s.quantityText;
      case 'own':
        return s.fieldTexts[key] ?? '';
      default:
        return '';
    }
  }

  // ---- Loading

  readonly loadProductDetails = async (): Promise<void> => {
    const id = this.state.product['id'];
    if (id !== undefined && id !== null) {
      this.patch({ isLoadingDetails: true, detailsFailed: false });
      const answer = await this.scope.guard(this.auth.getProductDetails(id));
      const data = answer['data'];
      if (answer['status'] !== 'success' || !isJsonMap(data)) {
        this.patch({ isLoadingDetails: false, detailsFailed: true });
        return;
      }
      this.disposeDynamicFields(true);
      const product = { ...this.state.product, ...normalizeProduct(data) };
      this.patch({
        product,
        categories: [],
        selectedCategory: null,
        selectedCategoryIndex: -1,
        errorMessage: null,
        isLoadingDetails: false,
        detailsFailed: false,
        ...pricingOf(product),
      });
      this.setupDynamicFields();
    }
    if (!this.isProductUnavailable && this.usesCategories) void this.fetchCategories();
  };

  readonly fetchCategories = async (): Promise<void> => {
    if (!this.alive) return;
    this.patch({ isLoadingCategories: true, categoriesFailed: false });
    try {
      const answer = await this.scope.guard(
        this.auth.getCategoriesByProduct(this.state.product['id'] ?? null),
      );
      const data = answer['status'] === 'success' ? categoryMaps(answer['data'] ?? []) : null;
      if (data === null) throw new Error('unreadable categories');
      const index = data.findIndex(isCategoryAvailable);
      const found = index >= 0 ? (data[index] ?? null) : null;
      if (found) this.disposeDynamicFields(true);
      this.patch((s) => ({
        categories: data,
        selectedCategory: found,
        selectedCategoryIndex: found ? index : -1,
        totalPrice: found ? priceOf(found) : s.totalPrice,
        isLoadingCategories: false,
        categoriesFailed: false,
      }));
      if (found) this.setupDynamicFields();
    } catch {
      this.patch({ isLoadingCategories: false, categoriesFailed: true });
    }
  };

  /** A tap on a category chip; an unavailable category does not react. */
  selectCategory(category: JsonMap, index: number): void {
    if (!isCategoryAvailable(category)) return;
    this.disposeDynamicFields(true);
    this.patch({
      errorMessage: null,
      selectedCategoryIndex: index,
      selectedCategory: category,
      totalPrice: priceOf(category),
    });
    this.setupDynamicFields();
  }

  // ---- The form

  /** Binds texts and choices to the current field list; a text quantity opens at the minimum. */
  private setupDynamicFields(): void {
    const fields = this.productFields;
    const bindings: Record<string, FieldBinding> = {};
    const fieldTexts: Record<string, string> = {};
    const selectValues: Record<string, string | null> = {};
    let quantityText = this.state.quantityText;
    let minQuantity = this.state.minQuantity;
    let reprice = false;
    for (const field of fields) {
      const key = fieldKey(field);
      if (fieldType(field) === 'select') {
        const first = firstOption(field);
        const quantity = isQuantityField(field);
        selectValues[key] = quantity ? first : null;
        if (quantity && first !== null) {
          quantityText = first;
          reprice = true;
        }
      } else if (isPlayerIdField(field)) {
        bindings[key] = 'player';
      } else if (isQuantityField(field)) {
        bindings[key] = 'quantity';
      } else {
        bindings[key] = 'own';
        fieldTexts[key] = '';
      }
    }
    const quantityField = fields.find(isQuantityField);
    if (quantityField && fieldType(quantityField) !== 'select') {
      const min = textForm(quantityField['min'] ?? minQuantity);
      minQuantity = (min === null ? null : parseWholeNumber(min)) ?? minQuantity;
      quantityText = String(minQuantity);
      reprice = true;
    }
    this.patch((s) => ({
      bindings,
      fieldTexts,
      selectValues,
      quantityText,
      minQuantity,
      fieldErrors: {},
      formGeneration: s.formGeneration + 1,
    }));
    if (reprice) this.updateTotalPrice();
  }

  /** Lets go of the per-field texts; `clearSharedValues` also empties the player-id and quantity texts. */
  private disposeDynamicFields(clearSharedValues = false): void {
    this.patch({
      fieldTexts: {},
      selectValues: {},
      ...(clearSharedValues ? { playerIdText: '', quantityText: '' } : {}),
    });
  }

  /** The total for the quantity text and the unit price in force. */
  private updateTotalPrice(): void {
    const s = this.state;
    const quantity = activeQuantity(s.quantityText);
    this.patch({ totalPrice: unitPriceFor(s.selectedCategory, s.unitPrice) * quantity });
  }

  /** An edit of a text field. */
  setFieldText(field: JsonMap, text: string): void {
    const key = fieldKey(field);
    const binding = this.state.bindings[key];
    if (binding === 'player') this.patch({ errorMessage: null, playerIdText: text });
    else if (binding === 'quantity') this.patch({ errorMessage: null, quantityText: text });
    else if (binding === 'own')
      this.patch((s) => ({ errorMessage: null, fieldTexts: { ...s.fieldTexts, [key]: text } }));
    if (isQuantityField(field)) this.updateTotalPrice();
  }

  // ---- The input aids

  /** A tap on a field's aid button; ignored while an aid runs. */
  readonly runParameterInputAction = async (key: string): Promise<void> => {
    if (this.state.isParameterInputBusy) return;
    this.patch({ isParameterInputBusy: true });
    try {
      const mode = this.parameterInputMode;
      if (mode === 'scan') await this.scanParameterValue(key);
      else if (mode === 'contacts') await this.pickContactParameterValue(key);
      else await this.pasteParameterValue(key);
    } finally {
      this.patch({ isParameterInputBusy: false });
    }
  };

  /** Puts the trimmed value in the field (every player-id field, for a player id); a blank changes nothing. */
  setParameterFieldValue(key: string, value: string): void {
    const text = value.trim();
    const binding = this.state.bindings[key];
    if (binding === undefined || text === '') return;
    if (binding === 'player') this.patch({ errorMessage: null, playerIdText: text });
    else if (binding === 'quantity') {
      this.patch({ errorMessage: null, quantityText: text });
      this.updateTotalPrice();
    } else this.patch((s) => ({ errorMessage: null, fieldTexts: { ...s.fieldTexts, [key]: text } }));
  }

  private message(text: string): void {
    if (this.alive) this.parameterInputUi?.showMessage(text);
  }

  private async pasteParameterValue(key: string): Promise<void> {
    const read = await this.scope.guard(clipboard().readText());
    if (read.failed) {
      this.message('تعذر قراءة الحافظة. يمكنك إدخال القيمة يدوياً.');
      return;
    }
    if ((read.text ?? '').trim() === '') {
      this.message('لا يوجد نص صالح في الحافظة.');
      return;
    }
    this.setParameterFieldValue(key, read.text ?? '');
  }

  private async scanParameterValue(key: string): Promise<void> {
    const ui = this.parameterInputUi;
    if (!ui) return;
    const code = await this.scope.guard(ui.scan());
    if (code !== null && code.trim() !== '') this.setParameterFieldValue(key, code);
  }

  private async pickContactParameterValue(key: string): Promise<void> {
    const result = await this.scope.guard(pickProductContactPhone());
    switch (result.status) {
      case 'success': {
        let number = result.phones.length === 1 ? result.phones[0] : undefined;
        if (number === undefined) {
          const chosen = await this.scope.guard(
            this.parameterInputUi?.choosePhone(result.displayName, result.phones) ?? Promise.resolve(null),
          );
          if (chosen === null) return;
          number = chosen;
        }
        this.setParameterFieldValue(key, number);
        return;
      }
      case 'cancelled':
        return;
      case 'denied':
        return this.message('لم يتم السماح بقراءة جهات الاتصال. يمكنك إدخال الرقم يدوياً.');
      case 'noPhoneNumber':
        return this.message('جهة الاتصال المختارة لا تحتوي على رقم هاتف.');
      case 'unsupported':
        return this.message('اختيار جهات الاتصال غير مدعوم على هذا الجهاز.');
      case 'failed':
        return this.message('تعذر فتح جهات الاتصال. يمكنك إدخال الرقم يدوياً.');
    }
  }

  // ---- The note and the reviews

  toggleNotes(): void {
    this.patch((s) => ({ notesExpanded: !s.notesExpanded }));
  }

  /** The slider came to rest on another page, by hand or by the timer. */
  setReviewIndex(index: number): void {
    this.patch({ reviewIndex: index });
  }

  /** A choice in a select field; a quantity choice becomes the quantity text. */
  setSelectValue(field: JsonMap, value: string | null): void {
    const key = fieldKey(field);
    this.patch((s) => ({ errorMessage: null, selectValues: { ...s.selectValues, [key]: value } }));
    if (isQuantityField(field) && value !== null) {
      this.patch({ quantityText: value });
      this.updateTotalPrice();
    }
  }

  /** Runs every field's validator; true when all pass. */
  private validateForm(): boolean {
    const errors: Record<string, string> = {};
    const s = this.state;
    for (const field of this.productFields) {
      const key = fieldKey(field);
      const message =
        fieldType(field) === 'select'
          ? validateSelectField(field, s.selectValues[key] ?? null)
          : validateTextField(field, this.textOf(key), s.minQuantity);
      if (message !== null && errors[key] === undefined) errors[key] = message;
    }
    this.patch({ fieldErrors: errors });
    return Object.keys(errors).length === 0;
  }

  /** The order's values in the form's order. */
  private orderValues(): OrderValues {
    const values = new Map<string, string | null>();
    const s = this.state;
    for (const field of this.productFields) {
      const key = fieldKey(field);
      if (fieldType(field) === 'select') values.set(key, s.selectValues[key] ?? null);
      else values.set(key, s.bindings[key] ? this.textOf(key).trim() : '');
    }
    return values;
  }

  /** The rows of the confirmation dialog. */
  confirmationRows(values: OrderValues, total: number, quantity: number): ConfirmationRow[] {
    const s = this.state;
    const rows: ConfirmationRow[] = [
      { label: 'المنتج', value: textForm(s.product['name']) ?? 'منتج', highlight: false },
    ];
    if (s.selectedCategory) {
      rows.push({
        label: 'الفئة',
        value: textForm(s.selectedCategory['cat_val']) ?? '-',
        highlight: false,
      });
    }
    rows.push({ label: 'الكمية', value: formatLimitValue(quantity), highlight: false });
    rows.push({
      label: 'السعر الإجمالي',
      value: `${formatWalletAmount(total)} ${this.currencySymbol}`,
      highlight: true,
    });
    for (const field of this.productFields) {
      if (isQuantityField(field)) continue;
      const value = (values.get(fieldKey(field)) ?? '').trim();
      if (value !== '') rows.push({ label: fieldRowLabel(field), value, highlight: false });
    }
    return rows;
  }

  // ---- The order road

  readonly submitOrder = async (): Promise<void> => {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
    this.patch({ errorMessage: null });
    if (!this.validateForm()) return;
    const s = this.state;
    if (this.usesCategories && !s.selectedCategory) {
      this.patch({ errorMessage: 'يرجى اختيار الفئة أولاً' });
      return;
    }
    const fields = this.productFields;
    const amounts = orderAmounts({
      category: s.selectedCategory,
      fields,
      quantityText: s.quantityText,
      minQuantity: s.minQuantity,
      productUnitPrice: s.unitPrice,
    });
    const values = this.orderValues();
    const confirmed = await this.scope.guard(
      this.ask({
        rows: this.confirmationRows(values, amounts.total, amounts.quantity),
        title: 'تأكيد معلومات الطلب',
        subtitle: 'راجع المعلومات جيدًا قبل إرسال الطلب.',
        confirmText: 'إرسال الطلب',
        cancelText: 'تعديل المعلومات',
      }),
    );
    if (!confirmed) return;

    this.patch({ isSubmitting: true });
    try {
      this.orderUuid ??= newUuidV4();
      const body = orderBody({
        orderUuid: this.orderUuid,
        product: s.product,
        category: s.selectedCategory,
        amounts,
        values,
        playerIdText: s.playerIdText,
        currencySymbol: this.currencySymbol,
      });
      let answer = await this.scope.guard(this.auth.placeOrder(body));
      while (answer['status'] === 'price_changed') {
        const prices = changedPrice(answer);
        if (prices === null) {
          this.patch({ errorMessage: 'تعذر تأكيد السعر الجديد. يرجى المحاولة مجددًا.' });
          return;
        }
        const currency = textForm(answer['currency']) ?? this.currencySymbol;
        const accepted = await this.scope.guard(
          this.askPriceChange(currency, prices.newPrice, prices.oldPrice),
        );
        if (!accepted) {
          this.orderUuid = null;
          return;
        }
        body.set('confirmed_price', new JsonReal(prices.newPrice));
        answer = await this.scope.guard(this.auth.placeOrder(body));
      }
      if (answer['status'] === 'success') {
        await this.showOrderSuccess(answer);
        this.orderUuid = null;
      } else {
        this.patch({ errorMessage: textForm(answer['message']) ?? 'failure' });
      }
    } catch {
      this.patch({ errorMessage: 'failure' });
    } finally {
      this.patch({ isSubmitting: false });
    }
  };

  private ask(request: ConfirmationRequest): Promise<boolean> {
    return this.dialogs ? this.dialogs.confirm(request) : Promise.resolve(false);
  }

  private askPriceChange(currency: string, newPrice: number, oldPrice: number): Promise<boolean> {
    return this.ask({
      rows: [
        { label: 'السعر السابق', value: `${formatWalletAmount(oldPrice)} ${currency}`, highlight: false },
        { label: 'السعر الجديد', value: `${formatWalletAmount(newPrice)} ${currency}`, highlight: true },
      ],
      title: 'تغيّر سعر الطلب',
      subtitle: 'تم تحديث السعر قبل إرسال الطلب. هل توافق على السعر الجديد؟',
      confirmText: 'أوافق وأرسل',
      cancelText: 'إلغاء الطلب',
    });
  }

  private async showOrderSuccess(answer: JsonMap): Promise<void> {
    const orderId = (textForm(answer['order_uuid']) ?? this.orderUuid ?? '').trim();
    await this.dialogs?.showSuccess({
      requiresManualReview: answer['requires_manual_review'] === true,
      canReview: orderId !== '',
      message: textForm(answer['message']),
      onSubmitReview: ({ rating, comment }) => this.auth.submitOrderReview(comment, orderId, rating),
    });
  }
}

/** Unit price, minimum quantity and total of a freshly read product. */
function pricingOf(
  product: JsonMap,
): Pick<ProductDetailsSnapshot, 'unitPrice' | 'minQuantity' | 'totalPrice'> {
  const unitPrice = priceOf(product);
  return { unitPrice, minQuantity: minimumQuantity(product), totalPrice: unitPrice };
}
