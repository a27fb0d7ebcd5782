// The transfer history's notice documents and what they are drawn with, kept for the life of one
// panel: the assets (started when the panel opens), one company picture per address and one built
// document per share key. Concurrent users of one address or one key share one fetch or one build.
import { imageBytes } from '@/platform/image_bytes';
import { NOTICE_ASSET_PATHS, type NoticeAssets } from '@/services/notice_pdf/notice_assets';
import type { JsonMap } from '@/utils/json';
import { shownText } from '@/utils/lenient';
import { transferNoticeContent } from '../widgets/transfer_notice_content';

export const COMPANY_IMAGE_TIMEOUT_MS = 3000;

export interface NoticePdfSources {
  /** An asset of the app's own; rejects when it cannot be loaded. */
  loadAsset(path: string): Promise<Uint8Array>;
  /** A company picture, or null when it cannot be had. Never rejects. */
  fetchImage(address: string): Promise<Uint8Array | null>;
  build(transfer: JsonMap, assets: NoticeAssets, companyImage: Uint8Array | null): Promise<Uint8Array>;
}

async function loadBundledAsset(path: string): Promise<Uint8Array> {
  // From the app's base, whatever page address the member is on.
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The app's sources: its bundled assets, the platform's picture fetch and the writer, loaded on first use. */
export const appNoticePdfSources: NoticePdfSources = {
  loadAsset: loadBundledAsset,
  fetchImage: (address) => imageBytes().fetch(address, COMPANY_IMAGE_TIMEOUT_MS),
  build: async (transfer, assets, companyImage) => {
    const { buildTransferNoticePdf } = await import('@/services/notice_pdf/transfer_notice_pdf');
    return buildTransferNoticePdf({
      fields: transferNoticeContent(transfer),
      assets,
      companyImage,
    });
  },
};

type PendingAssets = { [K in keyof NoticeAssets]: Promise<NoticeAssets[K]> };

/** A promise whose rejection nobody may be waiting for yet: noted as handled, still rejecting for later users. */
function held<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => {});
  return promise;
}

export class TransferNoticePdfCaches {
  private assets: PendingAssets | null = null;
  private readonly images = new Map<string, Promise<Uint8Array | null>>();
  private readonly documents = new Map<string, Promise<Uint8Array>>();

  constructor(private readonly sources: NoticePdfSources = appNoticePdfSources) {}

  /** Starts loading the assets (once). */
  startAssets(): PendingAssets {
    const load = (path: string) => held(this.sources.loadAsset(path));
    this.assets ??= {
      regularFont: load(NOTICE_ASSET_PATHS.regularFont),
      boldFont: load(NOTICE_ASSET_PATHS.boldFont),
      logo: load(NOTICE_ASSET_PATHS.logo),
      cloud: load(NOTICE_ASSET_PATHS.cloud),
      stamp: this.sources.loadAsset(NOTICE_ASSET_PATHS.stamp).catch(() => null),
    };
    return this.assets;
  }

  /** The company picture at `address`, fetched once; "-" is none and is not stored. */
  companyImage(address: string): Promise<Uint8Array | null> {
    if (address === '-') return Promise.resolve(null);
    let image = this.images.get(address);
    if (!image) {
      image = this.sources.fetchImage(address).catch(() => null);
      this.images.set(address, image);
    }
    return image;
  }

  /** The document of `transfer` under `key`, built once; a failed build is forgotten, so the next try builds again. */
  document(key: string, transfer: JsonMap): Promise<Uint8Array> {
    let built = this.documents.get(key);
    if (!built) {
      built = this.build(transfer);
      this.documents.set(key, built);
      built.catch(() => {
        if (this.documents.get(key) === built) this.documents.delete(key);
      });
    }
    return built;
  }

  private async build(transfer: JsonMap): Promise<Uint8Array> {
    const pending = this.startAssets();
    const [regularFont, boldFont, logo, cloud, stamp, companyImage] = await Promise.all([
      pending.regularFont,
      pending.boldFont,
      pending.logo,
      pending.cloud,
      pending.stamp,
      this.companyImage(shownText(transfer['company_image'])),
    ]);
    return this.sources.build(transfer, { regularFont, boldFont, logo, cloud, stamp }, companyImage);
  }
}
