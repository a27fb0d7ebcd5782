// The deposit form of one payment method, shown in the methods page's sheet: the method's
// instructions and receiving accounts, its declared fields with the amount and its estimate, the
// proof picture, and the deposit request with its result dialog or its error text.
import type { ReactNode } from 'react';
import type { JsonMap } from '@/utils/json';
import { clipboard } from '@/platform/clipboard';
import { imagePicker, type PickedImage } from '@/platform/image_picker';
import { AuthService, type PickedFile } from '@/services/auth_service';
import { debugLog } from '@/utils/debug_log';
import { showDialog } from '@/toolkit/modal_routes';
import { pageRoute, useNavigator, useRouteScope, type NavigatorState } from '@/toolkit/navigator';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState, useScreenState } from '@/toolkit/screen_state';
import { useMessenger, type Messenger } from '@/toolkit/snack_bar';
import { readList, textForm } from '@/utils/lenient';
import { formatWalletAmount, normalizeGroupedAmount } from '@/utils/money';
import { useGroupedAmountInput } from '@/utils/use_grouped_amount_input';
import { useAppColors } from '@/widgets/app_theme';
import { BarcodeDialog, DepositResultDialog, type DepositResult } from './deposit_form_dialogs';
import {
  amountError,
  collectedValues,
  currencyLabel,
  depositEstimate,
  depositFields,
  feePercentText,
  fieldCaption,
  fieldHint,
  fieldName,
  fieldsBeforeAmount,
  isAutoMethod,
  numberFieldText,
  requiredFieldError,
  resolveTransactionId,
  sourceCurrency,
  usesCurrencyConversion,
  walletCurrency,
  type DepositField,
} from './deposit_form_rules';
import {
  AddPhotoGlyph,
  BarcodeGlyph,
  CoinGlyph,
  ContentCopyGlyph,
  ErrorOutlineGlyph,
  InfoOutlineGlyph,
  WarningGlyph,
  CloseGlyph,
} from '@/widgets/glyphs';
import { FieldIcon } from './deposit_field_icon';
import { HomeScreen } from './home_screen';
import { siteImageUrl } from './payment_method_rules';
import './deposit_form_screen.css';

/**
 * Used when the back end refuses a deposit without a message of its own.
 */
const DEPOSIT_FAILED = 'تعذر تنفيذ طلب الإيداع';
const NO_CONNECTION = 'تعذر الاتصال بالخادم، تحقق من الإنترنت وحاول مجددًا';
const COPIED_GREEN = '#2E7D32';

/**
 * A picked proof picture in both its uses: the bytes for the upload and the URL for the preview.
 * The upload builds its own Blob from the bytes, so revoking the URL does not touch it.
 */
interface PickedPicture {
  image: PickedImage;
  /** An object URL of the picture for its preview; revoked when the picture goes. */
  url: string;
}

/**
 * All that the form renders from. Updates replace the maps inside it with new ones instead of
 * changing them in place.
 */
export interface DepositFormView {
  accounts: readonly JsonMap[];
  isLoadingAccounts: boolean;
  isSubmitting: boolean;
  errorMessage: string | null;
  /**
   * The amount as the input reports it, which may hold grouping commas; the rules strip them
   * before calculating, and `confirm` before sending.
   */
  amountText: string;
  /** The text of every keyed field but the amount. */
  texts: Readonly<Record<string, string>>;
  /**
   * Stored under the field's shown name, so a file field without a key at position 3 uses
   * `field_3`.
   */
  pictures: Readonly<Record<string, PickedPicture>>;
}

/** The client's own failure answer (no connection, or an answer that is no JSON object). */
const isClientFailure = (answer: JsonMap) => answer.status === 'failure' && answer.message === 'failure';

/**
 * Holds the form's state and its actions. The constructor derives the fields from the method
 * record, `start` loads the receiving accounts, the setters store what is entered, and `confirm`
 * checks and sends it. The rules themselves live in plain functions that take the method, the
 * fields and the texts, so this class decides just when they run and what the view shows
 * afterwards.
 */
