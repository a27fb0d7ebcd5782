// The product sheet's note: which text it shows, when it folds, and the web links inside it.
import type { JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';

/** The note to show: "product_note", else "note"; null when blank or the text "null". */
export function productNoteText(product: JsonMap): string | null {
  const raw = product['product_note'] ?? product['note'];
  const text = textForm(raw);
  if (text === null || text.trim() === '' || text === 'null') return null;
  return text;
}

/** A note folds to three lines when it is longer than 180 characters or has a line break. */
export function isLongNote(note: string): boolean {
  return note.length > 180 || note.includes('\n');
}

export interface NotePiece {
  text: string;
  link: boolean;
}

const LINK = /((?:https?:\/\/|www\.)[^\s<>()]+)/gi;
const TRAILING = '.,،؛:!?)';

/** The note cut into plain text and links; punctuation that ends a link stays out of it. */
export function splitNoteLinks(text: string): NotePiece[] {
  const pieces: NotePiece[] = [];
  const plain = (value: string) => {
    if (value !== '') pieces.push({ text: value, link: false });
  };
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index;
    plain(text.slice(last, start));
    let link = match[0];
    let end = link.length;
    while (end > 0 && TRAILING.includes(link[end - 1]!)) end--;
    const trailing = link.slice(end);
    link = link.slice(0, end);
    if (link !== '') pieces.push({ text: link, link: true });
    plain(trailing);
    last = start + match[0].length;
  }
  plain(text.slice(last));
  return pieces;
}

/** The web address a note link opens: "https://" put in front when it has no scheme; null when unusable. */
export function normalizeNoteLink(link: string): string | null {
  const trimmed = link.trim();
  if (trimmed === '') return null;
  const address = /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  try {
    return new URL(address).href;
  } catch {
    return null;
  }
}
