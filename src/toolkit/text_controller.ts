import { useCallback, useLayoutEffect, useRef, useState, type ChangeEvent, type RefObject } from 'react';

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextValue {
  text: string;
  selection: TextSelection;
}

/** Reshapes an edit (text and caret), or refuses it with null: the previous text and caret then stay. */
export type TextInputFormatter = (next: TextValue, previous: TextValue) => TextValue | null;

type Field = HTMLInputElement | HTMLTextAreaElement;

export interface TextController<E extends Field = HTMLInputElement> {
  readonly text: string;
  readonly selection: TextSelection;
  /** Replaces the text; the caret goes to `caret` (default: the end). */
  setText(text: string, caret?: number): void;
  clear(): void;
  setSelection(start: number, end?: number): void;
  focus(): void;
  readonly inputRef: RefObject<E | null>;
  /** Spread onto the <input> (or, with E = HTMLTextAreaElement, the <textarea>). */
  readonly inputProps: {
    ref: RefObject<E | null>;
    value: string;
    onChange: (event: ChangeEvent<E>) => void;
    onCompositionStart: () => void;
    onCompositionEnd: (event: { currentTarget: E }) => void;
  };
}

const at = (text: string, caret = text.length): TextValue => ({
  text,
  selection: { start: caret, end: caret },
});

/** Where the caret stood before an edit that turned `previous` into `next`. */
function caretBefore(next: TextValue, previous: TextValue): TextSelection {
  const caret = next.selection.end - (next.text.length - previous.text.length);
  const clamped = Math.max(0, Math.min(previous.text.length, caret));
  return { start: clamped, end: clamped };
}

function read(field: Field): TextValue {
  const end = field.value.length;
  return {
    text: field.value,
    selection: { start: field.selectionStart ?? end, end: field.selectionEnd ?? end },
  };
}

/**
 * A controlled text field whose caret survives reformatting: formatters run on every edit (after an IME
 * composition ends), and the caret they choose is put back after React has rendered the new text.
 */
export function useTextController<E extends Field = HTMLInputElement>(
  initialText = '',
  options: { formatters?: readonly TextInputFormatter[]; onChanged?: (text: string) => void } = {},
): TextController<E> {
  const [value, setValue] = useState<TextValue>(() => at(initialText));
  const inputRef = useRef<E | null>(null);
  const latest = useRef(value);
  const caret = useRef<TextSelection | null>(null);
  const composing = useRef(false);
  const opts = useRef(options);
  useLayoutEffect(() => {
    opts.current = options;
    latest.current = value;
    const field = inputRef.current;
    const wanted = caret.current;
    caret.current = null;
    if (!field || !wanted) return;
    try {
      field.setSelectionRange(wanted.start, wanted.end);
    } catch {
      // Some input types (email, number) have no selection.
    }
  });

  const show = useCallback((next: TextValue) => {
    caret.current = next.selection;
    latest.current = next;
    setValue({ ...next });
  }, []);

  const edit = useCallback(
    (next: TextValue) => {
      const previous = latest.current;
      let result: TextValue | null = next;
      for (const format of opts.current.formatters ?? []) {
        result = format(result, previous);
        if (!result) break;
      }
      show(result ?? { text: previous.text, selection: caretBefore(next, previous) });
      if (result && result.text !== previous.text) opts.current.onChanged?.(result.text);
    },
    [show],
  );

  const onChange = useCallback(
    (event: ChangeEvent<E>) => {
      const next = read(event.currentTarget);
      if (composing.current) setValue(next);
      else edit(next);
    },
    [edit],
  );

  return {
    text: value.text,
    selection: value.selection,
    setText: (text, position) => show(at(text, Math.min(position ?? text.length, text.length))),
    clear: () => show(at('')),
    setSelection: (start, end = start) => show({ text: latest.current.text, selection: { start, end } }),
    focus: () => inputRef.current?.focus(),
    inputRef,
    inputProps: {
      ref: inputRef,
      value: value.text,
      onChange,
      onCompositionStart: () => {
        composing.current = true;
      },
      onCompositionEnd: (event) => {
        composing.current = false;
        edit(read(event.currentTarget));
      },
    },
  };
}
