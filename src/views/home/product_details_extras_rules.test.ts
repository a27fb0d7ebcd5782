/*
 * Pins down the pure rules behind the note card: which product value becomes the note, when it
 * counts as long, how its links are cut out and which address a link opens.
 */
import {
  isLongNote,
  normalizeNoteLink,
  productNoteText,
  splitNoteLinks,
} from './product_details_extras_rules';

describe('productNoteText', () => {
  // Only a null or absent product_note falls back to note. A blank one does not, and the text
  // 'null' counts as no note.
  it.each([
    [{ product_note: 'اقرأ' }, 'اقرأ'],
    [{ product_note: null, note: 'ملاحظة' }, 'ملاحظة'],
    [{ product_note: 'null' }, null],
    [{ product_note: '   ', note: 'ملاحظة' }, null],
    [{}, null],
  ])('%j gives %j', (product, note) => {
    expect(productNoteText(product)).toBe(note);
  });
});

describe('isLongNote', () => {
  // Up to 180 characters is short and 181 is long, but a line break makes even a few words long.
  it.each([
    ['x'.repeat(180), false],
    ['x'.repeat(181), true],
    ['سطر\nسطر', true],
  ])('%#', (note, long) => {
    expect(isLongNote(note)).toBe(long);
  });
});

describe('splitNoteLinks', () => {
  // Brackets mark link pieces. Closing punctuation must stay outside the link, or it would become
  // part of the address.
  const links = (text: string) => splitNoteLinks(text).map((p) => (p.link ? `[${p.text}]` : p.text));
  it.each([
    ['زر www.example.com/help. ثم عد', ['زر ', '[www.example.com/help]', '.', ' ثم عد']],
    ['(انظر https://example.com/guide) هنا', ['(انظر ', '[https://example.com/guide]', ') هنا']],
    ['رابطان HTTP://a.io،؛ وwww.b.io!?', ['رابطان ', '[HTTP://a.io]', '،؛', ' و', '[www.b.io]', '!?']],
    ['<https://x.io/p>', ['<', '[https://x.io/p]', '>']],
    ['لا روابط هنا', ['لا روابط هنا']],
  ])('%s', (text, pieces) => {
    expect(links(text)).toEqual(pieces);
  });
});

describe('normalizeNoteLink', () => {
  // A bare www address gains https, and parsing lowercases scheme and host and adds the root
  // slash.
  it.each([
    ['www.example.com/help', 'https://www.example.com/help'],
    [' HTTPS://Example.com/a ', 'https://example.com/a'],
    ['http://example.com', 'http://example.com/'],
    ['   ', null],
    ['www.exa mple.com', null],
  ])('%j gives %j', (link, address) => {
    expect(normalizeNoteLink(link)).toBe(address);
  });
});
