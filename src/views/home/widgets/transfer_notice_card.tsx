// The on-screen notice of one external transfer: a white paper card in its own fixed colours,
// whatever the app's theme, always right to left. Every line and ornament is drawn as inline SVG.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useElementSize } from '@/toolkit/element_size';
import { ScaleDownText } from '@/toolkit/scale_down_text';
import type { JsonMap } from '@/utils/json';
import {
  CalendarGlyph,
  LockGlyph,
  ReceiptLongGlyph,
  BankGlyph,
  ExclamationGlyph,
  GlobeGlyph,
  LocationGlyph,
  PersonGlyph,
  PhoneGlyph,
} from '@/widgets/glyphs';
import { transferNoticeContent } from './transfer_notice_content';
import { SEAL_GLYPH_STROKES, stampTicks } from './transfer_notice_geometry';
import './transfer_notice_card.css';

/**
 * Shared by the frames, ornaments, birds, seal and footer globe; changing it recolours all the
 * drawn line work at once. The same value is not fed to the stylesheet from here.
 */
const ACCENT = '#8F1438';
const DARK = '#1F2937';
/**
 * Used for the secret code alone, so it stands out from the other cells, which fall back to DARK.
 */
const SECRET = '#DC2626';
const AMOUNT = '#15803D';
/**
 * A relative path, which the browser resolves against the document's base URL.
 */
const CLOUD = 'assets/images/cloud.png';

/**
 * The transfer is the raw record; transferNoticeContent turns it into display texts. The title is
 * both the heading and the card's accessible name.
 */
export interface TransferNoticeCardProps {
  transfer: JsonMap;
  title: string;
}

/**
 * Pure decoration, hidden from screen readers. Only the width is given here, and the caller's
 * style decides the place and the strength.
 */
function Cloud({ width, style }: { width: number; style?: CSSProperties }) {
  return <img src={CLOUD} alt="" aria-hidden width={width} className="notice__cloud" style={style} />;
}

/**
 * A small wave that ends in a ring. With h = 18 the line starts at (0, 9), rises, dips, returns to
 * the middle at x = 24 and runs on to 30, through the ring of radius 2 centred on (26, 9). The
 * same drawing is used on both sides of a title, not mirrored.
 */
function Ornament({ color }: { color: string }) {
  const w = 30;
  const h = 18;
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden className="notice__ornament">
      <path
        d={`M0 ${h / 2} Q6 0 12 ${h / 2} Q18 ${h} 24 ${h / 2} L${w} ${h / 2}`}
        fill="none"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
      <circle cx={w - 4} cy={h / 2} r={2} fill="none" stroke={color} strokeWidth={1.4} />
    </svg>
  );
}

/**
 * Two curved wings that meet in the middle. A size of 18 gives a box of 18 × 9.9 with the wings
 * joining at (9, 6.93). The caller's left and top place it; they are physical offsets, so the
 * right-to-left card does not swap them.
 */
