// A transfer's notice as a one-page A4 PDF. Every text is shaped by HarfBuzz and drawn as glyph
// outlines (no font is embedded, so the text cannot be selected); pictures are PNG or JPEG.
import type { Font } from 'harfbuzzjs';
import {
  appendBezierCurve,
  clip,
  closePath,
  endPath,
  LineCapStyle,
  LineJoinStyle,
  lineTo,
  moveTo,
  PDFDocument,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  setLineJoin,
  type PDFImage,
  type PDFOperator,
  type PDFPage,
  type RGB,
} from 'pdf-lib';
import { pictureKind, type NoticeAssets } from './notice_assets';
import { addressSizes, amountFontSize } from './notice_sizes';
import { SEAL_GLYPH_STROKES } from './seal_geometry';
import { breakLines, ellipsized, harfbuzzReady, layoutLine, loadFont, type LineLayout } from './text_layout';

/** What the notice shows, each value already in its shown form. */
export interface NoticeFields {
  number: string;
  secretCode: string;
  beneficiary: string;
  phone: string;
  source: string;
  date: string;
  address: string;
  amountLine: string;
  wordsLine: string;
}

export interface NoticeDrawing {
  fields: NoticeFields;
  assets: NoticeAssets;
  /** The company's picture (PNG or JPEG bytes); anything else, or none, shows the cloud picture. */
  companyImage: Uint8Array | null;
}

export const PAGE_WIDTH = 595.28;
export const PAGE_HEIGHT = 841.89;

const ACCENT = hex('#8F1438');
const INNER_FRAME = hex('#B75B70');
const DARK = hex('#1F2937');
const RED = hex('#D32F2F');
const GREEN = hex('#15803D');
const FILL = hex('#F8FAFC');
const HAIRLINE = hex('#E2E8F0');
const PILL_BORDER = hex('#CBD5E1');
const FOOTER_TEXT = hex('#D9B5BF');
const WHITE = rgb(1, 1, 1);
const LINE_HEIGHT = 1.25;

const WARNINGS = [
  '• يتم تسليم الحوالة بيد المستلم حصراً بعد التأكد من الهوية الأصلية ولا تقبل الصورة.',
  '• لا تشارك هذا الإيصال إلا مع المستلم حرصاً على سلامة أموالك.',
];

function hex(value: string): RGB {
  const n = Number.parseInt(value.slice(1), 16);
  return rgb(((n >> 16) & 0xff) / 255, ((n >> 8) & 0xff) / 255, (n & 0xff) / 255);
}

/** A rounded rectangle as an SVG path from (0, 0), y downward. */
function roundedRectPath(w: number, h: number, r: number): string {
  const c = Math.max(0, Math.min(r, w / 2, h / 2));
  return (
    `M ${c} 0 H ${w - c} A ${c} ${c} 0 0 1 ${w} ${c} V ${h - c} A ${c} ${c} 0 0 1 ${w - c} ${h} ` +
    `H ${c} A ${c} ${c} 0 0 1 0 ${h - c} V ${c} A ${c} ${c} 0 0 1 ${c} 0 Z`
  );
}

/** The same rectangle as path operators in page space (y upward), for a clip. */
function roundedRectOperators(x: number, yBottom: number, w: number, h: number, r: number): PDFOperator[] {
  const k = 0.5523 * r;
  const top = yBottom + h;
  const right = x + w;
  return [
    moveTo(x + r, yBottom),
    lineTo(right - r, yBottom),
    appendBezierCurve(right - r + k, yBottom, right, yBottom + r - k, right, yBottom + r),
    lineTo(right, top - r),
    appendBezierCurve(right, top - r + k, right - r + k, top, right - r, top),
    lineTo(x + r, top),
    appendBezierCurve(x + r - k, top, x, top - r + k, x, top - r),
    lineTo(x, yBottom + r),
    appendBezierCurve(x, yBottom + r - k, x + r - k, yBottom, x + r, yBottom),
    closePath(),
  ];
}

/** One weight of the typeface: the shaping font, its metrics and its glyph outlines as SVG paths. */
class TextFace {
  private readonly paths = new Map<number, string>();
  readonly font: Font;
  readonly upem: number;
  private readonly ascender: number;
  private readonly descender: number;