export class DepositFormState extends ScreenState<DepositFormView> {
  /**
   * Field initializers run once `super()` has returned, which is what makes `this.signal` readable
   * here.
   */
  private readonly authService = new AuthService().cancelWith(this.signal);
  readonly fields: readonly DepositField[];

  constructor(
    scope: ScreenScope,
    readonly method: JsonMap,
    private readonly navigator: NavigatorState,
    /** Closes the sheet the form is shown in. */
    private readonly closeSheet: () => void,
  ) {
    // Kept in a local first, because `this` cannot be used before `super()` and the initial texts
    // depend on the fields.
    const fields = depositFields(method);
    const texts: Record<string, string> = {};
    // Every keyed field starts with an entry, file fields included, so inputs are controlled from
    // the first render. Two fields with the same key share one entry and so show the same text.
    for (const field of fields) if (field.key !== null && field.key !== 'amount') texts[field.key] = '';
    // `isLoadingAccounts` starts as true, so the first render shows the spinner rather than an
    // empty account list.
    super(scope, {
      accounts: [],
      isLoadingAccounts: true,
      isSubmitting: false,
      errorMessage: null,
      amountText: '',
      texts,
      pictures: {},
    });
    this.fields = fields;
    // Reads the state when the cleanup runs, not now, so it releases the previews picked later as
    // well. Replaced and removed pictures have had their URLs revoked already.
    scope.add(() => {
      for (const picture of Object.values(this.state.pictures)) URL.revokeObjectURL(picture.url);
    });
  }

  override start(): void {
    void this.fetchAccounts();
  }

  /** Once: the accounts of whatever answer comes, none without a "data" list. */
  async fetchAccounts(): Promise<void> {
    const answer = await this.scope.guard(this.authService.getMethodCategories(this.method.id));
    // One patch for both values, so the accounts take the place of the spinner in a single step.
    this.patch({ accounts: readList(answer.data), isLoadingAccounts: false });
  }

  setAmount(text: string): void {
    this.patch({ amountText: text });
  }

  /**
   * The new map is built from the state handed to the callback and not from a copy read earlier,
   * so entries of other fields are kept.
   */
  setText(key: string, text: string): void {
    this.patch((s) => ({ texts: { ...s.texts, [key]: text } }));
  }

  /** Picks a picture from the gallery for a field; a cancel or a failure changes nothing. */
  async pickImage(key: string): Promise<void> {
    let image: PickedImage | null;
    try {
      image = await this.scope.guard(
        imagePicker().pickImage({ source: 'gallery', quality: 50, maxWidth: 800 }),
      );
    } catch (error) {
      debugLog('Proof picture pick failed: ', error);
      return;
    }
    // A cancelled pick gives no image and leaves an earlier picture in place.
    if (!image) return;
    const url = URL.createObjectURL(new Blob([image.bytes as BlobPart], { type: image.mimeType }));
    // Read after the pick has ended, with no await before the patch below, so this is the very
    // entry that gets replaced.
    const old = this.state.pictures[key];
    this.patch((s) => ({ pictures: { ...s.pictures, [key]: { image: image, url } } }));
    // Revoked last: once the patch is in, the state no longer refers to the old URL. In the other
    // order the preview could point at a URL that is gone.
    if (old) URL.revokeObjectURL(old.url);
  }

  removeImage(key: string): void {
    const old = this.state.pictures[key];
    if (!old) return;
    // Copies all entries but this one; the old map stays as it was. The URL is revoked after the
    // patch, as in `pickImage`.
    const { [key]: _removed, ...rest } = this.state.pictures;
    this.patch({ pictures: rest });
    URL.revokeObjectURL(old.url);
  }

