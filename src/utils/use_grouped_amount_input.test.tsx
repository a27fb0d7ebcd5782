// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useGroupedAmountInput } from './use_grouped_amount_input';

/**
 * The hook needs a real input to work on, because it reads the caret from the element and listens
 * on it, so the tests mount this small field instead of calling the hook alone.
 */
function AmountField({ onTextChange }: { onTextChange?: (text: string) => void }) {
  // Eight decimals are allowed, which is the limit the ninth-decimal case below runs into.
  const { inputProps } = useGroupedAmountInput(8, { onTextChange });
  return <input aria-label="المبلغ" {...inputProps} />;
}

function setup() {
  const changes: string[] = [];
  const user = userEvent.setup();
  render(<AmountField onTextChange={(text) => changes.push(text)} />);
  const input = screen.getByLabelText<HTMLInputElement>('المبلغ');
  return { user, input, changes };
}

/**
 * Start and end are both returned, so an expected pair with equal numbers also proves that nothing
 * is left selected.
 */
const caret = (input: HTMLInputElement) => [input.selectionStart, input.selectionEnd];

describe('useGroupedAmountInput', () => {
  it('groups typed digits and keeps the caret at the end', async () => {
    const { user, input, changes } = setup();
    await user.type(input, '1234');
    expect(input.value).toBe('1,234');
    expect(caret(input)).toEqual([5, 5]);
    expect(changes.at(-1)).toBe('1,234');
  });

  it('keeps the caret beside the digit typed in the middle', async () => {
    const { user, input } = setup();
    await user.type(input, '1234');
    // The text is "1,234" here, so typing 9 proposes "1,2934" with the caret at 4. Regrouping
    // gives "12,934", and three digits before the caret is again position 4.
    input.setSelectionRange(3, 3); // right after the 2
    await user.keyboard('9');
    expect(input.value).toBe('12,934');
    expect(caret(input)).toEqual([4, 4]);
  });

  it.each([
    ['a letter', '1234', 1, 'x'],
    ['a ninth decimal', '1.12345678', 10, '9'],
    ['a second point', '1.5', 1, '.'],
    ['a sign', '12', 0, '-'],
  ])('refuses %s and restores the text and caret', async (_name, typed, at, refused) => {
    const { user, input, changes } = setup();
    await user.type(input, typed);
    const before = input.value;
    input.setSelectionRange(at, at);
    // Typing the starting text has already reported changes, so the count is taken just before the
    // refused key.
    const changesBefore = changes.length;
    await user.keyboard(refused);
    expect(input.value).toBe(before);
    expect(caret(input)).toEqual([at, at]);
    // A refused edit commits the old text again, and the hook reports only a text that differs
    // from the one it holds.
    expect(changes.length).toBe(changesBefore);
  });

  it('groups a pasted amount and empties when everything is deleted', async () => {
    const { user, input } = setup();
    await user.click(input);
    await user.paste('1,234,567.5');
    expect(input.value).toBe('1,234,567.5');
    expect(caret(input)).toEqual([11, 11]);
    await user.clear(input);
    expect(input.value).toBe('');
  });

  it('lets an IME compose freely and filters the text when the composition ends', () => {
    const { input } = setup();
    // The hook sets the caret only while the input is the active element, so the caret check at
    // the end needs this focus.
    act(() => input.focus());
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '12345a' } });
    expect(input.value).toBe('12345a');
    fireEvent.compositionEnd(input);
    // The letter makes the filter refuse the whole composed text, so the field returns to what it
    // held when the composition began, which was nothing.
    expect(input.value).toBe('');

    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '12345' } });
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('12,345');
    expect(caret(input)).toEqual([6, 6]);
  });
});
