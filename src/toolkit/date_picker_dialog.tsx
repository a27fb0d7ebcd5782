import { useState, type CSSProperties } from 'react';
import { DayPicker } from 'react-day-picker';
import { ar } from 'react-day-picker/locale';
import 'react-day-picker/style.css';
import { showDialog } from './modal_routes';
import { useRouteScope } from './navigator';
import type { NavigatorState } from './navigator_state';
import './date_picker_dialog.css';

/** The picker's colours, as CSS colours; the caller takes them from the palette in force. */
export interface DatePickerColors {
  /** The header, the chosen day, today's outline and the confirm action. */
  primary: string;
  /** Text on the primary colour. */
  onPrimary: string;
  /** The dialog's background. */
  surface: string;
  /** Day numbers, the month title and the weekday names. */
  onSurface: string;
  /** Days outside the range, drawn at 38 %. */
  disabled: string;
  /** The cancel action; the primary colour when not given. */
  cancel?: string;
}

export interface DatePickerOptions {
  /** The earliest and the latest day that can be chosen (their time of day is ignored). */
  first: Date;
  last: Date;
  /** The day chosen when the picker opens, kept within first and last. */
  initial: Date;
  colors: DatePickerColors;
  /** Default: the root navigator. */
  navigator?: NavigatorState | null;
}

const HELP_TEXT = 'اختيار التاريخ';
const CANCEL = 'إلغاء';
const CONFIRM = 'حسنًا';

/** Local midnight of the day of `date`. */
function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function clampDay(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

// Arabic names with Western digits: "الخميس، 7 مارس".
const headerFormat = new Intl.DateTimeFormat('ar-u-nu-latn', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
});

function DatePickerDialog({
  first,
  last,
  initial,
  colors,
}: {
  first: Date;
  last: Date;
  initial: Date;
  colors: DatePickerColors;
}) {
  const scope = useRouteScope();
  const [chosen, setChosen] = useState(initial);
  const close = (result?: Date) => scope?.navigator.remove(scope.entryId, result);
  const style = {
    '--dp-primary': colors.primary,
    '--dp-on-primary': colors.onPrimary,
    '--dp-surface': colors.surface,
    '--dp-on-surface': colors.onSurface,
    '--dp-disabled': colors.disabled,
    '--dp-cancel': colors.cancel ?? colors.primary,
  } as CSSProperties;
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

/**
 * The date picker dialog: a month calendar from `first` to `last`, right to left, with Arabic month
 * and day names and Western digits. A tap on a day chooses it; the confirm action closes the dialog
 * with that day (local midnight); cancel, back or a tap on the barrier close it with nothing.
 */
export function showDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  const first = dayOf(options.first);
  const last = dayOf(options.last);
  const initial = clampDay(dayOf(options.initial), first, last);
  return showDialog<Date>({
    label: HELP_TEXT,
    navigator: options.navigator,
    builder: () => <DatePickerDialog first={first} last={last} initial={initial} colors={options.colors} />,
  });
}