function BirdMark({ size, color, style }: { size: number; color: string; style?: CSSProperties }) {
  const w = size;
  const h = 0.55 * size;
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden className="notice__abs" style={style}>
      <path
        d={`M0 ${h} Q${0.32 * w} 0 ${0.5 * w} ${0.7 * h} Q${0.68 * w} 0 ${w} ${h}`}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The card's double frame and the four corner marks, over its measured size. */
function ReceiptFrame({ width, height }: { width: number; height: number }) {
  // Nothing is drawn until there is a real size: the inner frame is 12 smaller than the card, and
  // a zero size would ask for a negative width, which SVG does not allow.
  if (width <= 0 || height <= 0) return null;
  // The mark centres lie 13 in from both edges, so on a card of 360 × 900 they are at (13, 13),
  // (347, 13), (13, 887) and (347, 887).
  const marks: [number, number][] = [
    [13, 13],
    [width - 13, 13],
    [13, height - 13],
    [width - 13, height - 13],
  ];
  // Without a viewBox one unit is one CSS pixel, so the strokes keep their thickness at any card
  // size. The white sheet comes first because SVG paints in order and it would otherwise cover the
  // lines.
  return (
    <svg className="notice__frame" width={width} height={height} aria-hidden>
      <rect x={0} y={0} width={width} height={height} fill="#fff" />
      <rect
        x={2}
        y={2}
        width={width - 4}
        height={height - 4}
        rx={12}
        fill="none"
        stroke={ACCENT}
        strokeWidth={1.5}
      />
      <rect
        x={6}
        y={6}
        width={width - 12}
        height={height - 12}
        rx={10}
        fill="none"
        stroke={ACCENT}
        strokeWidth={0.55}
      />
      {marks.map(([x, y], i) => (
        <g key={i} stroke={ACCENT} strokeOpacity={0.42} strokeWidth={1.1} fill="none">
          <circle cx={x} cy={y} r={7} />
          <line x1={x - 8} y1={y} x2={x + 8} y2={y} />
          <line x1={x} y1={y - 8} x2={x} y2={y + 8} />
        </g>
      ))}
    </svg>
  );
}

/**
 * The amount box's double frame. Unlike ReceiptFrame it has no fill and no corner marks, so the
 * box's own background shows through.
 */
function BoxFrame({ width, height }: { width: number; height: number }) {
  if (width <= 0 || height <= 0) return null;
  // The inset of 0.8 is half the stroke of 1.6, so the line's outer edge falls exactly on the
  // box's edge and is not clipped.
  return (
    <svg className="notice__frame" width={width} height={height} aria-hidden>
      <rect
        x={0.8}
        y={0.8}
        width={width - 1.6}
        height={height - 1.6}
        rx={13}
        fill="none"
        stroke={ACCENT}
        strokeWidth={1.6}
      />
      <rect
        x={4}
        y={4}
        width={width - 8}
        height={height - 8}
        rx={10}
        fill="none"
        stroke={ACCENT}
        strokeWidth={0.45}
      />
    </svg>
  );
}

/** The round seal: two rings, 34 ticks and the drawn glyph at its centre. */
export function ReceiptStamp() {
  const size = 84;
  // With a size of 84 this is 42, which puts the rings at radius 38 and 32; the ticks are worked
  // out from the same radius.
  const r = size / 2;
  // The glyph's transforms apply from right to left: shift by -20, scale by 38 / 80 = 0.475, then
  // move by 23. A point at (20, 20) lands on (23, 23) and one at (100, 100) on (61, 61), so that
  // square is centred on (42, 42), and the stroke of 8 appears 3.8 wide. Unlike the ornaments, the
  // seal has a label that screen readers announce. Each stroke's path is its own key, so the paths
  // must differ.
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label="ختم"
      className="notice__stamp"
    >
      <circle cx={r} cy={r} r={r - 4} fill="none" stroke={ACCENT} strokeWidth={2} />
      <circle cx={r} cy={r} r={r - 10} fill="none" stroke={ACCENT} strokeWidth={1} />
      {stampTicks(r).map(([x1, y1, x2, y2], i) => (
        <line key={i} x1={x1} y1={y1} x2={x2} y2={y2} stroke={ACCENT} strokeOpacity={0.8} strokeWidth={1.4} />
      ))}
      <g
        data-testid="seal-glyph"
        transform={`translate(${r - 19} ${r - 19}) scale(${38 / 80}) translate(-20 -20)`}
        fill="none"
        stroke={ACCENT}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {SEAL_GLYPH_STROKES.map((d) => (
          <path key={d} d={d} />
        ))}
      </g>
    </svg>
  );
}

function HeaderCompanyImage({ imageUrl }: { imageUrl: string }) {
  const [failed, setFailed] = useState(false);
  // A lone dash stands for no image. The cloud takes its place, and also when loading fails; after
  // a failure it stays until the component is mounted afresh.
  if (imageUrl === '-' || failed) return <Cloud width={86} />;
  return (
    <span className="notice__company-box">
      <img src={imageUrl} alt="" className="notice__company-image" onError={() => setFailed(true)} />
    </span>
  );
}

/**
 * The company image on one side, the logo and the brand column with the title. The title comes
 * from the caller, while the success line below it is fixed text and does not depend on the
 * transfer.
 */
