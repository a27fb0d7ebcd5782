// The date picker dialog's face: react-day-picker's month calendar under a header with the chosen
// day. In a module of its own, fetched when a picker is first opened (`showDatePicker`).
import { useState, type CSSProperties } from 'react';
import { DayPicker } from 'react-day-picker';
import { ar } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { dayOf, HELP_TEXT, type DatePickerColors } from './date_picker_dialog';
import { useRouteScope } from './navigator';
import './date_picker_dialog.css';

const CANCEL = 'إلغاء';
const CONFIRM = 'حسنًا';

// Arabic names with Western digits: "الخميس، 7 مارس".
const headerFormat = new Intl.DateTimeFormat('ar-u-nu-latn', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
});

/**
 * The chosen day lives in local state that feeds both the header and the calendar. It leaves the
 * dialog only through `close`, so choosing a day commits nothing until the confirm button is
 * clicked.
 */
export function DatePickerDialog({
  first,
  last,
  initial,
  colors,
}: {
  /**
   * The three dates are expected as local midnights with `initial` inside the range;
   * `showDatePicker` arranges that beforehand and nothing here checks it again.
   */
  first: Date;
  last: Date;
  initial: Date;
  colors: DatePickerColors;
}) {
  const scope = useRouteScope();
  const [chosen, setChosen] = useState(initial);
  // Removes this dialog's own route entry, handing over the result; called without one it yields
  // undefined, which is how cancelling is told from confirming. Outside a route there is no scope
  // and it does nothing.
  const close = (result?: Date) => scope?.navigator.remove(scope.entryId, result);
  const style = {
    '--dp-primary': colors.primary,
    '--dp-on-primary': colors.onPrimary,
    '--dp-surface': colors.surface,
    '--dp-on-surface': colors.onSurface,
    '--dp-disabled': colors.disabled,
    '--dp-cancel': colors.cancel ?? colors.primary,
  } as CSSProperties;
  // `before` and `after` exclude their own dates, so the first and last days stay selectable.
  // `required` keeps a second tap on the chosen day from clearing it.
  return (
    <div className="tk-date-picker" style={style}>
      <div className="tk-date-picker__header">
        <span className="tk-date-picker__help">{HELP_TEXT}</span>
        <span className="tk-date-picker__chosen">{headerFormat.format(chosen)}</span>
      </div>
      <DayPicker
        mode="single"
        required
        selected={chosen}
        onSelect={(day) => setChosen(dayOf(day))}
        defaultMonth={initial}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: first }, { after: last }]}
        dir="rtl"
        lang="ar"
        locale={ar}
        numerals="latn"
        className="tk-date-picker__calendar"
      />
      <div className="tk-date-picker__actions">
        <button type="button" className="tk-date-picker__cancel" onClick={() => close()}>
          {CANCEL}
        </button>
        <button type="button" className="tk-date-picker__confirm" onClick={() => close(chosen)}>
          {CONFIRM}
        </button>
      </div>
    </div>
  );
}
