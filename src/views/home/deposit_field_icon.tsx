/*
 * Picks the glyph shown beside a form field by looking its keyword up in one table, where several
 * keywords may share a glyph; supporting another keyword takes just a new entry there.
 */
import type { JSX } from 'react';
import {
  BankGlyph,
  CoinGlyph,
  DigitsGlyph,
  MailGlyph,
  NoteGlyph,
  PadlockGlyph,
  PenGlyph,
  PersonGlyph,
  PhoneGlyph,
  PictureGlyph,
  WalletGlyph,
  type GlyphProps,
} from '@/widgets/glyphs';

/** The leading icon of a declared field, by its "icon" (else "type") keyword; a pen for any other. */
export function FieldIcon({ keyword, size, color }: { keyword: string } & GlyphProps) {
  const Icon = FIELD_ICONS.get(keyword) ?? PenGlyph;
  return <Icon size={size} color={color} />;
}

/**
 * Being a Map, the table knows its own entries alone: a keyword such as `constructor` gives
 * undefined and so the pen, where a plain object would return an inherited function.
 */
const FIELD_ICONS = new Map<string, (props: GlyphProps) => JSX.Element>(
  Object.entries({
    edit: PenGlyph,
    text: PenGlyph,
    numbers: DigitsGlyph,
    number: DigitsGlyph,
    phone: PhoneGlyph,
    tel: PhoneGlyph,
    email: MailGlyph,
    lock: PadlockGlyph,
    password: PadlockGlyph,
    note: NoteGlyph,
    textarea: NoteGlyph,
    image: PictureGlyph,
    file: PictureGlyph,
    account_balance_wallet: WalletGlyph,
    account_number: WalletGlyph,
    person: PersonGlyph,
    account_name: PersonGlyph,
    account_balance: BankGlyph,
    bank_name: BankGlyph,
    monetization_on: CoinGlyph,
    amount: CoinGlyph,
  }),
);
