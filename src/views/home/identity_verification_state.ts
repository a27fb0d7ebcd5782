// The identity verification page's state: the status load, the camera photos with the recovery of
// a photo the system lost while the camera was open, and the request.
import { imagePicker, ImagePickError, type PickedImage } from '@/platform/image_picker';
import { preferences } from '@/platform/preferences';
import { AuthService, type PickedFile } from '@/services/auth_service';
import { debugLog } from '@/utils/debug_log';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState } from '@/toolkit/screen_state';
import { showSnackBar } from '@/toolkit/snack_bar';
import type { JsonMap } from '@/utils/json';
import {
  cameraErrorMessage,
  checkBeforeSend,
  isPhotoType,
  PENDING_IMAGE_TYPE_KEY,
  readVerificationStatus,
  sendResultText,
  type FieldErrors,
  type PhotoType,
  type VerificationForm,
} from './identity_verification_rules';

/**
 * A photo held in a slot. The url belongs to this entry, so whoever removes the entry from the
 * state has to revoke it.
 */
export interface TakenPhoto {
  image: PickedImage;
  /** An object URL of the photo for its thumbnail, revoked when replaced or when the page goes. */
  url: string;
}

export interface IdentityVerificationView {
  loading: boolean;
  submitting: boolean;
  isMerchant: boolean;
  identityVerified: boolean;
  merchantVerified: boolean;
  latestRequest: JsonMap | null;
  form: VerificationForm;
  errors: FieldErrors;
  /**
   * A slot with no photo has no key, so reading it gives undefined, which uploadOf turns into
   * null.
   */
  photos: Partial<Record<PhotoType, TakenPhoto>>;
}

/**
 * One shared object is enough as the starting form, because setField puts a changed copy into the
 * state and leaves this one as it is.
 */
const EMPTY_FORM: VerificationForm = {
  fullName: '',
  nationalId: '',
  phone: '',
  shopName: '',
  shopAddress: '',
  shopCountry: '',
};

/** The page's messages: the text alone, in the app's face, on the default fixed bar. */
function showPlain(text: string): void {
  showSnackBar({ content: text });
}

/**
 * Builds the upload from the picked bytes, not from the thumbnail's URL, so revoking that URL
 * doesn't affect a request. An empty slot gives null, which submit uses to stop when one of the
 * three identity photos is missing.
 */
function uploadOf(photo: TakenPhoto | undefined): PickedFile | null {
  if (!photo) return null;
  return {
    blob: new Blob([photo.image.bytes as BlobPart], { type: photo.image.mimeType }),
    name: photo.image.name,
  };
}

/**
 * Holds the page's view and changes it through patch. start loads the status and looks for a lost
 * photo, pickImage and the recovery both fill slots through setImageForType, and submit sends the
 * form, then reloads the status on success.
 */
export class IdentityVerificationState extends ScreenState<IdentityVerificationView> {
  private readonly authService = this.bound(new AuthService());

  constructor(scope: ScreenScope) {
    super(scope, {
      loading: true,
      submitting: false,
      isMerchant: false,
      identityVerified: false,
      merchantVerified: false,
      latestRequest: null,
      form: EMPTY_FORM,
      errors: {},
      photos: {},
    });
    scope.add(() => {
      // Reads the state when the page goes, not when this is registered, so it revokes the URLs
      // held at that moment. Replaced ones were already revoked by setImageForType.
      for (const photo of Object.values(this.state.photos)) URL.revokeObjectURL(photo.url);
    });
  }

  override start(): void {
    // Both run side by side and neither is awaited, so they may finish in either order.
    void this.loadStatus();
    void this.restorePendingCameraImage();
  }

  async loadStatus(): Promise<void> {
    const answer = await this.scope.guard(this.authService.getIdentityVerificationStatus());
    // loading comes after the spread so that it ends as false whatever was read. Nothing sets it
    // back to true, so the reload after a successful request keeps the page's content in place.
    this.patch({ ...readVerificationStatus(answer), loading: false });
  }

  setField(field: keyof VerificationForm, text: string): void {
    this.patch((s) => ({ form: { ...s.form, [field]: text } }));
  }

  setMerchant(isMerchant: boolean): void {
    // Once the merchant is verified the choice is fixed, and later calls change nothing.
    if (this.state.merchantVerified) return;
    this.patch({ isMerchant });
  }