function ReceiptHeader({ title, companyImage }: { title: string; companyImage: string }) {
  return (
    <header className="notice__header">
      <Cloud width={118} style={{ position: 'absolute', left: 4, top: 8, opacity: 0.12 }} />
      <Cloud width={160} style={{ position: 'absolute', right: 0, bottom: 2, opacity: 0.08 }} />
      <BirdMark size={18} color={ACCENT} style={{ left: 108, top: 58 }} />
      <BirdMark size={14} color={ACCENT} style={{ left: 70, top: 82 }} />
      <span className="notice__company">
        <HeaderCompanyImage imageUrl={companyImage} />
      </span>
      <img className="notice__logo" src="assets/images/logo.png" alt="" aria-hidden />
      <div className="notice__brand">
        <Cloud width={72} />
        <span className="notice__brand-word" dir="ltr">
          KUROVEXA
        </span>
        <span className="notice__brand-store" dir="ltr">
          STORE
        </span>
        <div className="notice__title-row">
          <Ornament color={ACCENT} />
          <h3 className="notice__title">{title}</h3>
          <Ornament color={ACCENT} />
        </div>
        <span className="notice__success">تم إرسال الحوالة بنجاح</span>
      </div>
    </header>
  );
}

/**
 * A label and its value beside an icon disc. The bdi element isolates the value's direction, so
 * digits or Latin text do not reorder the Arabic around them.
 */
function InfoCell({
  label,
  value,
  icon,
  valueColor,
}: {
  label: string;
  value: string;
  icon: ReactNode;
  valueColor?: string;
}) {
  return (
    <div className="notice__cell">
      <span className="notice__disc">{icon}</span>
      <div className="notice__cell-texts">
        <span className="notice__cell-label">{label}</span>
        <bdi className="notice__cell-value" style={{ color: valueColor ?? DARK }}>
          {value}
        </bdi>
      </div>
    </div>
  );
}

/**
 * The props of one InfoCell, bundled so that DataRow can take two cells and spread each into
 * place.
 */
interface CellSpec {
  label: string;
  value: string;
  icon: ReactNode;
  valueColor?: string;
}

/** Two cells side by side from a width of 380; below it, the right cell over the left one. */
function DataRow({ right, left, isBottomRow }: { right: CellSpec; left: CellSpec; isBottomRow: boolean }) {
  // The row measures itself rather than the window, so it also stacks when the card sits in a
  // narrow container on a wide screen.
  const row = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(row);
  // A width of 0 means not measured yet and counts as side by side. After that 379 stacks and 380
  // does not.
  const stacked = width > 0 && width < 380;
  // False is turned into undefined to leave the attribute out: React would write a data attribute
  // as "false", and a selector that only tests its presence would still match. The dividing line
  // exists only between cells that stand side by side.
  return (
    <div
      ref={row}
      className="notice__row"
      data-stacked={stacked || undefined}
      data-bottom={isBottomRow || undefined}
    >
      <InfoCell {...right} />
      {!stacked && <span className="notice__row-line" aria-hidden />}
      <InfoCell {...left} />
    </div>
  );
}

function AmountBox({ amountLine, wordsLine }: { amountLine: string; wordsLine: string }) {
  const box = useRef<HTMLDivElement>(null);
  // The frame is drawn from the measured size, so it follows the box when the amount in words
  // takes more lines.
  const size = useElementSize(box);
  // The cloud above the content is turned white by its filter: brightness(0) makes the picture
  // black, invert(1) makes it white, and its transparency is kept. The amount is shrunk to fit its
  // line, while the words below it are set without that scaling.
  return (
    <div ref={box} className="notice__amount">
      <BoxFrame width={size.width} height={size.height} />
      <Cloud width={106} style={{ position: 'absolute', left: 10, bottom: -2, opacity: 0.16 }} />
      <Cloud width={76} style={{ position: 'absolute', right: 10, bottom: -4 }} />
      <BirdMark size={18} color={ACCENT} style={{ left: 46, top: 28 }} />
      <span className="notice__halo" aria-hidden />
      <Cloud
        width={92}
        style={{ position: 'absolute', top: 24, opacity: 0.95, filter: 'brightness(0) invert(1)' }}
      />
      <div className="notice__amount-content">
        <div className="notice__title-row">
          <Ornament color={ACCENT} />
          <span className="notice__amount-label">المبلغ</span>
          <Ornament color={ACCENT} />
        </div>
        <ScaleDownText className="notice__amount-line" style={{ color: AMOUNT }} dir="rtl">
          <bdi>{amountLine}</bdi>
        </ScaleDownText>
        <bdi className="notice__words">{wordsLine}</bdi>
      </div>
    </div>
  );
}