  constructor(bytes: Uint8Array) {
    const loaded = loadFont(bytes);
    this.font = loaded.font;
    this.upem = loaded.upem;
    this.ascender = loaded.ascender;
    this.descender = loaded.descender;
  }

  /** The glyph's outline with y turned downward, as the page's SVG paths take it; cached per glyph. */
  path(gid: number): string {
    let path = this.paths.get(gid);
    if (path === undefined) {
      path = this.font
        .glyphToJson(gid)
        .map(({ type, values }) => `${type}${values.map((v, i) => (i % 2 === 1 ? -v : v)).join(' ')}`)
        .join('');
      this.paths.set(gid, path);
    }
    return path;
  }

  /** Lines stand 1.25 of their size apart; Cairo's own ascent and descent (1.87 together) would crowd the header. */
  lineHeight(size: number): number {
    return LINE_HEIGHT * size;
  }

  /** The baseline's depth in a line box, the font's leading trimmed evenly above and below. */
  baseline(size: number): number {
    const natural = (this.ascender - this.descender) / this.upem;
    return (this.ascender / this.upem - (natural - LINE_HEIGHT) / 2) * size;
  }
}

/** One face per font file: a panel's documents share its parsed font and glyph outlines. */
const faces = new WeakMap<Uint8Array, TextFace>();

function faceOf(bytes: Uint8Array): TextFace {
  let face = faces.get(bytes);
  if (!face) {
    face = new TextFace(bytes);
    faces.set(bytes, face);
  }
  return face;
}

/** A shaped line and the size it is set at, measured in points. */
interface SetLine {
  layout: LineLayout;
  size: number;
  width: number;
}

type Align = 'left' | 'center' | 'right';

/** The page in layout space: x from the left, y downward from the top, in points. */
class NoticeCanvas {
  constructor(
    private readonly page: PDFPage,
    private readonly face: TextFace,
  ) {}

  private units(size: number): number {
    return size / this.face.upem;
  }

  line(text: string, size: number, letterSpacing = 0): SetLine {
    const scale = this.units(size);
    const layout = layoutLine(this.face.font, text, letterSpacing / scale);
    return { layout, size, width: layout.width * scale };
  }

  lines(text: string, size: number, maxWidth: number): SetLine[] {
    const scale = this.units(size);
    return breakLines(this.face.font, text, maxWidth / scale).map((layout) => ({
      layout,
      size,
      width: layout.width * scale,
    }));
  }

  /** At most `max` lines; the last one shown is cut with "…" when the text goes on. */
  clampedLines(text: string, size: number, maxWidth: number, max: number): SetLine[] {
    const all = this.lines(text, size, maxWidth);
    if (all.length <= max) return all;
    const scale = this.units(size);
    const words = text.split(/\s+/).filter((w) => w !== '');
    const shownWords = all.slice(0, max - 1).reduce((n, l) => n + l.layout.text.split(' ').length, 0);
    const rest = words.slice(shownWords).join(' ');
    const last = ellipsized(this.face.font, rest, maxWidth / scale);
    return [...all.slice(0, max - 1), { layout: last, size, width: last.width * scale }];
  }

  lineHeight(size: number): number {
    return this.face.lineHeight(size);
  }

  /** Draws a line whose line box starts at `top`, placed in [x, x + width] by `align`. */
  text(line: SetLine, x: number, top: number, width: number, align: Align, color: RGB): void {
    const left =
      align === 'left' ? x : align === 'right' ? x + width - line.width : x + (width - line.width) / 2;
    const scale = this.units(line.size);
    const baseline = PAGE_HEIGHT - (top + this.face.baseline(line.size));
    for (const glyph of line.layout.glyphs) {
      const path = this.face.path(glyph.gid);
      if (path === '') continue;
      this.page.drawSvgPath(path, {
        x: left + glyph.x * scale,
        y: baseline + glyph.y * scale,
        scale,
        color,
      });
    }
  }

  /** Lines one under another from `top`, `extra` apart beyond the line height; gives the height used. */
  block(
    lines: SetLine[],
    x: number,
    top: number,
    width: number,
    align: Align,
    color: RGB,
    extra = 0,
  ): number {
    let y = top;
    lines.forEach((line, i) => {
      this.text(line, x, y, width, align, color);
      y += this.lineHeight(line.size) + (i < lines.length - 1 ? extra : 0);
    });
    return y - top;
  }

