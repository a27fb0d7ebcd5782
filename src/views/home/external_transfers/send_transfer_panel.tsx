/*
 * Draws the form that sends a transfer, together with the bottom sheet in which its target is
 * picked. The panel renders the view of a SendTransferState and hands that state three callbacks:
 * a snack bar, the target sheet and the notice for a sent transfer. The sheet filters the targets
 * it was opened with and closes with a copy of the chosen one, which reaches the state as the
 * result of the callback. Labels, keys and accepted currencies are derived from the raw target by
 * the pure functions in send_transfer_rules, so they are worked out again on each render.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { keyboard } from '@/platform/keyboard';
import { showModalBottomSheet } from '@/toolkit/modal_routes';
import { useRouteScope } from '@/toolkit/navigator';
import { useScreenState } from '@/toolkit/screen_state';
import { showSnackBar } from '@/toolkit/snack_bar';
import type { JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import { formatWalletAmount } from '@/utils/money';
import { AppColors } from '@/widgets/app_colors';
import { useAppColors } from '@/widgets/app_theme';
import { SearchGlyph, CheckCircleGlyph } from '@/widgets/glyphs';
import { css, withOpacity } from '@/widgets/painting';
import {
  acceptedCurrencies,
  companyOfTarget,
  filterTargets,
  targetKey,
  targetIdOf,
  targetLabel,
} from './send_transfer_rules';
import { SendTransferState, type TransferField } from './send_transfer_state';
import { PanelSpinner, TransferEmptyCard } from './transfer_panel_parts';
import { showTransferNotice } from './transfer_notice_sheet';
import { InlineSectionHeader, transferBorderColor } from './transfers_look';
import './send_transfer.css';

/**
 * Turns missing values into an empty string, so the code below can test for "nothing to show" with
 * a single comparison.
 */
const text = (value: unknown) => textForm(value) ?? '';

/**
 * Reads the theme colours at the moment of the call, so it belongs inside a render; a result
 * stored at module level would not follow a switch between dark (0.16 opacity) and light (0.3).
 */
function handleColor(): string {
  return css(withOpacity(AppColors.textSecondary, AppColors.isDark ? 0.16 : 0.3));
}

/**
 * The id is built from the field name in the same way as in errorProps, and the two patterns must
 * change together. For the amount both give "send-transfer-amount-error".
 */
function FieldError({ field, text: error }: { field: TransferField; text: string | undefined }) {
  return error ? (
    <span id={`send-transfer-${field}-error`} className="send-xfer__error" role="alert">
      {error}
    </span>
  ) : null;
}

/**
 * Without an error this is an empty object, so spreading it adds neither attribute and the input
 * does not point to a message that is not rendered.
 */
const errorProps = (field: TransferField, error: string | undefined) =>
  error ? { 'aria-invalid': true, 'aria-describedby': `send-transfer-${field}-error` } : {};

/**
 * The bdi element isolates the value's text direction, so a phone number or an amount with a Latin
 * currency code is not reordered by the Arabic around it.
 */
function ReadOnlyTile({ label, value }: { label: string; value: string }) {
  return (
    <div className="send-xfer__tile" style={{ borderColor: transferBorderColor() }}>
      <span className="send-xfer__tile-label">{label}</span>
      <bdi className="send-xfer__tile-value">{value}</bdi>
    </div>
  );
}

/**
 * Subscribes the component to the keyboard's height, so it renders again when the height changes.
 * The last function is the snapshot React uses for server rendering, where the height is taken as
 * 0.
 */
function useKeyboardHeight(): number {
  return useSyncExternalStore(
    (change) => keyboard().onHeightChange(change),
    () => keyboard().height(),
    () => 0,
  );
}

