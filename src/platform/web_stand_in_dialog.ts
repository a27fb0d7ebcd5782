// The sheet in which sandbox builds stand in for a system picker the browser lacks: a modal dialog at
// the foot of the page, right to left, that gives one answer and then goes. Escape, a tap beside it and
// its cancel button give none.
import './web_stand_in_dialog.css';

/** A new element of `tag` with `className` and, if given, `text`. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

export interface StandInSheet<T> {
  /** The sheet's own class, beside the shared look (its height and padding). */
  className: string;
  /** The id of the heading that names the dialog. */
  labelledBy: string;
  /** Fills the sheet; `finish` closes it with an answer. Returns what is focused first. */
  build(finish: (answer: T | null) => void): { content: Node[]; focus: HTMLElement };
}

/** The sheet's "إلغاء" button, which closes it without an answer. */
export function cancelButton(className: string, finish: (answer: null) => void): HTMLButtonElement {
  const cancel = element('button', className, 'إلغاء');
  cancel.type = 'button';
  cancel.addEventListener('click', () => finish(null));
  return cancel;
}

/** Shows the sheet over the page; the answer is null when it was closed without one. */
export function openStandInSheet<T>({ className, labelledBy, build }: StandInSheet<T>): Promise<T | null> {
  return new Promise((resolve) => {
    const barrier = element('div', 'stand-in-barrier');
    const sheet = element('section', `stand-in-sheet ${className}`);
    sheet.dir = 'rtl';
    sheet.lang = 'ar';
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-labelledby', labelledBy);

    const finish = (answer: T | null) => {
      document.removeEventListener('keydown', onKey, true);
      barrier.remove();
      resolve(answer);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      finish(null);
    };

    const { content, focus } = build(finish);
    sheet.append(...content);
    barrier.append(sheet);
    barrier.addEventListener('click', (event) => {
      if (event.target === barrier) finish(null);
    });
    document.addEventListener('keydown', onKey, true);
    document.body.append(barrier);
    focus.focus();
  });
}