  blockHeight(lines: SetLine[], extra = 0): number {
    return lines.reduce((h, l, i) => h + this.lineHeight(l.size) + (i > 0 ? extra : 0), 0);
  }

  /** A rounded box: filled, and stroked inside its bounds. */
  box(
    x: number,
    y: number,
    w: number,
    h: number,
    r: number,
    style: { fill?: RGB; stroke?: RGB; width?: number },
  ): void {
    if (style.fill) {
      this.page.drawSvgPath(roundedRectPath(w, h, r), { x, y: PAGE_HEIGHT - y, color: style.fill });
    }
    if (style.stroke) {
      const bw = style.width ?? 1;
      this.page.drawSvgPath(roundedRectPath(w - bw, h - bw, Math.max(0, r - bw / 2)), {
        x: x + bw / 2,
        y: PAGE_HEIGHT - (y + bw / 2),
        borderColor: style.stroke,
        borderWidth: bw,
      });
    }
  }

  rule(x: number, y: number, w: number, h: number, color: RGB): void {
    this.page.drawRectangle({ x, y: PAGE_HEIGHT - y - h, width: w, height: h, color });
  }

  image(image: PDFImage, x: number, y: number, w: number, h: number, opacity = 1): void {
    this.page.drawImage(image, { x, y: PAGE_HEIGHT - y - h, width: w, height: h, opacity });
  }

  /** The picture fitted inside the box, centred, keeping its proportions. */
  fitted(image: PDFImage, x: number, y: number, w: number, h: number): void {
    const scale = Math.min(w / image.width, h / image.height);
    const iw = image.width * scale;
    const ih = image.height * scale;
    this.image(image, x + (w - iw) / 2, y + (h - ih) / 2, iw, ih);
  }

  clipTo(x: number, y: number, w: number, h: number, r: number): void {
    this.page.pushOperators(
      pushGraphicsState(),
      ...roundedRectOperators(x, PAGE_HEIGHT - y - h, w, h, r),
      clip(),
      endPath(),
    );
  }

  restore(): void {
    this.page.pushOperators(popGraphicsState());
  }

  /** SVG strokes drawn on a square grid of `grid` units scaled into `size` points at (x, y). */
  strokes(
    paths: readonly { d: string; width: number; opacity?: number }[],
    x: number,
    y: number,
    size: number,
    grid: number,
  ) {
    this.page.pushOperators(pushGraphicsState(), setLineJoin(LineJoinStyle.Round));
    for (const { d, width, opacity } of paths) {
      this.page.drawSvgPath(d, {
        x,
        y: PAGE_HEIGHT - y,
        scale: size / grid,
        borderColor: ACCENT,
        borderWidth: width,
        borderOpacity: opacity ?? 1,
        borderLineCap: LineCapStyle.Round,
      });
    }
    this.page.pushOperators(popGraphicsState());
  }
}

const SEAL_TICKS: readonly [number, number, number, number][] = [
  [60, 6, 60, 15],
  [60, 105, 60, 114],
  [6, 60, 15, 60],
  [105, 60, 114, 60],
  [22, 22, 29, 29],
  [91, 91, 98, 98],
  [98, 22, 91, 29],
  [29, 91, 22, 98],
  [39, 10, 42, 19],
  [78, 101, 81, 110],
  [10, 81, 19, 78],
  [101, 42, 110, 39],
  [81, 10, 78, 19],
  [42, 101, 39, 110],
  [10, 39, 19, 42],
  [101, 78, 110, 81],
];

const circlePath = (r: number) =>
  `M ${60 - r} 60 A ${r} ${r} 0 1 0 ${60 + r} 60 A ${r} ${r} 0 1 0 ${60 - r} 60 Z`;

async function embedPicture(document: PDFDocument, bytes: Uint8Array | null): Promise<PDFImage | null> {
  if (!bytes) return null;
  const kind = pictureKind(bytes);
  if (kind === 'png') return document.embedPng(bytes);
  if (kind === 'jpg') return document.embedJpg(bytes);
  return null;
}

async function requiredPicture(document: PDFDocument, bytes: Uint8Array, name: string): Promise<PDFImage> {
  const image = await embedPicture(document, bytes);
  if (!image) throw new Error(`${name} is not a PNG or JPEG picture`);
  return image;
}

