import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type RefObject,
} from 'react';
import { GroupedAmountInputFormatter, type AmountFieldValue } from './money';

interface FieldState extends AmountFieldValue {
  /** Bumped on every edit, so that a refused edit still re-renders and puts the old caret back. */
  revision: number;
}

export interface GroupedAmountInput {
  /** The field's text as shown, with its grouping commas. */
  text: string;
  /** Replaces the text from code (the caret goes to the end); the filter does not run. */
  setText(text: string): void;
  inputProps: {
    ref: RefObject<HTMLInputElement | null>;
    value: string;
    onChange(event: ChangeEvent<HTMLInputElement>): void;
    onCompositionStart(): void;
    onCompositionEnd(): void;
    inputMode: 'decimal';
    dir: 'ltr';
  };
}

function fieldValue(input: HTMLInputElement): AmountFieldValue {
  return { text: input.value, selection: input.selectionEnd ?? input.value.length };
}

/**
 * A controlled amount field behind `GroupedAmountInputFormatter`: every edit (typed, pasted,
 * deleted, or the end of an IME composition) goes through the filter; a refused edit restores
 * the previous text and caret. Spread `inputProps` on a text `<input>`.
 */
export function useGroupedAmountInput(
  decimalDigits: number,
  { initialText = '', onTextChange }: { initialText?: string; onTextChange?: (text: string) => void } = {},
): GroupedAmountInput {
  const formatter = useMemo(() => new GroupedAmountInputFormatter(decimalDigits), [decimalDigits]);
  const [state, setState] = useState<FieldState>({
    text: initialText,
    selection: initialText.length,
    revision: 0,
  });
  const ref = useRef<HTMLInputElement | null>(null);
  const stateRef = useRef(state);
  const beforeEdit = useRef<AmountFieldValue | null>(null);
  const beforeComposition = useRef<AmountFieldValue | null>(null);
  const onTextChangeRef = useRef(onTextChange);

  useEffect(() => {
    stateRef.current = state;
    onTextChangeRef.current = onTextChange;
  });

  // The caret as it stood before the edit, for a refused edit to go back to.
  useEffect(() => {
    const input = ref.current;
    if (!input) return;
    const remember = () => {
      if (!beforeComposition.current) beforeEdit.current = fieldValue(input);
    };
    input.addEventListener('beforeinput', remember);
    return () => input.removeEventListener('beforeinput', remember);
  }, []);

  useLayoutEffect(() => {
    const input = ref.current;
    if (input && input.ownerDocument.activeElement === input) {
      input.setSelectionRange(state.selection, state.selection);
    }
  }, [state.revision, state.selection]);

  const commit = useCallback((next: AmountFieldValue) => {
    const changed = next.text !== stateRef.current.text;
    setState((previous) => ({ ...next, revision: previous.revision + 1 }));
    if (changed) onTextChangeRef.current?.(next.text);
  }, []);

  const previousValue = (): AmountFieldValue =>
    beforeEdit.current ?? { text: stateRef.current.text, selection: stateRef.current.selection };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const proposed = fieldValue(event.currentTarget);
    if (beforeComposition.current) {
      // While an IME composes, the field shows the raw text; the filter runs when it ends.
      setState((previous) => ({ ...proposed, revision: previous.revision + 1 }));
      return;
    }
    const previous = previousValue();
    beforeEdit.current = null;
    commit(formatter.formatEditUpdate(previous, proposed));
  };

  const onCompositionStart = () => {
    beforeComposition.current = ref.current ? fieldValue(ref.current) : previousValue();
  };

  const onCompositionEnd = () => {
    const previous = beforeComposition.current;
    beforeComposition.current = null;
    const input = ref.current;
    if (!previous || !input) return;
    commit(formatter.formatEditUpdate(previous, fieldValue(input)));
  };

  const setText = useCallback((text: string) => commit({ text, selection: text.length }), [commit]);

  return {
    text: state.text,
    setText,
    inputProps: {
      ref,
      value: state.text,
      onChange,
      onCompositionStart,
      onCompositionEnd,
      inputMode: 'decimal',
      dir: 'ltr',
    },
  };
}
