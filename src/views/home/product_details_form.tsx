// The product sheet's order form: one control per field the back end describes, a drop-down for a
// select field and a text field for every other, with the limits line of the quantity.
import { useId, type KeyboardEvent, type ReactNode } from 'react';
import type { JsonMap } from '@/utils/json';
import type { GlyphProps } from '@/widgets/glyphs';
import {
  decimalOf,
  fieldKey,
  fieldLabel,
  fieldType,
  iconForField,
  isQuantityField,
  isRequiredField,
  keyboardForField,
  quantityLimitsText,
  selectItems,
  type FieldIcon,
  type KeyboardKind,
} from './product_details_rules';
import { ParameterInputAction } from './product_details_aids';
import type { ProductDetailsSnapshot, ProductDetailsState } from './product_details_state';
import {
  ArrowDropDownGlyph,
  AtSignGlyph,
  CalendarMonthGlyph,
  InfoOutlineGlyph,
  KeyGlyph,
  LinkGlyph,
  NotesGlyph,
  PhoneGlyph,
  ShoppingBagGlyph,
} from '@/widgets/glyphs';

/** The sheet's section title: a small diamond in the primary colour, then the title. */
export function DetailsSectionTitle({ title }: { title: string }) {
  // The diamond is an empty span hidden from assistive technology, so the heading is announced by
  // its title alone.
  return (
    <div className="pds-section-title">
      <span className="pds-section-title__diamond" aria-hidden />
      <h3 className="pds-section-title__text">{title}</h3>
    </div>
  );
}

/**
 * FieldFrame indexes this table with the result of iconForField and has no fallback. The Record
 * type makes the compiler demand a glyph for each FieldIcon name, so a new name must be added here
 * too.
 */
const ICONS: Record<FieldIcon, (props: GlyphProps) => ReactNode> = {
  bag: ShoppingBagGlyph,
  at: AtSignGlyph,
  phone: PhoneGlyph,
  notes: NotesGlyph,
  calendar: CalendarMonthGlyph,
  link: LinkGlyph,
  key: KeyGlyph,
};

/** How each keyboard kind is asked of the browser. */
const KEYBOARDS: Record<KeyboardKind, { inputMode: 'text' | 'email' | 'tel' | 'numeric'; type: string }> = {
  multiline: { inputMode: 'text', type: 'text' },
  email: { inputMode: 'email', type: 'email' },
  phone: { inputMode: 'tel', type: 'tel' },
  number: { inputMode: 'numeric', type: 'text' },
  text: { inputMode: 'text', type: 'text' },
};

/**
 * Errors, limits and select choices are read from the snapshot in view, while typed text is read
 * from sheet through textOf. Edits go to sheet as well, together with the whole field description
 * and not just its key.
 */
interface FieldProps {
  field: JsonMap;
  view: ProductDetailsSnapshot;
  sheet: ProductDetailsState;
}

/** "بيانات الطلب" and one control per field, 15 apart. */
export function DynamicFieldsSection({ view, sheet }: Omit<FieldProps, 'field'>) {
  // An empty list still draws the section title, with no controls under it.
  const fields = sheet.productFields;
  return (
    <div className="pds-fields" data-testid="product-details-fields">
      <DetailsSectionTitle title="بيانات الطلب" />
      <div className="pds-fields__list">
        {fields.map((field, i) => {
          // The generation number comes first so that raising it changes each key, for example
          // "2:0:qty" to "3:0:qty", and React then mounts fresh controls instead of reusing the
          // old ones. The index keeps two fields with the same key apart.
          const key = `${view.formGeneration}:${i}:${fieldKey(field)}`;
          // fieldType lowers the case, so "Select" matches too. A type without a control of its
          // own still gets a text field: "date" shows the calendar icon over a plain text input.
          return fieldType(field) === 'select' ? (
            <SelectField key={key} field={field} view={view} sheet={sheet} />
          ) : (
            <TextField key={key} field={field} view={view} sheet={sheet} />
          );
        })}
      </div>
    </div>
  );
}

/**
 * The star follows isRequiredField, which accepts the flag true and not the text "true".
 */
function labelText(field: JsonMap): string {
  return isRequiredField(field) ? `${fieldLabel(field)} *` : fieldLabel(field);
}

/** Moves the focus to the next control of the form, as a keyboard's "next" action does. */
function focusNext(event: KeyboardEvent<HTMLInputElement>) {
  if (event.key !== 'Enter') return;
  // Enter in an input would otherwise submit an enclosing form.
  event.preventDefault();
  const form = event.currentTarget.closest('.pds-fields');
  const controls = Array.from(form?.querySelectorAll<HTMLElement>('input, textarea, select') ?? []);
  // The query lists controls in document order. On the last of three controls the index is 2,
  // controls[3] is undefined, and the focus is dropped instead of moved. Without an enclosing form
  // section the list is empty, indexOf gives -1, and the same branch runs.
  const next = controls[controls.indexOf(event.currentTarget) + 1];
  if (next) next.focus();
  else event.currentTarget.blur();
}