function AddressBox({ address }: { address: string }) {
  return (
    <div className="notice__address">
      <div className="notice__address-head">
        <span className="notice__disc notice__disc--40">
          <LocationGlyph size={24} color="#fff" />
        </span>
        <span className="notice__address-label">عنوان التسليم:</span>
      </div>
      <p className="notice__address-text">{address}</p>
    </div>
  );
}

/**
 * The texts double as React keys in NotesBox, so no two of them may be the same.
 */
const WARNINGS = [
  'يتم تسليم الحوالة بيد المستلم حصراً بعد التأكد من الهوية الأصلية ولا تقبل الصورة.',
  'لا تشارك هذا الإيصال إلا مع المستلم حرصاً على سلامة أموالك.',
];

/**
 * The seal and the fixed warnings; nothing here depends on the transfer.
 */
function NotesBox() {
  return (
    <div className="notice__notes">
      <ReceiptStamp />
      <div className="notice__notes-texts">
        <div className="notice__notes-head">
          <span className="notice__notes-label">ملاحظات هامة:</span>
          <span className="notice__warn-square">
            <ExclamationGlyph size={22} color="#fff" />
          </span>
        </div>
        {WARNINGS.map((text) => (
          <p key={text} className="notice__warning">
            <span className="notice__warning-dot" aria-hidden />
            <span>{text}</span>
          </p>
        ))}
      </div>
    </div>
  );
}

function ReceiptFooter() {
  // The empty span takes the first place, so the word stays the middle one of three children and
  // the globe the last.
  return (
    <div className="notice__footer">
      <span />
      <span className="notice__footer-word" dir="ltr">
        KUROVEXA STORE
      </span>
      <GlobeGlyph size={18} color={ACCENT} />
    </div>
  );
}

/**
 * A plain function that returns an element, not a component: it gives each cell's icon the same
 * size and the white that shows on the disc.
 */
const icon = (Glyph: (p: { size: number; color?: string }) => ReactNode) => <Glyph size={21} color="#fff" />;

/**
 * Reads the record once through transferNoticeContent and hands the finished texts to the parts
 * below, which do no reading of their own. To show another field, add it to that content first and
 * then place it in a DataRow.
 */
export function TransferNoticeCard({ transfer, title }: TransferNoticeCardProps) {
  const card = useRef<HTMLElement>(null);
  // Measured from the section itself, so the frame is redrawn when the content changes the card's
  // height, for instance when rows stack.
  const size = useElementSize(card);
  const notice = transferNoticeContent(transfer);
  // The frame and the loose clouds come before the content in the markup. In a DataRow the right
  // cell is given first, which matches the reading order of the right-to-left card.
  return (
    <section ref={card} className="notice" dir="rtl" aria-label={title}>
      <ReceiptFrame width={size.width} height={size.height} />
      <Cloud width={172} style={{ position: 'absolute', top: 52, right: -24, opacity: 0.06 }} />
      <Cloud width={92} style={{ position: 'absolute', bottom: 18, left: -10 }} />
      <Cloud width={82} style={{ position: 'absolute', bottom: 16, right: -8 }} />
      <div className="notice__content">
        <ReceiptHeader title={title} companyImage={notice.companyImage} />
        <div className="notice__table">
          <DataRow
            isBottomRow={false}
            right={{ label: 'رقم الإشعار:', value: notice.number, icon: icon(ReceiptLongGlyph) }}
            left={{
              label: 'الرقم السري:',
              value: notice.secretCode,
              icon: icon(LockGlyph),
              valueColor: SECRET,
            }}
          />
          <DataRow
            isBottomRow
            right={{ label: 'المستفيد:', value: notice.beneficiary, icon: icon(PersonGlyph) }}
            left={{ label: 'الجوال:', value: notice.phone, icon: icon(PhoneGlyph) }}
          />
        </div>
        <AmountBox amountLine={notice.amountLine} wordsLine={notice.wordsLine} />
        <AddressBox address={notice.address} />
        <div className="notice__table">
          <DataRow
            isBottomRow={false}
            right={{ label: 'المصدر:', value: notice.source, icon: icon(BankGlyph) }}
            left={{ label: 'التاريخ:', value: notice.date, icon: icon(CalendarGlyph) }}
          />
        </div>
        <NotesBox />
        <ReceiptFooter />
      </div>
    </section>
  );
}