  /** The checks, then one deposit request; the form keeps everything after a failure. */
  async confirm(): Promise<void> {
    // A second call while a request is running ends here, which backs up the disabled button.
    if (this.state.isSubmitting) return;
    // Clears the error of the previous attempt, so that a message on screen belongs to the latest
    // one.
    this.patch({ errorMessage: null });
    // One snapshot serves the checks and the request alike. The inputs stay editable while the
    // request runs, and what is typed then does not reach it.
    const { amountText, texts, pictures } = this.state;
    const textMap = new Map(Object.entries(texts));
    // The amount comes first, and the fields are looked at only if it passes. With both the amount
    // and a required name empty, the member is told about the amount.
    const check =
      amountError(this.method, amountText) ??
      requiredFieldError(this.fields, textMap, new Set(Object.keys(pictures)));
    if (check !== null) {
      this.patch({ errorMessage: check });
      return;
    }
    this.patch({ isSubmitting: true });
    try {
      const values = collectedValues(this.fields, amountText, textMap);
      const transactionId = resolveTransactionId(this.fields, values, textMap, isAutoMethod(this.method));
      // A single proof picture is sent: the first file field in list order that has a key and a
      // picture. With pictures under `front` and `back`, the one under `front` goes out if it is
      // declared first.
      const proofField = this.fields.find(
        (field) => field.type === 'file' && field.key !== null && pictures[field.key] !== undefined,
      );
      const proof = proofField ? pictures[proofField.key!]!.image : null;
      // The amount goes as plain text, `1,250.75` as `1250.75`. The collected values are passed as
      // null, not as an empty object, when no field gave one.
      const answer = await this.scope.guard(
        this.authService.processDeposit(
          normalizeGroupedAmount(amountText),
          proof ? uploadOf(proof) : null,
          values.size > 0 ? Object.fromEntries(values) : null,
          textForm(this.method.id) ?? '',
          transactionId,
        ),
      );
      // Deliberately not awaited: `finally` then ends the submitting state at once instead of when
      // the member leaves the dialog. The order of the branches matters too, since the client's
      // own failure answer carries the message `failure`, which would otherwise be shown as it is.
      if (answer.status === 'success') void this.showResultDialog(answer);
      else if (isClientFailure(answer)) this.patch({ errorMessage: NO_CONNECTION });
      else this.patch({ errorMessage: textForm(answer.message) ?? DEPOSIT_FAILED });
    } catch (error) {
      debugLog('Deposit request failed: ', error);
      this.patch({ errorMessage: NO_CONNECTION });
    } finally {
      // Runs after success, refusal and exception alike; without it an error would leave the
      // button disabled for good.
      this.patch({ isSubmitting: false });
    }
  }

  /**
   * Waits for the member's choice and carries it out. The barrier does not dismiss this dialog, so
   * the choice is made with its buttons; a result that is neither of the two leaves the form open.
   */
  private async showResultDialog(answer: JsonMap): Promise<void> {
    const choice = await this.scope.guard(
      showDialog<DepositResult>({
        navigator: this.navigator,
        barrierDismissible: false,
        label: 'نتيجة الإيداع',
        builder: () => <DepositResultDialog answer={answer} />,
      }),
    );
    if (choice === 'close') this.closeSheet();
    else if (choice === 'home') {
      // The predicate accepts no route, so all earlier ones are removed, the sheet with them, and
      // home becomes the bottom of the stack.
      void this.navigator.pushAndRemoveUntil(
        pageRoute(() => <HomeScreen />, { name: 'home' }),
        () => false,
      );
    }
  }

  /**
   * Nothing waits for this dialog, as it gives back no choice.
   */
  showBarcodeDialog(url: string): void {
    void showDialog({
      navigator: this.navigator,
      label: 'باركود الدفع',
      builder: () => <BarcodeDialog url={url} />,
    });
  }

  /**
   * The messenger is handed in by the component, which gets it from a hook that a class method
   * cannot call. The confirmation appears only when the clipboard reports success.
   */
  async copyAccount(code: string, messenger: Messenger): Promise<void> {
    const copied = await this.scope.guard(clipboard().writeText(code));
    if (!copied) return;
    messenger.showSnackBar({
      content: 'تم نسخ الرقم بنجاح',
      backgroundColor: COPIED_GREEN,
      textColor: '#fff',
      behavior: 'floating',
      duration: 2000,
    });
  }
}

/**
 * Wraps the picture's bytes in a Blob of its own type for the upload and keeps the file name.
 */
function uploadOf(image: PickedImage): PickedFile {
  return { blob: new Blob([image.bytes as BlobPart], { type: image.mimeType }), name: image.name };
}

