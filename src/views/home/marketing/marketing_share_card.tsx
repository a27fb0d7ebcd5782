// The invitation card a member shares as a picture: the logo, the clan's call, a board with every
// kunai planted, the friend's bonus and the QR code of the member's link.
import { toString as qrSvg } from 'qrcode';
import { renderViewToPng } from '@/toolkit/render_to_png';
import { formatWalletAmount } from '@/utils/money';
import { assetUrl } from '@/widgets/lottie_view';
import { KunaiBoard } from './marketing_screen_decor';

export const SHARE_CARD_WIDTH = 360;
export const SHARE_CARD_HEIGHT = 640;
export const SHARE_CARD_LOGO = 'assets/images/logo.png';
export const SHARE_CARD_CLOUD = 'assets/images/cloud.png';

/** The QR code of `text` as an SVG picture address, black on white. */
export function qrPictureUrl(text: string): string {
  let svg = '';
  qrSvg(
    text,
    { type: 'svg', errorCorrectionLevel: 'M', margin: 0, color: { dark: '#000000ff', light: '#ffffffff' } },
    (error, out) => {
      if (error) throw error;
      svg = out;
    },
  );
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export interface MarketingShareCardProps {
  referralUrl: string;
  /** The bonus promised to the invited friend; the pill shows only above 0. */
  welcomeBonusUsd: number;
}

export function MarketingShareCard({ referralUrl, welcomeBonusUsd }: MarketingShareCardProps) {
  return (
    <div className="mkt-card" dir="rtl" style={{ width: SHARE_CARD_WIDTH, height: SHARE_CARD_HEIGHT }}>
      <img className="mkt-card__logo" src={assetUrl(SHARE_CARD_LOGO)} alt="" />
      <p className="mkt-card__title">انضم إلى عشيرتي</p>
      <div className="mkt-card__board">
        <KunaiBoard planted={3} slots={3} progress={1} />
      </div>
      {welcomeBonusUsd > 0 && (
        <span className="mkt-card__bonus">
          سجّل من رابطي واربح <bdi dir="ltr">{`${formatWalletAmount(welcomeBonusUsd)}$`}</bdi>
        </span>
      )}
      <span className="mkt-card__space" />
      <span className="mkt-card__qr">
        <img src={qrPictureUrl(referralUrl)} width={112} height={112} alt="" />
      </span>
      <p className="mkt-card__scan">امسح الرمز للتسجيل</p>
    </div>
  );
}

/** Loads a picture into the browser's cache; rejects when it cannot be loaded or decoded. */
export async function precacheImage(path: string): Promise<void> {
  const image = new Image();
  image.src = assetUrl(path);
  await image.decode();
}

/** The card as PNG bytes, 1080 × 1920: its pictures are loaded first, then it settles for 120 ms. */
export function renderShareCard(props: MarketingShareCardProps): Promise<Uint8Array> {
  return renderViewToPng(<MarketingShareCard {...props} />, {
    width: SHARE_CARD_WIDTH,
    height: SHARE_CARD_HEIGHT,
    pixelRatio: 3,
    delayMs: 120,
  });
}
