// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { showDatePicker, type DatePickerColors } from './date_picker_dialog';
import { mountRootNavigator } from './test_navigator';

const colors: DatePickerColors = {
  primary: '#D32F2F',
  onPrimary: '#FFFFFF',
  surface: '#1A1A1A',
  onSurface: '#FFFFFF',
  disabled: '#B3B3B3',
};

/** Opens the picker and waits for it to show; `result` is what it closes with. */
async function open(first: Date, last: Date, initial: Date) {
  // `showDatePicker` gets no navigator here and falls back to the root one, so that must be
  // mounted first.
  mountRootNavigator();
  let result!: Promise<Date | undefined>;
  act(() => {
    result = showDatePicker({ first, last, initial, colors });
  });
  // The first opening waits for the calendar's code, which a busy machine may take a while to load.
  await screen.findByRole('dialog', { name: 'اختيار التاريخ' }, { timeout: 15_000 });
  // The promise is wrapped in an object because an async function returning it bare would wait for
  // it, and `open` would not resolve until the dialog closed.
  return { result };
}

/**
 * The `(^|\D)` part keeps a day from matching the tail of a longer number: 2 must not find the
 * button of 12.
 */
const dayButton = (day: number) =>
  within(screen.getByRole('grid')).getByRole('button', { name: new RegExp(`(^|\\D)${day} مارس`) });

describe('the date picker dialog', () => {
  it('shows the month in Arabic with Western digits, and confirms the day tapped', async () => {
    // Months count from zero, so 2 is March. The 18:30 on the last day is dropped by `dayOf`.
    const { result } = await open(new Date(2024, 0, 1), new Date(2025, 2, 20, 18, 30), new Date(2025, 2, 7));
    const dialog = screen.getByRole('dialog', { name: 'اختيار التاريخ' });
    expect(within(dialog).getByText('مارس 2025')).toBeInTheDocument();
    expect(within(dialog).getByText('الجمعة، 7 مارس')).toBeInTheDocument();

    fireEvent.click(dayButton(12));
    expect(within(dialog).getByText('الأربعاء، 12 مارس')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'حسنًا' }));
    expect(await result).toEqual(new Date(2025, 2, 12));
  });

  it('offers no day after the last one, and gives nothing when cancelled', async () => {
    const { result } = await open(new Date(2024, 0, 1), new Date(2025, 2, 20), new Date(2025, 2, 7));
    expect(dayButton(20)).toBeEnabled();
    expect(dayButton(21)).toBeDisabled();
    // A click on a disabled day must neither choose it nor close the dialog; the cancel button is
    // still there to be clicked afterwards.
    fireEvent.click(dayButton(21));
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    expect(await result).toBeUndefined();
  });

  it('gives nothing when the barrier is tapped, and keeps an initial day within the range', async () => {
    // The initial day, 1 June, lies past the last one, so the header must open on 20 March.
    const { result } = await open(new Date(2024, 0, 1), new Date(2025, 2, 20), new Date(2025, 5, 1));
    expect(screen.getByText('الخميس، 20 مارس')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(await result).toBeUndefined();
  });
});