/**
 * Lays out the form and creates its state. Texts, pictures and errors come from `view`, while taps
 * and typing go to `state`, whose patches bring the next `view`. Optional texts of the record are
 * trimmed, and an empty one leaves out its whole block.
 */
export function DepositFormScreen({ method }: { method: JsonMap }) {
  useAppColors();
  const navigator = useNavigator();
  const route = useRouteScope();
  const messenger = useMessenger();
  const [view, state] = useScreenState(
    (scope) =>
      new DepositFormState(scope, method, navigator, () => {
        // Removes the route this form is shown in by its id, so the sheet goes even if it is not
        // the topmost entry.
        if (route) route.navigator.remove(route.entryId);
      }),
  );
  const name = textForm(method.addcoins_name) ?? '';
  const instructions = textForm(method.addcoins_text)?.trim() ?? '';
  const note = textForm(method.addcoins_note)?.trim() ?? '';
  // The barcode belongs to the method and not to an account: each account row opens the same one,
  // and an empty URL hides the button in all rows.
  const barcodeUrl = siteImageUrl(method.addcoins_barcode_img);
  // Places the single amount group. With `sender_name`, `transnum` and a file field this is 2, so
  // the group follows the field at index 1. At 0 it stands above the list, and no `index + 1` can
  // equal 0, so it is not drawn twice.
  const before = fieldsBeforeAmount(state.fields);

  return (
    <div className="deposit-form" dir="rtl">
      <h2 className="deposit-form__title">شحن عبر {name}</h2>
      {instructions !== '' && (
        <div className="deposit-form__instructions">
          <InfoOutlineGlyph size={20} />
          <p>{instructions}</p>
        </div>
      )}
      <h3 className="deposit-form__section">معلومات التحويل (انسخ الرقم):</h3>
      {view.isLoadingAccounts ? (
        <div className="deposit-form__accounts-loading">
          <span className="deposit-spinner" role="progressbar" aria-label="جاري تحميل الحسابات" />
        </div>
      ) : (
        view.accounts.map((account, index) => (
          <AccountItem
            key={index}
            code={textForm(account.code) ?? ''}
            hasBarcode={barcodeUrl !== ''}
            onCopy={(code) => void state.copyAccount(code, messenger)}
            onBarcode={() => state.showBarcodeDialog(barcodeUrl)}
          />
        ))
      )}
      {before === 0 && <AmountGroup state={state} view={view} />}
      {state.fields.map((field, index) => (
        <FieldBlock key={field.position} field={field} state={state} view={view}>
          {index + 1 === before && <AmountGroup state={state} view={view} />}
        </FieldBlock>
      ))}
      <button
        type="button"
        className="deposit-form__confirm"
        disabled={view.isSubmitting}
        aria-label={view.isSubmitting ? 'جاري إرسال الطلب' : undefined}
        onClick={() => void state.confirm()}
      >
        {view.isSubmitting ? (
          <span className="deposit-spinner deposit-spinner--white" />
        ) : (
          'تأكيد وإرسال الطلب'
        )}
      </button>
      {view.errorMessage !== null && (
        <div className="deposit-form__error" role="alert">
          <ErrorOutlineGlyph size={20} />
          <p>{view.errorMessage}</p>
        </div>
      )}
      {note !== '' && (
        <div className="deposit-form__note">
          <WarningGlyph size={20} />
          <p>{note}</p>
        </div>
      )}
    </div>
  );
}

/**
 * One receiving account. The code is isolated and set left to right, so that the surrounding
 * right-to-left text does not reorder it.
 */
function AccountItem({
  code,
  hasBarcode,
  onCopy,
  onBarcode,
}: {
  code: string;
  hasBarcode: boolean;
  onCopy: (code: string) => void;
  onBarcode: () => void;
}) {
  return (
    <div className="deposit-account">
      <bdi className="deposit-account__code" dir="ltr">
        {code}
      </bdi>
      <button
        type="button"
        className="deposit-account__action"
        aria-label="نسخ الرقم"
        onClick={() => onCopy(code)}
      >
        <ContentCopyGlyph size={20} />
      </button>
      {hasBarcode && (
        <button
          type="button"
          className="deposit-account__action"
          aria-label="باركود الدفع"
          onClick={onBarcode}
        >
          <BarcodeGlyph size={20} />
        </button>
      )}
    </div>
  );
}