function TextField({ field, view, sheet }: FieldProps) {
  const id = useId();
  const key = fieldKey(field);
  const error = view.fieldErrors[key];
  const quantity = isQuantityField(field);
  // A quantity with minimum 3 and "max" "7.5" gets both limits in its caption; a "max" that is
  // missing or no number leaves just the minimum.
  const caption = quantity ? quantityLimitsText(view.minQuantity, decimalOf(field['max'])) : null;
  const keyboard = keyboardForField(field);
  // A missing placeholder must stay undefined so that the attribute is left out; String would turn
  // null into the word "null".
  const placeholder =
    field['placeholder'] === undefined || field['placeholder'] === null
      ? undefined
      : String(field['placeholder']);
  // These props are shared by the textarea and the input. The described-by id has to match the
  // paragraph FieldFrame draws, and it is set under the same condition, an error or a caption, so
  // it does not point at an absent element.
  const common = {
    id,
    className: 'pds-field__input',
    value: sheet.textOf(key),
    placeholder,
    inputMode: KEYBOARDS[keyboard].inputMode,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error || caption ? `${id}-note` : undefined,
  };
  // The textarea has no focusNext handler, because Enter must start a new line there. Email, phone
  // and number inputs are forced left to right, while plain text keeps the direction of the page.
  return (
    <FieldFrame id={id} field={field} error={error} note={caption}>
      {keyboard === 'multiline' ? (
        <textarea {...common} rows={4} onChange={(e) => sheet.setFieldText(field, e.currentTarget.value)} />
      ) : (
        <input
          {...common}
          type={KEYBOARDS[keyboard].type}
          dir={keyboard === 'text' ? undefined : 'ltr'}
          enterKeyHint="next"
          onKeyDown={focusNext}
          onChange={(e) => sheet.setFieldText(field, e.currentTarget.value)}
        />
      )}
      <ParameterInputAction field={field} view={view} sheet={sheet} />
    </FieldFrame>
  );
}

function SelectField({ field, view, sheet }: FieldProps) {
  const id = useId();
  const key = fieldKey(field);
  const items = selectItems(field);
  // The stored choice may be null or a text that the current options no longer contain, so it is
  // checked against items before it is shown.
  const value = view.selectValues[key] ?? null;
  const error = view.fieldErrors[key];
  const placeholder = String(field['placeholder'] ?? '').trim();
  const hint = items.length > 0 ? `اختر ${fieldLabel(field)}` : 'لا يوجد خيارات متاحة';
  // With items "A" and "B" and a stored "C", the select falls back to the empty value and shows
  // the hint, marked by data-empty. The stored choice itself is not changed by this. The hint
  // option is disabled, so a user cannot go back to it after choosing.
  return (
    <FieldFrame id={id} field={field} error={error} note={placeholder === '' ? null : placeholder}>
      <select
        id={id}
        className="pds-field__input pds-field__select"
        value={value !== null && items.includes(value) ? value : ''}
        disabled={items.length === 0}
        aria-invalid={error ? true : undefined}
        aria-describedby={error || placeholder !== '' ? `${id}-note` : undefined}
        data-empty={value === null || !items.includes(value) ? true : undefined}
        onChange={(e) => sheet.setSelectValue(field, e.currentTarget.value)}
      >
        <option value="" disabled>
          {hint}
        </option>
        {items.map((item) => (
          <option key={item} value={item}>
            {item}
          </option>
        ))}
      </select>
      <span className="pds-field__arrow" aria-hidden>
        <ArrowDropDownGlyph size={24} />
      </span>
    </FieldFrame>
  );
}

/** A control's label, its box with the field's icon, and the error or caption under it. */
function FieldFrame({
  id,
  field,
  error,
  note,
  children,
}: {
  /**
   * The label points at the control through this id, and the paragraph below takes it with "-note"
   * added, so the child control must carry the same id.
   */
  id: string;
  field: JsonMap;
  error: string | undefined;
  /**
   * Shown when there is no error; an error takes its place in the same paragraph.
   */
  note: string | null;
  children: ReactNode;
}) {
  const Icon = ICONS[iconForField(field)];
  return (
    <div className="pds-field" data-error={error ? true : undefined}>
      <label className="pds-field__label" htmlFor={id}>
        {labelText(field)}
      </label>
      <div className="pds-field__box">
        <span className="pds-field__icon">
          <Icon size={20} />
        </span>
        {children}
      </div>
      {(error || note) && (
        <p id={`${id}-note`} className={error ? 'pds-field__error' : 'pds-field__caption'}>
          {error ?? note}
        </p>
      )}
    </div>
  );
}

/** The limits line shown under the form when the quantity is chosen from a list. */
export function MinLabel({ view, sheet }: Omit<FieldProps, 'field'>) {
  // The first quantity field supplies the maximum, while the minimum comes from the snapshot.
  // Without such a field the line states the minimum alone.
  const quantityField = sheet.productFields.find(isQuantityField);
  const max = quantityField ? decimalOf(quantityField['max']) : null;
  return (
    <div className="pds-min-label">
      <InfoOutlineGlyph size={15} color="#ffab40" />
      <span>{quantityLimitsText(view.minQuantity, max)}</span>
    </div>
  );
}
