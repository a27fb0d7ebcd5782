import { showDialog } from './modal_routes';
import type { NavigatorState } from './navigator_state';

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

export const HELP_TEXT = 'اختيار التاريخ';

/** Local midnight of the day of `date`. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function clampDay(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

// The calendar and its library are fetched when a picker is first opened.
type PickerView = typeof import('./date_picker_view');
let view: PickerView | null = null;
let fetching = false;

/**
 * The date picker dialog: a month calendar from `first` to `last`, right to left, with Arabic month
 * and day names and Western digits. A tap on a day chooses it; the confirm action closes the dialog
 * with that day (local midnight); cancel, back or a tap on the barrier close it with nothing.
 *
 * The first time, the dialog opens once its code has arrived; a second call while that code is on its
 * way gives nothing, as a tap on the dialog's barrier would.
 */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  const first = dayOf(options.first);
  const last = dayOf(options.last);
  const initial = clampDay(dayOf(options.initial), first, last);
  if (!view) {
    if (fetching) return undefined;
    fetching = true;
    try {
      view = await import('./date_picker_view');
    } finally {
      fetching = false;
    }
  }
  const { DatePickerDialog } = view;
  return showDialog<Date>({
    label: HELP_TEXT,
    navigator: options.navigator,
    builder: () => <DatePickerDialog first={first} last={last} initial={initial} colors={options.colors} />,
  });
}
