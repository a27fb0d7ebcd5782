// A small transfer notice for tests and the benchmark: its fields and the app's own assets, read
// from the public folder.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { NoticeAssets } from '../notice_assets';
import type { NoticeDrawing, NoticeFields } from '../transfer_notice_pdf';

/**
 * Resolved from this module's own place, four folders up, so the working directory of the run does
 * not matter.
 */
const PUBLIC = fileURLToPath(new URL('../../../../public', import.meta.url));

export function publicAsset(relative: string): Uint8Array {
  return new Uint8Array(readFileSync(path.join(PUBLIC, relative)));
}

/**
 * Each call reads new arrays. The notice builder caches parsed fonts by array object, so only a
 * drawing that is reused shares them.
 */
export function noticeAssets(): NoticeAssets {
  return {
    regularFont: publicAsset('assets/fonts/Cairo-Regular.ttf'),
    boldFont: publicAsset('assets/fonts/Cairo-Bold.ttf'),
    logo: publicAsset('assets/images/logo.png'),
    cloud: publicAsset('assets/images/cloud.png'),
    stamp: null,
  };
}

/**
 * The golden picture is drawn from these values, so changing one changes the picture. The amount
 * line has 10 characters and is set at 27.
 */
export const FIXTURE_FIELDS: NoticeFields = {
  number: 'TR-7001',
  secretCode: '4821',
  beneficiary: 'أحمد خالد',
  phone: '+963955000333',
  source: 'الهرم للحوالات - demo - +963944000111',
  date: '2025-03-07 10:00:00',
  address: 'دمشق - الميدان - جانب الجامع الكبير',
  amountLine: '1,000 ليرة',
  wordsLine: '1,000 ليرة',
};

/**
 * With no company picture and no stamp, the notice shows the cloud picture and the drawn seal.
 */
export function fixtureDrawing(): NoticeDrawing {
  return { fields: FIXTURE_FIELDS, assets: noticeAssets(), companyImage: null };
}