/** One declared field (the hidden "amount" field shows nothing), then what follows it. */
function FieldBlock({
  field,
  state,
  view,
  children,
}: {
  field: DepositField;
  state: DepositFormState;
  view: DepositFormView;
  children?: ReactNode;
}) {
  // The children must still be drawn. If `amount` is the last field and the only transaction-like
  // one, the amount group hangs on this very field and would vanish with it.
  if (field.key === 'amount') return <>{children}</>;
  const caption = fieldCaption(field);
  // Built from the position, which is unique in the list, whereas a key may be missing or
  // repeated.
  const inputId = `deposit-field-${field.position}`;
  return (
    <>
      <div className="deposit-field">
        <label className="deposit-field__label" htmlFor={inputId}>
          {caption}
        </label>
        {field.type === 'file' ? (
          <ImagePickerBox
            field={field}
            picture={view.pictures[fieldName(field)]}
            onPick={() => void state.pickImage(fieldName(field))}
            onRemove={() => state.removeImage(fieldName(field))}
            label={caption}
          />
        ) : (
          <FieldInput id={inputId} field={field} state={state} view={view} />
        )}
      </div>
      {children}
    </>
  );
}

/**
 * Draws the text input of a field according to its type. With a key the value lives in the form's
 * state, so each keystroke passes through `setText` and comes back as the new value.
 */
function FieldInput({
  id,
  field,
  state,
  view,
}: {
  id: string;
  field: DepositField;
  state: DepositFormState;
  view: DepositFormView;
}) {
  const key = field.key;
  // A field without a key has no controller: the browser alone holds what is typed into it.
  const controlled =
    key === null
      ? {}
      : {
          value: view.texts[key] ?? '',
          // For a number field the filtered text is stored, and the controlled input then shows
          // it: typing `12a` leaves `12`.
          onChange: (event: { currentTarget: { value: string } }) =>
            state.setText(
              key,
              field.type === 'number'
                ? numberFieldText(event.currentTarget.value)
                : event.currentTarget.value,
            ),
        };
  // An empty placeholder in the record stays empty here; the general hint stands in for a missing
  // one.
  const hint = fieldHint(field);
  const icon = (
    <span className="deposit-input__icon">
      <FieldIcon keyword={field.icon} size={20} />
    </span>
  );
  if (field.type === 'textarea') {
    return (
      <div className="deposit-input deposit-input--area">
        {icon}
        <textarea id={id} rows={4} placeholder={hint} {...controlled} />
      </div>
    );
  }
  // Looked up by type, not by icon. A field of type `phone` or `numbers` gets its matching glyph
  // but a plain text input, as neither is listed in the table.
  const kind = INPUT_KINDS.get(field.type) ?? TEXT_INPUT;
  return (
    <div className="deposit-input">
      {icon}
      <input
        id={id}
        type={kind.type}
        inputMode={kind.inputMode}
        dir={kind.ltr ? 'ltr' : undefined}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={hint}
        {...controlled}
      />
    </div>
  );
}

/**
 * How the browser treats a one-line input. With `ltr` false no direction is set, so the input
 * inherits right to left from the form.
 */
interface InputKind {
  type: string;
  inputMode: 'text' | 'decimal' | 'email' | 'tel';
  ltr: boolean;
}

const TEXT_INPUT: InputKind = { type: 'text', inputMode: 'text', ltr: false };
/**
 * The number kind is a text input with a decimal keyboard. A native number input reports an empty
 * value for text it cannot parse, which would leave `numberFieldText` nothing to cut.
 */
const INPUT_KINDS = new Map<string, InputKind>([
  ['number', { type: 'text', inputMode: 'decimal', ltr: true }],
  ['password', { type: 'password', inputMode: 'text', ltr: false }],
  ['email', { type: 'email', inputMode: 'email', ltr: true }],
  ['tel', { type: 'tel', inputMode: 'tel', ltr: true }],
]);