/** The searchable list of targets; closes with a copy of the chosen one. */
function TargetPickerSheet({
  targets,
  selectedKey,
}: {
  /**
   * Entries may be anything; filterTargets drops those that are not maps before a row is drawn.
   */
  targets: readonly unknown[];
  /**
   * Null means no target is selected yet, and then no row is marked.
   */
  selectedKey: string | null;
}) {
  useAppColors();
  const route = useRouteScope();
  // Holds the query already trimmed and in lower case, the form filterTargets expects: typing "
  // IST " stores "ist". The input is left uncontrolled for this reason; bound to the query, it
  // would rewrite the user's capitals and swallow spaces while typing.
  const [query, setQuery] = useState('');
  const search = useRef<HTMLInputElement>(null);
  const keyboardHeight = useKeyboardHeight();
  // The empty dependency list runs this once after mounting, so later renders do not pull the
  // focus back to the search box.
  useEffect(() => search.current?.focus(), []);
  const shown = filterTargets(targets, query);
  // Removes this sheet's own route entry and passes the copy along as its result. Outside a route
  // there is nothing to close, and the call does nothing.
  const close = (target: JsonMap) => route?.navigator.remove(route.entryId, { ...target });
  // The bottom margin grows with the keyboard so that the sheet stays above it: a height of 300
  // gives 318 pixels, and a closed keyboard leaves the base gap of 18.
  return (
    <div
      className="send-xfer-picker"
      dir="rtl"
      style={{ marginBottom: 18 + keyboardHeight, background: 'var(--color-elevated-panel)' }}
    >
      <div className="send-xfer-picker__handle" style={{ background: handleColor() }} aria-hidden />
      <label className="send-xfer-picker__search">
        <SearchGlyph size={22} color="var(--color-text-secondary)" />
        <input
          ref={search}
          type="search"
          enterKeyHint="search"
          aria-label="ابحث بالاسم أو المدينة"
          placeholder="ابحث بالاسم أو المدينة"
          onChange={(e) => setQuery(e.target.value.trim().toLowerCase())}
          onKeyDown={(e) => {
            // The list is filtered on each change, so Enter has nothing left to submit; it just
            // takes the focus off the input.
            if (e.key === 'Enter') {
              e.preventDefault();
              e.currentTarget.blur();
            }
          }}
        />
      </label>
      {shown.length === 0 ? (
        <p className="send-xfer-picker__none">لا توجد نتائج</p>
      ) : (
        <div className="send-xfer-picker__list" role="list" aria-label="الجهات">
          {shown.map((target, i) => {
            // Without the null test, a target that has no key would match the null of an empty
            // selection and be marked.
            const marked = selectedKey !== null && targetKey(target) === selectedKey;
            // A row whose id is not a whole number, such as "12a", stays visible but has no click
            // handler. It uses aria-disabled rather than disabled, so it can still be reached by
            // keyboard and read out.
            const choosable = targetIdOf(target) !== null;
            // Empty parts are removed before joining, so a city without a country gives "Istanbul"
            // and not "Istanbul - ".
            const place = [text(target['city']), text(target['country'])].filter((p) => p !== '').join(' - ');
            // companyOfTarget accepts both shapes of target, a nested company object or flat
            // transfer_company fields, so the row need not tell them apart.
            const company = text(companyOfTarget(target)['name']);
            const address = text(target['address']);
            return (
              <div role="listitem" key={i}>
                <button
                  type="button"
                  className="send-xfer-picker__row"
                  data-marked={marked || undefined}
                  aria-pressed={marked}
                  aria-disabled={choosable ? undefined : true}
                  style={marked ? undefined : { borderColor: transferBorderColor() }}
                  onClick={choosable ? () => close(target) : undefined}
                >
                  <span className="send-xfer-picker__texts">
                    <strong>{text(target['name'])}</strong>
                    {place !== '' && <span className="send-xfer-picker__minor">{place}</span>}
                    {company !== '' && <span className="send-xfer-picker__company">{company}</span>}
                    {address !== '' && <span className="send-xfer-picker__minor">{address}</span>}
                  </span>
                  {marked && <CheckCircleGlyph size={22} color="var(--color-primary)" />}
                </button>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

/**
 * The targets and key are those at the moment of opening; the sheet hands back a JsonMap through
 * showModalBottomSheet when a row is chosen.
 */
function openTargetPicker(targets: readonly unknown[], selectedKey: string | null) {
  return showModalBottomSheet<JsonMap>({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    label: 'اختر الجهة',
    builder: () => <TargetPickerSheet targets={targets} selectedKey={selectedKey} />,
  });
}

/** Sends a transfer to a company's office, after a cost quote, and shows its notice. */
export function SendTransferPanel() {
  useAppColors();
  // The state class gets its user interface as functions, so it can ask for a target or show a
  // notice without knowing how these are drawn. The hooks stand above the loading return because
  // React needs them called on each render.
  const [view, form] = useScreenState(
    (scope) =>
      new SendTransferState(scope, {
        tell: (message) => showSnackBar({ content: message }),
        pickTarget: openTargetPicker,
        showNotice: (payload) => showTransferNotice(payload, 'sent'),
      }),
  );
  if (view.loading) return <PanelSpinner />;
  const border = transferBorderColor();
  // Exactly one of three contents is built: the message, the card for an empty list, or the form.
  // A card takes the place of the form here, so nothing can be filled in without companies.
  let content: ReactNode;
  if (view.message !== null) {
    content = <TransferEmptyCard text={view.message} tint={0.05} radius={24} />;
  } else if (view.companies.length === 0) {
    content = <TransferEmptyCard text="لا توجد شركات حوالات متاحة حاليًا" tint={0.05} radius={24} />;
  } else {
    const target = form.selectedTarget;
    // Empty when no target is chosen or the target names no currency, and the currency select is
    // disabled in that case. The list follows the target, so another target can offer other codes.
    const currencies = acceptedCurrencies(target);
    // Null without a target; the button then shows its prompt and is flagged as empty for styling.
    const label = targetLabel(target);
    const { errors } = view;
    // The tile has three states: a waiting text while a quote is being fetched, the wallet total
    // with its currency, or "-" when there is no quote or the quote has no total. The total comes
    // from the quote and is not computed here.
    const total = view.quoting
      ? { label: 'الإجمالي', value: 'جار الحساب...' }
      : {
          label: 'الإجمالي الذي سيخصم من المحفظة',
          value:
            view.quote && textForm(view.quote['wallet_total_amount']) !== null
              ? `${formatWalletAmount(view.quote['wallet_total_amount'])} ${text(view.quote['wallet_currency'])}`
              : '-',
        };
    // Two keys force a remount. The target field is rebuilt when formGeneration changes, and the
    // currency select when its value or list of codes changes, so neither carries old DOM state
    // over. The select's hidden empty option matches the value used before a currency is chosen.
    // While sending, the button loses its click handler and is marked aria-disabled instead of
    // disabled, which keeps the keyboard focus on it. The total sits in a status region so that
    // changes to it are announced.
    content = (
      <div className="send-xfer__form" style={{ borderColor: border }}>
        <h3 className="send-xfer__title">{text(view.selectedCompany?.['name']) || 'اختر الجهة'}</h3>
        <label className="send-xfer__field">
          <span className="send-xfer__label">اسم المستفيد</span>
          <input
            aria-label="اسم المستفيد"
            className="send-xfer__input"
            value={view.name}
            onChange={(e) => form.edit('name', e.target.value)}
            {...errorProps('name', errors.name)}
          />
          <FieldError field="name" text={errors.name} />
        </label>
        <label className="send-xfer__field">
          <span className="send-xfer__label">رقم هاتف المستفيد</span>
          <input
            aria-label="رقم هاتف المستفيد"
            className="send-xfer__input"
            inputMode="numeric"
            dir="ltr"
            value={view.phone}
            onChange={(e) => form.edit('phone', e.target.value)}
            {...errorProps('phone', errors.phone)}
          />
          <FieldError field="phone" text={errors.phone} />
        </label>
        <div className="send-xfer__field" key={`target-${view.formGeneration}`}>
          <button
            type="button"
            className="send-xfer__target"
            data-error={errors.target ? true : undefined}
            aria-label={`الجهة: ${label ?? 'اختر الجهة'}`}
            onClick={() => void form.chooseTarget()}
            {...errorProps('target', errors.target)}
          >
            <span className="send-xfer__target-texts">
              <span className="send-xfer__target-caption">الجهة</span>
              <span className="send-xfer__target-value" data-empty={label === null || undefined}>
                {label ?? 'اختر الجهة'}
              </span>
            </span>
            <SearchGlyph size={22} color="var(--color-primary)" />
          </button>
          <FieldError field="target" text={errors.target} />
        </div>
        <label className="send-xfer__field">
          <span className="send-xfer__label">عملة الإرسال</span>
          <select
            aria-label="عملة الإرسال"
            key={`عملة الإرسال|${view.selectedCurrency ?? ''}|${currencies.join(',')}`}
            className="send-xfer__input"
            value={view.selectedCurrency ?? ''}
            disabled={currencies.length === 0}
            onChange={(e) => e.target.value !== '' && form.chooseCurrency(e.target.value)}
            {...errorProps('currency', errors.currency)}
          >
            <option value="" disabled hidden />
            {currencies.map((code) => (
              <option key={code} value={code}>
                {code.toUpperCase()}
              </option>
            ))}
          </select>
          <FieldError field="currency" text={errors.currency} />
        </label>
        <label className="send-xfer__field">
          <span className="send-xfer__label">مبلغ الإرسال</span>
          <input
            aria-label="مبلغ الإرسال"
            className="send-xfer__input"
            inputMode="decimal"
            dir="ltr"
            value={view.amount}
            onChange={(e) => form.edit('amount', e.target.value)}
            {...errorProps('amount', errors.amount)}
          />
          <FieldError field="amount" text={errors.amount} />
        </label>
        <ReadOnlyTile label="اسم المرسل" value={view.senderName} />
        <ReadOnlyTile label="رقم هاتف المرسل" value={view.senderPhone} />
        <div role="status" aria-label="الإجمالي">
          <ReadOnlyTile label={total.label} value={total.value} />
        </div>
        <label className="send-xfer__field">
          <span className="send-xfer__label">ملاحظات</span>
          <textarea
            aria-label="ملاحظات"
            className="send-xfer__input send-xfer__notes"
            rows={3}
            value={view.notes}
            onChange={(e) => form.edit('notes', e.target.value)}
          />
        </label>
        <button
          type="button"
          className="send-xfer__send"
          aria-disabled={view.sending || undefined}
          aria-busy={view.sending || undefined}
          onClick={view.sending ? undefined : () => void form.send()}
        >
          {view.sending ? (
            <span className="xfer-spinner xfer-spinner--white" aria-label="جار الإرسال" />
          ) : (
            'إرسال'
          )}
        </button>
      </div>
    );
  }
  // The frame and header are shared by all three contents, so the panel keeps its title when it
  // shows a card in place of the form.
  return (
    <section className="xfer-panel" aria-label="إرسال حوالة" style={{ borderColor: border }}>
      <InlineSectionHeader title="إرسال حوالة" />
      <div className="send-xfer__gap" />
      {content}
    </section>
  );
}
