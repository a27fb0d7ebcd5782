// The identity verification page's rules: reading the status answer, the status card, the send
// button, the checks before a request is sent, and the texts of camera and send outcomes.
import type { ImagePickErrorCode } from '@/platform/image_picker';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { readText, textForm } from '@/utils/lenient';

/** Where the type key of the photo whose camera is open is kept, for a photo the system lost. */
export const PENDING_IMAGE_TYPE_KEY = 'identity_verification_pending_image_type';

export type PhotoType = 'front' | 'back' | 'selfie' | 'shop_counter' | 'shop_exterior';

export interface PhotoTile {
  type: PhotoType;
  title: string;
  merchantOnly: boolean;
}

export const PHOTO_TILES: readonly PhotoTile[] = [
  { type: 'front', title: 'تصوير صورة الوجه الأمامي للهوية', merchantOnly: false },
  { type: 'back', title: 'تصوير صورة الوجه الخلفي للهوية', merchantOnly: false },
  { type: 'selfie', title: 'صورة سيلفي للوجه مع الهوية الشخصية', merchantOnly: false },
  { type: 'shop_counter', title: 'صورة المحل من خلف الكونتوار', merchantOnly: true },
  { type: 'shop_exterior', title: 'صورة المحل من الخارج', merchantOnly: true },
];

export function isPhotoType(key: string | null): key is PhotoType {
  return PHOTO_TILES.some((tile) => tile.type === key);
}

export interface VerificationStatus {
  identityVerified: boolean;
  merchantVerified: boolean;
  latestRequest: JsonMap | null;
}

/** The status answer's "data": both flags count only as JSON true; the answer's own "status" is ignored. */
export function readVerificationStatus(answer: JsonMap): VerificationStatus & { isMerchant: boolean } {
  const data = isJsonMap(answer.data) ? answer.data : {};
  const latest = isJsonMap(data.latest_request) ? data.latest_request : null;
  const merchantVerified = data.is_merchant_verified === true;
  return {
    identityVerified: data.is_identity_verified === true,
    merchantVerified,
    latestRequest: latest,
    isMerchant: merchantVerified || textForm(latest?.request_type) === 'merchant',
  };
}

export type StatusKind = 'verified' | 'pending' | 'rejected' | 'none';

/** The status card: the first rule that holds. */
export function statusCard(status: VerificationStatus): { kind: StatusKind; text: string } {
  if (status.identityVerified) return { kind: 'verified', text: 'تم توثيق هويتك' };
  const state = textForm(status.latestRequest?.status);
  if (state === 'pending') return { kind: 'pending', text: 'طلبك قيد المراجعة' };
  if (state === 'rejected') {
    const reason = readText(status.latestRequest?.rejection_reason, 'لم يتم ذكر السبب');
    return { kind: 'rejected', text: `تم رفض الطلب: ${reason}` };
  }
  return { kind: 'none', text: 'لم يتم إرسال طلب توثيق بعد' };
}

/** The send button's label (a ring replaces it while sending) and whether it takes taps. */
export function sendButton(status: VerificationStatus & { isMerchant: boolean; submitting: boolean }): {
  label: string;
  disabled: boolean;
} {
  const personalDone = status.identityVerified && !status.isMerchant;
  return {
    label: status.merchantVerified ? 'الحساب موثق كتاجر' : personalDone ? 'الحساب موثق' : 'إرسال الطلب',
    disabled: status.submitting || status.merchantVerified || personalDone,
  };
}

/** What the number fields keep of a typed text: the ASCII digits, nothing converted. */
export function asciiDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export interface VerificationForm {
  fullName: string;
  nationalId: string;
  phone: string;
  shopName: string;
  shopAddress: string;
  shopCountry: string;
}

export type FieldErrors = Partial<Record<'fullName' | 'nationalId' | 'phone', string>>;

export type SendCheck =
  { kind: 'fields'; errors: FieldErrors } | { kind: 'message'; text: string } | { kind: 'ready' };

/** The checks before sending, in order; the first that fails ends the send. */
export function checkBeforeSend(
  form: VerificationForm,
  isMerchant: boolean,
  photos: Partial<Record<PhotoType, unknown>>,
): SendCheck {
  const errors: FieldErrors = {};
  if (form.fullName.trim() === '') errors.fullName = 'الاسم الثلاثي مطلوب';
  if (form.nationalId.trim() === '') errors.nationalId = 'الرقم الوطني مطلوب';
  if (form.phone.trim() === '') errors.phone = 'رقم الهاتف مطلوب';
  if (Object.keys(errors).length > 0) return { kind: 'fields', errors };
  if (isMerchant && [form.shopName, form.shopAddress, form.shopCountry].some((t) => t.trim() === ''))
    return { kind: 'message', text: 'يرجى إدخال بيانات المحل كاملة' };
  if (!photos.front || !photos.back || !photos.selfie)
    return { kind: 'message', text: 'يرجى التقاط الصور الثلاث المطلوبة' };
  if (isMerchant && (!photos.shop_counter || !photos.shop_exterior))
    return { kind: 'message', text: 'يرجى التقاط صور المحل المطلوبة' };
  return { kind: 'ready' };
}

/**
 * The text shown after a send: the answer's "message"; without one, a sent request says so and
 * only a request that was not accepted reads as a failure.
 */
export function sendResultText(answer: JsonMap): string {
  const message = textForm(answer.message);
  if (message !== null && message.trim() !== '') return message;
  return answer.status === 'success' ? 'تم إرسال الطلب' : 'تعذر إرسال الطلب';
}

const CAMERA_MESSAGES: Record<ImagePickErrorCode, string> = {
  camera_access_denied: 'يرجى السماح للتطبيق باستخدام الكاميرا',
  camera_access_restricted: 'استخدام الكاميرا مقيّد على هذا الجهاز',
  no_available_camera: 'لا يوجد تطبيق كاميرا متاح على هذا الجهاز',
  other: 'تعذر فتح الكاميرا، يرجى المحاولة مرة أخرى',
};

export function cameraErrorMessage(code: ImagePickErrorCode): string {
  return CAMERA_MESSAGES[code];
}