/**
 * Shows either the picked picture or an invitation to pick one. It keeps no state: tapping the
 * preview picks again, and the form's state swaps the picture and its URL.
 */
function ImagePickerBox({
  field,
  picture,
  onPick,
  onRemove,
  label,
}: {
  field: DepositField;
  picture: PickedPicture | undefined;
  onPick: () => void;
  onRemove: () => void;
  label: string;
}) {
  const hint = fieldHint(field);
  if (picture) {
    return (
      <div className="deposit-proof deposit-proof--filled">
        <button type="button" className="deposit-proof__pick" aria-label={`تغيير ${label}`} onClick={onPick}>
          <img src={picture.url} alt={label} />
        </button>
        <button
          type="button"
          className="deposit-proof__remove"
          aria-label={`إزالة ${label}`}
          onClick={onRemove}
        >
          <CloseGlyph size={16} />
        </button>
      </div>
    );
  }
  // The default hint appears when the record sends an empty placeholder, since `fieldHint`
  // replaces just a missing one.
  return (
    <div className="deposit-proof">
      <button type="button" className="deposit-proof__pick" aria-label={label} onClick={onPick}>
        <span className="deposit-proof__icon">
          <AddPhotoGlyph size={28} />
        </span>
        <span className="deposit-proof__hint">{hint === '' ? 'اضغط لإرفاق الصورة' : hint}</span>
      </button>
    </div>
  );
}

/** The amount's caption and input and the estimate under it. */
function AmountGroup({ state, view }: { state: DepositFormState; view: DepositFormView }) {
  // The hook supplies the input's props, and each text change is copied into the form's state,
  // from which the summary and `confirm` read the amount.
  const amount = useGroupedAmountInput(8, { onTextChange: (text) => state.setAmount(text) });
  const source = currencyLabel(sourceCurrency(state.method));
  return (
    <div className="deposit-field">
      <label className="deposit-field__label" htmlFor="deposit-amount">
        المبلغ المُرسل ({source})
      </label>
      <div className="deposit-input">
        <span className="deposit-input__icon">
          <CoinGlyph size={20} />
        </span>
        <input
          id="deposit-amount"
          type="text"
          autoComplete="off"
          placeholder="أدخل المبلغ الذي قمت بإرساله"
          {...amount.inputProps}
        />
      </div>
      <SummaryCard method={state.method} amountText={view.amountText} />
    </div>
  );
}

/**
 * Recalculates the estimate from the current amount text at each render, so it follows the typing.
 * An empty or unreadable amount shows zeros rather than an error; complaints are left to
 * `confirm`.
 */
function SummaryCard({ method, amountText }: { method: JsonMap; amountText: string }) {
  const estimate = depositEstimate(method, amountText);
  // With an empty fallback a record without a wallet currency shows bare numbers, and the `trim`
  // below removes the space left where the unit would be.
  const unit = currencyLabel(walletCurrency(method), '');
  const money = (value: number) => `${formatWalletAmount(value)} ${unit}`.trim();
  return (
    <div className="deposit-summary" aria-label="ملخص الإيداع" role="group">
      {usesCurrencyConversion(method) && (
        <SummaryRow caption="بعد التحويل:" value={money(estimate.convertedAmount)} />
      )}
      <SummaryRow
        caption={`العمولة المحسومة (${feePercentText(method)}%):`}
        value={money(estimate.feeAmount)}
      />
      <SummaryRow caption="المبلغ الذي سيُضاف إلى رصيدك:" value={money(estimate.creditedAmount)} isTotal />
    </div>
  );
}

/**
 * A caption with its value. The value is isolated left to right, which keeps the number and its
 * unit in order beside the Arabic caption.
 */
function SummaryRow({
  caption,
  value,
  isTotal = false,
}: {
  caption: string;
  value: string;
  isTotal?: boolean;
}) {
  return (
    <div className={`deposit-summary__row${isTotal ? ' deposit-summary__row--total' : ''}`}>
      <span>{caption}</span>
      <bdi dir="ltr">{value}</bdi>
    </div>
  );
}