/** Builds the notice and gives the saved document's bytes. */
export async function buildTransferNoticePdf(drawing: NoticeDrawing): Promise<Uint8Array> {
  const { fields, assets } = drawing;
  await harfbuzzReady();
  // The regular weight is the document's base font; every text of the notice is set in the bold one.
  faceOf(assets.regularFont);
  const face = faceOf(assets.boldFont);
  const document = await PDFDocument.create();
  const page = document.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
  const canvas = new NoticeCanvas(page, face);
  const logo = await requiredPicture(document, assets.logo, 'the logo');
  const cloud = await requiredPicture(document, assets.cloud, 'the cloud picture');
  const stamp = await embedPicture(document, assets.stamp).catch(() => null);
  const company = await embedPicture(document, drawing.companyImage).catch(() => null);
  const cloudHeight = (w: number) => (w * cloud.height) / cloud.width;

  // The frames: the outer box on the page's margins, the inner one 5 inside it.
  canvas.box(12, 12, PAGE_WIDTH - 24, PAGE_HEIGHT - 24, 10, { fill: WHITE, stroke: ACCENT, width: 1.5 });
  canvas.box(17, 17, PAGE_WIDTH - 34, PAGE_HEIGHT - 34, 8, { stroke: INNER_FRAME, width: 0.55 });
  const left = 17 + 20;
  const width = PAGE_WIDTH - 34 - 40;
  const right = left + width;
  const bottom = PAGE_HEIGHT - 17 - 14;
  let y = 17 + 16;

  // The header.
  if (company) canvas.fitted(company, right - 10 - 104, y, 104, 90);
  else canvas.image(cloud, right - 10 - 58, y, 58, cloudHeight(58));
  canvas.fitted(logo, left + 8, y + 6, 86, 86);
  {
    const columnLeft = left + 112;
    const columnWidth = width - 224;
    let top = y;
    canvas.image(cloud, columnLeft + (columnWidth - 54) / 2, top, 54, cloudHeight(54));
    top += cloudHeight(54) + 6;
    const brand = canvas.line('QUV VODE', 17, 4);
    canvas.text(brand, columnLeft, top, columnWidth, 'center', ACCENT);
    top += canvas.lineHeight(17);
    canvas.text(canvas.line('STORE', 10, 4), columnLeft, top, columnWidth, 'center', DARK);
  }
  {
    let top = y + 82;
    canvas.text(canvas.line('إشعار حوالة', 30), left, top, width, 'center', DARK);
    top += canvas.lineHeight(30) + 6;
    canvas.text(canvas.line('تم إرسال الحوالة بنجاح', 17), left, top, width, 'center', ACCENT);
  }
  y += 150;

  const infoCell = (x: number, top: number, w: number, label: string, value: string, valueColor: RGB) => {
    canvas.rule(x, top, w, 58, FILL);
    const labelLine = canvas.line(label, 12);
    const inner = w - 24;
    canvas.text(labelLine, x + 12, top + (58 - canvas.lineHeight(12)) / 2, inner, 'right', ACCENT);
    const valueWidth = Math.max(10, inner - labelLine.width - 8);
    const lines = canvas.clampedLines(value === '' ? '-' : value, 11.5, valueWidth, 2);
    const height = canvas.blockHeight(lines);
    canvas.block(lines, x + 12, top + (58 - height) / 2, valueWidth, 'center', valueColor);
  };
  const dataRow = (
    top: number,
    first: [string, string],
    second: [string, string],
    secondColor: RGB = DARK,
  ): number => {
    const cell = (width - 1) / 2;
    infoCell(right - cell, top, cell, first[0], first[1], DARK);
    canvas.rule(right - cell - 1, top, 1, 58, HAIRLINE);
    infoCell(left, top, cell, second[0], second[1], secondColor);
    return 58;
  };

  y += dataRow(y, ['رقم الإشعار:', fields.number], ['الرقم السري:', fields.secretCode], RED);
  y += dataRow(y, ['المستفيد:', fields.beneficiary], ['الجوال:', fields.phone]);

  // The amount.
  y += 18;
  {
    const h = 142;
    canvas.clipTo(left, y, width, h, 12);
    canvas.image(cloud, right - 18 - 86, y + h - 2 - cloudHeight(86), 86, cloudHeight(86), 0.18);
    canvas.image(cloud, left + 16, y + h - cloudHeight(92), 92, cloudHeight(92), 0.18);
    const title = canvas.line('المبلغ', 20);
    let amount = canvas.line(fields.amountLine, amountFontSize(fields.amountLine));
    // One line in a box 360 wide: a longer amount is set smaller until it fits.
    if (amount.width > 360) amount = canvas.line(fields.amountLine, (amount.size * 360) / amount.width);
    const words = canvas.lines(fields.wordsLine, 12.5, width - 24);
    const column = canvas.lineHeight(20) + 8 + canvas.lineHeight(amount.size) + 6 + canvas.blockHeight(words);
    let top = y + (h - column) / 2;
    canvas.text(title, left, top, width, 'center', DARK);
    top += canvas.lineHeight(20) + 8;
    canvas.text(amount, left, top, width, 'center', GREEN);
    top += canvas.lineHeight(amount.size) + 6;
    canvas.block(words, left, top, width, 'center', DARK);
    canvas.restore();
    canvas.box(left, y, width, h, 12, { stroke: ACCENT, width: 1.5 });
    y += h;
  }

  // The delivery address.
  y += 14;
  {
    const sizes = addressSizes(fields.address);
    const lines = canvas.lines(fields.address, sizes.fontSize, width - 28);
    const content = canvas.lineHeight(13) + 6 + canvas.blockHeight(lines, 3);
    const h = Math.max(sizes.minHeight, content + 20);
    canvas.box(left, y, width, h, 9, { fill: FILL, stroke: HAIRLINE, width: 1 });
    let top = y + 10 + (h - 20 - content) / 2;
    canvas.text(canvas.line('عنوان التسليم:', 13), left + 14, top, width - 28, 'center', ACCENT);
    top += canvas.lineHeight(13) + 6;
    canvas.block(lines, left + 14, top, width - 28, 'center', DARK, 3);
    y += h;
  }

  y += 10;
  y += dataRow(y, ['المصدر:', fields.source], ['التاريخ:', fields.date]);

  // The notes and the seal.
  y += 18;
  {
    const columnWidth = width - 28 - 82 - 18;
    const warnings = WARNINGS.map((text) => canvas.lines(text, 11, columnWidth));
    const column =
      canvas.lineHeight(16) +
      8 +
      canvas.blockHeight(warnings[0] ?? [], 2) +
      5 +
      canvas.blockHeight(warnings[1] ?? [], 2);
    const h = 28 + Math.max(82, column);
    canvas.box(left, y, width, h, 9, { fill: FILL, stroke: HAIRLINE, width: 1 });
    const sealX = right - 14 - 82;
    const sealY = y + 14 + (h - 28 - 82) / 2;
    canvas.box(sealX, sealY, 82, 82, 41, { stroke: ACCENT, width: 2 });
    if (stamp) canvas.fitted(stamp, sealX + 8, sealY + 8, 66, 66);
    else {
      canvas.strokes(
        [
          { d: circlePath(54), width: 5 },
          { d: circlePath(43), width: 2.5 },
          {
            d: SEAL_TICKS.map(([a, b, c, d]) => `M ${a} ${b} L ${c} ${d}`).join(' '),
            width: 2,
            opacity: 0.8,
          },
          ...SEAL_GLYPH_STROKES.map((d) => ({ d, width: 8 })),
        ],
        sealX + 8,
        sealY + 8,
        66,
        120,
      );
    }
    const columnLeft = left + 14;
    let top = y + 14;
    canvas.text(canvas.line('ملاحظات هامة:', 16), columnLeft, top, columnWidth, 'right', RED);
    top += canvas.lineHeight(16) + 8;
    top += canvas.block(warnings[0] ?? [], columnLeft, top, columnWidth, 'right', DARK, 2) + 5;
    canvas.block(warnings[1] ?? [], columnLeft, top, columnWidth, 'right', DARK, 2);
    y += h;
  }

  // The footer stands at the bottom of the inner box.
  {
    const top = Math.max(y, bottom - 24);
    const x = left + (width - 190) / 2;
    canvas.box(x, top, 190, 24, 12, { stroke: PILL_BORDER, width: 1 });
    canvas.text(
      canvas.line('QUV VODE STORE', 9),
      x,
      top + (24 - canvas.lineHeight(9)) / 2,
      190,
      'center',
      FOOTER_TEXT,
    );
  }

  return document.save();
}
