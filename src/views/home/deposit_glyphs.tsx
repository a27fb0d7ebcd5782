/*
 * Turns SVG path strings into small icon components and picks the one that leads a declared field.
 * The factory closes over a path and returns a component which forwards its props, together with
 * that path, to the shared Glyph. These components are built once, while the module loads, and are
 * then used in two ways: imported by name, or looked up by keyword through a map read by
 * FieldIcon. The map stores the components themselves, so they have to exist before it is built.
 */
import { Glyph, type GlyphProps } from '../../widgets/icons';
import { WalletGlyph } from './home_icons';

// Glyphs of the deposit pages, on a 24 × 24 grid in the current text colour.

function glyph(d: string) {
  // Each call makes a new component type, so call the factory at module level. Calling it during a
  // render would give React a different type every time and make it remount the icon.
  return function DepositGlyph(props: GlyphProps) {
    // The path comes after the spread, so a "d" that slips in with the props can't replace the
    // glyph's own shape.
    return <Glyph {...props} d={d} />;
  };
}

export const CopyGlyph = glyph(
  'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z',
);
/**
 * The outer circle has radius 10 and the inner one radius 8, which leaves a ring 2 units wide. The
 * two are traced in opposite directions, and that keeps the middle open under SVG's default
 * nonzero fill rule; keep the directions when editing the path.
 */
export const InfoGlyph = glyph(
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
);
export const WarningGlyph = glyph(
  'M12 5.99 19.53 19H4.47L12 5.99M12 2 1 21h22L12 2zm1 14h-2v2h2v-2zm0-6h-2v4h2v-4z',
);
export const ErrorGlyph = glyph(
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
);
export const AddPhotoGlyph = glyph(
  'M19 7v2.99s-1.99.01-2 0V7h-3s.01-1.99 0-2h3V2h2v3h3v2h-3zm-3 4V8h-3V5H5c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-8h-3zM5 19l3-4 2 3 3-4 4 5H5z',
);
export const HourglassGlyph = glyph(
  'M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2H6zm10 14.5V20H8v-3.5l4-4 4 4zm-4-5-4-4V4h8v3.5l-4 4z',
);
export const CheckCircleGlyph = glyph(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
);
export const PenGlyph = glyph(
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a.996.996 0 0 0 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
);
export const DigitsGlyph = glyph(
  'M20.5 10l.5-2h-4l1-4h-2l-1 4h-4l1-4h-2L9 8H5l-.5 2h4l-1 4h-4L3 16h4l-1 4h2l1-4h4l-1 4h2l1-4h4l.5-2h-4l1-4h4zm-7 4h-4l1-4h4l-1 4z',
);
export const PhoneGlyph = glyph(
  'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
);
export const EnvelopeGlyph = glyph(
  'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z',
);
export const PadlockGlyph = glyph(
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
);
/**
 * A relative move counts from the start of the subpath just closed: the second bar starts at 3,6,
 * so "m0 7" puts the third at 3,13. Moving the second bar therefore moves the third as well.
 */
export const NoteGlyph = glyph('M3 18h12v-2H3v2zM3 6v2h18V6H3zm0 7h18v-2H3v2z');
export const PictureGlyph = glyph(
  'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z',
);
export const PersonGlyph = glyph(
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
);
export const BankGlyph = glyph(
  'M4 10v7h3v-7H4zm6 0v7h3v-7h-3zM2 22h19v-3H2v3zm14-12v7h3v-7h-3zm-4.5-9L2 6v2h19V6l-9.5-5z',
);
export const CoinGlyph = glyph(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1.41 16.09V20h-2.67v-1.93c-1.71-.36-3.16-1.46-3.27-3.4h1.96c.1 1.05.82 1.87 2.65 1.87 1.96 0 2.4-.98 2.4-1.59 0-.83-.44-1.61-2.67-2.14-2.48-.6-4.18-1.62-4.18-3.67 0-1.72 1.39-2.84 3.11-3.21V4h2.67v1.95c1.86.45 2.79 1.86 2.85 3.39H14.3c-.05-1.11-.64-1.87-2.22-1.87-1.5 0-2.4.68-2.4 1.64 0 .84.65 1.39 2.67 1.91s4.18 1.39 4.18 3.91c-.01 1.83-1.38 2.83-3.12 3.16z',
);
export const ChartGlyph = glyph(
  'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zM9 17H7v-7h2v7zm4 0h-2V7h2v10zm4 0h-2v-4h2v4z',
);
export const CalendarGlyph = glyph(
  'M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 18H4V8h16v13z',
);
export const ReplyGlyph = glyph('M10 9V5l-7 7 7 7v-4.1c5 0 8.5 1.6 11 5.1-1-5-4-10-11-11z');
export const BarcodeGlyph = glyph(
  'M3 11h8V3H3v8zm2-6h4v4H5V5zm-2 16h8v-8H3v8zm2-6h4v4H5v-4zM13 3v8h8V3h-8zm6 6h-4V5h4v4zm0 10h2v2h-2zm-6-6h2v2h-2zm2 2h2v2h-2zm-2 2h2v2h-2zm2 2h2v2h-2zm2-2h2v2h-2zm0-4h2v2h-2zm2 2h2v2h-2z',
);

/** The leading icon of a declared field, by its "icon" (else "type") keyword; a pen for any other. */
export function FieldIcon({ keyword, size, color }: { keyword: string } & GlyphProps) {
  // The capital letter matters, because JSX would read a lower-case name as an HTML tag. The map
  // is declared further down, which works because this lookup runs at render time, after the whole
  // module has loaded.
  const Icon = FIELD_ICONS.get(keyword) ?? PenGlyph;
  return <Icon size={size} color={color} />;
}

/**
 * Several keywords share one glyph, so both an icon name and a field type lead to it: "lock" and
 * "password" both give the padlock. Being a Map, it finds just these entries; a plain object would
 * also answer a keyword such as "constructor" with an inherited function, and the pen fallback
 * would not apply.
 */
const FIELD_ICONS = new Map<string, (props: GlyphProps) => React.JSX.Element>(
  Object.entries({
    edit: PenGlyph,
    text: PenGlyph,
    numbers: DigitsGlyph,
    number: DigitsGlyph,
    phone: PhoneGlyph,
    tel: PhoneGlyph,
    email: EnvelopeGlyph,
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
