// The order form's input aids on screen: the assist button of the target field, the scanner page
// it opens, the chooser of a contact's numbers and the aids' messages.
import type { JsonMap } from '@/utils/json';
import { dialogRoute, useRouteScope, type NavigatorState } from '@/toolkit/navigator';
import { showModalBottomSheet } from '@/toolkit/modal_routes';
import { hideCurrentSnackBar, showSnackBar } from '@/toolkit/snack_bar';
import { fieldKey } from './product_details_rules';
import type { ParameterInputUi, ProductDetailsSnapshot, ProductDetailsState } from './product_details_state';
import { ContactPhoneGlyph, ContentPasteGlyph, PhoneGlyph, QrCodeScannerGlyph } from '@/widgets/glyphs';
import { ProductParameterScannerPage } from './widgets/product_parameter_scanner_page';

/**
 * Looked up by the sheet's parameterInputMode with no fallback, so each mode the sheet can report
 * needs an entry here.
 */
const AIDS = {
  scan: { Icon: QrCodeScannerGlyph, tooltip: 'مسح الرمز' },
  contacts: { Icon: ContactPhoneGlyph, tooltip: 'اختيار من جهات الاتصال' },
  paste: { Icon: ContentPasteGlyph, tooltip: 'لصق' },
} as const;

/** The field's trailing aid button, a spinner while an aid runs, or nothing for other fields. */
export function ParameterInputAction({
  field,
  view,
  sheet,
}: {
  field: JsonMap;
  view: ProductDetailsSnapshot;
  sheet: ProductDetailsState;
}) {
  const key = fieldKey(field);
  // The empty check comes first so that a field without a key gets no button, whatever the sheet's
  // target key is.
  if (key === '' || key !== sheet.parameterInputFieldKey) return null;
  // The spinner takes the button's place, so the field offers nothing to tap until the running aid
  // ends.
  if (view.isParameterInputBusy) {
    return (
      <span className="pds-aid pds-aid--busy">
        <span className="pds-aid__spinner" role="progressbar" aria-label="جارٍ التنفيذ" />
      </span>
    );
  }
  const { Icon, tooltip } = AIDS[sheet.parameterInputMode];
  return (
    <button
      type="button"
      className="pds-aid"
      title={tooltip}
      aria-label={tooltip}
      onClick={() => void sheet.runParameterInputAction(key)}
    >
      <Icon size={22} />
    </button>
  );
}

/** The aids' pages and messages, on the navigator that holds the sheet. */
export function parameterInputUi(navigator: () => NavigatorState | null): ParameterInputUi {
  // The navigator is passed as a function and asked for anew at each scan or choice, so this
  // object can be built before the navigator exists.
  return {
    async scan() {
      const result = await navigator()?.push(
        dialogRoute<string>(() => <ProductParameterScannerPage />, {
          fullScreen: true,
          name: 'product-parameter-scanner',
          label: 'مسح الرمز',
        }),
      );
      // A page closed without a code, or a missing navigator, gives no string. Both become null,
      // which the sheet treats as no change.
      return typeof result === 'string' ? result : null;
    },
    async choosePhone(name, phones) {
      // A missing or blank contact name falls back to the general title; otherwise the trimmed
      // name is put into it.
      const title = name !== null && name.trim() !== '' ? `اختر رقم ${name.trim()}` : 'اختر رقم الهاتف';
      const chosen = await showModalBottomSheet<string>({
        navigator: navigator() ?? undefined,
        backgroundColor: 'transparent',
        name: 'phone-number-picker',
        label: title,
        builder: () => <PhoneNumberPicker title={title} phones={phones} />,
      });
      return typeof chosen === 'string' ? chosen : null;
    },
    showMessage(text) {
      // A message still showing from an earlier aid is taken down first, so the new one appears in
      // its place.
      hideCurrentSnackBar();
      showSnackBar({ content: text, behavior: 'floating' });
    },
  };
}

/**
 * A tap removes the picker's own route by its entry id and passes the number as the result, which
 * choosePhone then receives. The number is also the row's key, so the list must hold no
 * duplicates. The numbers are isolated left to right, so the surrounding Arabic does not reorder
 * their digits and signs.
 */
function PhoneNumberPicker({ title, phones }: { title: string; phones: readonly string[] }) {
  const route = useRouteScope();
  return (
    <div className="pds-phone-picker" data-testid="phone-number-picker">
      <h2 className="pds-phone-picker__title">{title}</h2>
      <ul className="pds-phone-picker__list">
        {phones.map((phone) => (
          <li key={phone}>
            <button
              type="button"
              className="pds-phone-picker__row"
              onClick={() => route?.navigator.remove(route.entryId, phone)}
            >
              <PhoneGlyph size={22} color="var(--color-primary)" />
              <bdi dir="ltr">{phone}</bdi>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
