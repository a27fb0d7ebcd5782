// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useTextController, type TextInputFormatter } from './text_controller';

/** Digits only, grouped by threes with commas; anything else is refused. */
const grouped: TextInputFormatter = (next) => {
  // The caret is remembered as a count of digits, not as an index, since regrouping moves the
  // commas: "1,2534" with the caret at 4 has "1,25" before it, so 3 digits.
  const digitsBeforeCaret = next.text.slice(0, next.selection.start).replace(/,/g, '');
  const digits = next.text.replace(/,/g, '');
  if (!/^\d*$/.test(digits)) return null;
  const text = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  let caret = 0;
  // Walks the regrouped text until that many digits have gone by, stepping over commas without
  // counting them: in "12,534" the third digit is the 5, so the caret stops at 4.
  for (let seen = 0; caret < text.length && seen < digitsBeforeCaret.length; caret++) {
    if (text[caret] !== ',') seen++;
  }
  return { text, selection: { start: caret, end: caret } };
};

function Field({ onChanged }: { onChanged?: (t: string) => void }) {
  const controller = useTextController('1,234', { formatters: [grouped], onChanged });
  return (
    <>
      <input aria-label="amount" {...controller.inputProps} />
      <button type="button" onClick={() => controller.setText('99', 1)}>
        set
      </button>
    </>
  );
}

const type = (input: HTMLInputElement, text: string, caret: number) => {
  input.setSelectionRange(caret, caret);
  fireEvent.change(input, { target: { value: text, selectionStart: caret, selectionEnd: caret } });
};

describe('useTextController', () => {
  // A refused edit puts the caret back by the change in length: 4 in the six-character "1,2a34"
  // becomes 4 - (6 - 5) = 3 in "1,234".
  it.each([
    ['reformats and keeps the caret after the typed digit', '1,2534', 4, '12,534', 4, true],
    ['refuses a letter and puts text and caret back', '1,2a34', 4, '1,234', 3, false],
  ])('%s', (_title, typed, typedCaret, shown, caret, changed) => {
    const onChanged = vi.fn();
    render(<Field onChanged={onChanged} />);
    const input = screen.getByLabelText<HTMLInputElement>('amount');
    input.focus();
    input.setSelectionRange(3, 3);
    type(input, typed, typedCaret);
    expect(input.value).toBe(shown);
    expect(input.selectionStart).toBe(caret);
    expect(onChanged).toHaveBeenCalledTimes(changed ? 1 : 0);
  });

  it('waits for an IME composition to end before formatting', () => {
    render(<Field />);
    const input = screen.getByLabelText<HTMLInputElement>('amount');
    fireEvent.compositionStart(input);
    // While composing, the raw text goes into state without passing the formatter, so the
    // misplaced comma stays until compositionEnd reads the field again and formats it.
    type(input, '1,2345', 6);
    expect(input.value).toBe('1,2345');
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('12,345');
  });

  it('places the caret where code sets the text', () => {
    render(<Field />);
    const input = screen.getByLabelText<HTMLInputElement>('amount');
    fireEvent.click(screen.getByText('set'));
    expect(input.value).toBe('99');
    // The caret is set in a layout effect once React has written "99", so it lands between the
    // digits, not at the end.
    expect(input.selectionStart).toBe(1);
  });
});