  /** Puts a photo into its type's slot, replacing the one there. */
  setImageForType(type: string | null, image: PickedImage): void {
    // A URL made after the page has gone would miss the cleanup registered in the constructor, so
    // this check comes before createObjectURL.
    if (!isPhotoType(type) || !this.alive) return;
    const old = this.state.photos[type];
    const url = URL.createObjectURL(new Blob([image.bytes as BlobPart], { type: image.mimeType }));
    this.patch((s) => ({ photos: { ...s.photos, [type]: { image, url } } }));
    // Revoked only after the patch has put the new URL in place, so the state doesn't point at a
    // dead one. The old entry must be read before the patch for the same reason.
    if (old) URL.revokeObjectURL(old.url);
  }

  /**
   * Swallows its own failure: in pickImage a throw here would discard a photo already taken, or
   * escape from the catch block.
   */
  private async forgetPendingType(): Promise<void> {
    try {
      await preferences().remove(PENDING_IMAGE_TYPE_KEY);
    } catch (error) {
      debugLog('Pending photo type removal failed: ', error);
    }
  }

  /** One camera photo for a slot; the slot's type is kept while the camera is open. */
  async pickImage(type: PhotoType): Promise<void> {
    try {
      // Stored before the camera opens, because memory is lost if the system ends the app
      // meanwhile; restorePendingCameraImage then reads the slot from here.
      await preferences().setString(PENDING_IMAGE_TYPE_KEY, type);
      const image = await imagePicker().pickImage({ source: 'camera', quality: 80, maxWidth: 1600 });
      await this.forgetPendingType();
      // No image leaves the slot and its earlier photo untouched.
      if (image) this.setImageForType(type, image);
    } catch (error) {
      await this.forgetPendingType();
      if (!this.alive) return;
      debugLog('Identity photo failed: ', error);
      showPlain(cameraErrorMessage(error instanceof ImagePickError ? error.code : 'other'));
    }
  }

  /** Puts a photo the system lost during a camera call into the slot that asked for it. */
  async restorePendingCameraImage(): Promise<void> {
    try {
      const lost = await imagePicker().takeLostImage();
      if (!lost || !this.alive) return;
      const type = await preferences().getString(PENDING_IMAGE_TYPE_KEY);
      // Removed once read, so that one stored type serves one recovery. With no lost photo the
      // method returns earlier and leaves the key alone.
      await preferences().remove(PENDING_IMAGE_TYPE_KEY);
      if (!this.alive) return;
      if (lost.image && isPhotoType(type)) {
        this.setImageForType(type, lost.image);
        showPlain('تم استرجاع الصورة بنجاح');
      } else if (lost.error) {
        showPlain('تعذر استرجاع الصورة من الكاميرا');
      }
    } catch (error) {
      debugLog('Lost photo recovery failed: ', error);
      if (this.alive) showPlain('تعذر استرجاع الصورة من الكاميرا');
    }
  }

  async submit(): Promise<void> {
    // Taken once, so edits made while the request runs don't reach it: setField and
    // setImageForType replace these objects and don't change them.
    const { form, isMerchant, photos } = this.state;
    const check = checkBeforeSend(form, isMerchant, photos);
    // Replaces the whole error map before any return, so marks from the previous attempt go away
    // even when this check ends in a message.
    this.patch({ errors: check.kind === 'fields' ? check.errors : {} });
    if (check.kind === 'message') showPlain(check.text);
    const [front, back, selfie] = [photos.front, photos.back, photos.selfie].map(uploadOf);
    // The null checks also narrow the three uploads to PickedFile for the request below.
    if (check.kind !== 'ready' || !front || !back || !selfie) return;
    this.patch({ submitting: true });
    // For a personal request the spread of false adds nothing, so the shop fields are left out
    // entirely and not sent empty.
    const answer = await this.scope.guard(
      this.authService.submitIdentityVerification({
        requestType: isMerchant ? 'merchant' : 'personal',
        fullName: form.fullName.trim(),
        nationalId: form.nationalId.trim(),
        phoneNumber: form.phone.trim(),
        idFrontImage: front,
        idBackImage: back,
        selfieWithIdImage: selfie,
        ...(isMerchant && {
          shopName: form.shopName.trim(),
          shopAddress: form.shopAddress.trim(),
          shopCountry: form.shopCountry.trim(),
          shopCounterImage: uploadOf(photos.shop_counter),
          shopExteriorImage: uploadOf(photos.shop_exterior),
        }),
      }),
    );
    this.patch({ submitting: false });
    showPlain(sendResultText(answer));
    // Any other status keeps the form and photos as they are, ready for another try.
    if (answer.status === 'success') await this.loadStatus();
  }
}
