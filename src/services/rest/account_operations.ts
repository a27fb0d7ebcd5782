// Marketing rewards, agents and their customers, and the account: currency change, profile,
// deletion, questions and answers, the support chat and identity verification.
import type { JsonMap } from '@/utils/json';
import {
  anyStatus,
  dataList,
  failure,
  ok200,
  ok200WithMessage,
  plainFailure,
  requireObject,
  serverFailure,
} from './answers';
import {
  apiPath,
  filePart,
  lastPathSegment,
  pickedBlob,
  pickedPath,
  type FormPart,
  type RestRequest,
  type UploadFile,
} from './request';
import { WalletOperations } from './wallet_operations';

const unreachable = (): JsonMap => failure('تعذر الاتصال بالخادم');

/** The fields of an identity verification request. */
export interface IdentityVerificationRequest {
  /**
   * The exact text "merchant" adds the shop fields to the form; any other value is sent without
   * them.
   */
  requestType: string;
  fullName: string;
  nationalId: string;
  phoneNumber: string;
  idFrontImage: UploadFile;
  idBackImage: UploadFile;
  selfieWithIdImage: UploadFile;
  /**
   * Read for merchants only. A missing text is sent as an empty value, while a missing shop image
   * is left out of the form.
   */
  shopName?: string | null;
  shopAddress?: string | null;
  shopCountry?: string | null;
  shopCounterImage?: UploadFile | null;
  shopExteriorImage?: UploadFile | null;
}

/** The picked file's own name when it has a dot, else its path's last segment, else a made-up name. */
export function supportImageFileName(file: UploadFile): string {
  const own = file.name.trim();
  if (own !== '' && own.includes('.')) return own;
  // For a picked file named "photo" whose path ends in "img_7.png", the first check fails for lack
  // of a dot and this one yields "img_7.png".
  const segment = lastPathSegment(pickedPath(file)).trim();
  if (segment !== '' && segment.includes('.')) return segment;
  return `support_${Date.now()}.jpg`;
}

/**
 * Goes by the extension in any case: "A.PNG" gives image/png, and "photo.heic" falls through to
 * image/jpeg. Without a dot, lastIndexOf gives -1 and the whole name is compared as if it were the
 * extension.
 */
export function supportImageContentType(fileName: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'png') return 'image/png';
  if (extension === 'webp') return 'image/webp';
  return 'image/jpeg';
}

/**
 * Each method describes one request and leaves the sending to the inherited pipeline() or
 * strict(). The last argument builds the failure answer; strict() also takes a function that turns
 * the server's reply into the result.
 */
export abstract class AccountOperations extends WalletOperations {
  // ---- Marketing and agents

  getMarketingDashboard(): Promise<JsonMap> {
    return this.pipeline({ method: 'GET', path: '/marketing/dashboard', headers: 'bearer' }, unreachable);
  }

  claimMarketingReward(reward: string): Promise<JsonMap> {
    return this.pipeline(
      { method: 'POST', path: '/marketing/rewards/claim', headers: 'bearer', json: { reward } },
      unreachable,
    );
  }

  transferMarketerCommissionToMainWallet(): Promise<JsonMap> {
    return this.pipeline(
      { method: 'POST', path: '/marketer/commissions/transfer', headers: 'bearer' },
      plainFailure,
    );
  }

  /**
   * The result is a bare list, so the fallback is an empty list and carries no status or message.
   */
  getAllAgentsGrouped(): Promise<unknown[]> {
    return this.strict({ method: 'GET', path: '/agents', headers: 'bearer' }, dataList(false), () => []);
  }

  /**
   * The fallback keeps "data" as a list, so code that walks the users also works on a failure
   * answer.
   */
  getMyUsers(): Promise<JsonMap> {
    return this.strict({ method: 'GET', path: '/my-users', headers: 'bearer' }, ok200, () => ({
      status: 'failure',
      data: [],
    }));
  }

  /**
   * Here the fallback's "data" is an empty object, not a list as in getMyUsers, so fields can be
   * looked up on it without a null check.
   */
  getAgentCommissionWallet(): Promise<JsonMap> {
    return this.strict(
      { method: 'GET', path: '/agent/commission-wallet', headers: 'bearer' },
      anyStatus,
      () => ({
        status: 'failure',
        data: {},
      }),
    );
  }

  transferAgentCommissionToMainWallet(): Promise<JsonMap> {
    return this.pipeline(
      { method: 'POST', path: '/agent/commission-wallet/transfer', headers: 'bearer' },
      plainFailure,
    );
  }

  /**
   * The request is passed as a function, so the path is put together when the pipeline asks for it
   * and not in this method. Customer 12 gives "/agent/customers/12/commission".
   */
  updateAgentCustomerCommission(customerId: number, percent: number): Promise<JsonMap> {
    return this.pipeline(
      () => ({
        method: 'PUT',
        path: apiPath`/agent/customers/${customerId}/commission`,
        headers: 'bearer',
        json: { commission_percent: percent },
      }),
      unreachable,
    );
  }

  /**
   * Uses the same path as updateAgentCustomerCommission; the DELETE method and the absent body are
   * what set it apart.
   */
  resetAgentCustomerCommission(customerId: number): Promise<JsonMap> {
    return this.pipeline(
      () => ({
        method: 'DELETE',
        path: apiPath`/agent/customers/${customerId}/commission`,
        headers: 'bearer',
      }),
      unreachable,
    );
  }

  /**
   * The amount stays text all the way into the JSON, so "10.50" is sent as typed and is not
   * reshaped by a number conversion.
   */
  calculateTransfer(userId: string, amount: string): Promise<JsonMap> {
    return this.pipeline(
      { method: 'POST', path: '/calculate-transfer', headers: 'bearer', json: { user_id: userId, amount } },
      plainFailure,
    );
  }

  /**
   * Sends the same user and amount fields as calculateTransfer, plus a quote id that the caller
   * must already hold.
   */
  transferBalance(userId: string, amount: string, quoteId: string): Promise<JsonMap> {
    return this.pipeline(
      {
        method: 'POST',
        path: '/transfer-balance',
        headers: 'bearer',
        json: { user_id: userId, amount, quote_id: quoteId },
      },
      plainFailure,
    );
  }

  // ---- Account and support

  requestCurrencyChange(currencyId: number): Promise<JsonMap> {
    return this.pipeline(
      {
        method: 'POST',
        path: '/currency-change-requests',
        headers: 'bearer',
        json: { currency_id: currencyId },
      },
      plainFailure,
    );
  }

  /**
   * Both fields are sent on each call, so a caller changing one must pass the current value of the
   * other.
   */
  updateProfile(userName: string, phone: string): Promise<JsonMap> {
    return this.strict(
      {
        method: 'POST',
        path: '/user/update-profile',
        headers: 'bearer',
        json: { users_name: userName, users_phone: phone },
      },
      anyStatus,
      plainFailure,
    );
  }

  /**
   * Only sends the request; this method itself clears no token or other data kept on the phone.
   */
  deleteAccount(): Promise<JsonMap> {
    return this.strict(
      { method: 'DELETE', path: '/user/delete', headers: 'bearer' },
      anyStatus,
      plainFailure,
    );
  }

  getFaqs(): Promise<JsonMap> {
    return this.strict({ method: 'GET', path: '/faqs', headers: 'bearer' }, ok200WithMessage, plainFailure);
  }

  getSupportMessages(): Promise<JsonMap> {
    return this.strict(
      { method: 'GET', path: '/support/messages', headers: 'bearer' },
      ok200WithMessage,
      plainFailure,
    );
  }

  /** Sends a chat message, as JSON, or as a form with the picked image. */
  sendSupportMessage(message: string | null, image: UploadFile | null): Promise<JsonMap> {
    return this.strict(
      (): RestRequest => {
        // Without an image the message goes out untrimmed, and a null message is sent as an
        // explicit null.
        if (!image) {
          return {
            method: 'POST',
            path: '/support/send',
            headers: 'bearer',
            json: { message: message ?? null },
          };
        }
        // Next to an image the text is optional: a message of spaces trims to nothing and its part
        // is left out, while the image parts are still sent.
        const text = message?.trim() ?? '';
        // Worked out once and used for both the part's file name and its content type, so the two
        // agree. A second call could give another time-based name.
        const fileName = supportImageFileName(image);
        const form: FormPart[] = [];
        if (text !== '') form.push({ name: 'message', value: text });
        form.push({ name: 'image_intended', value: '1' });
        form.push({
          name: 'image',
          file: pickedBlob(image),
          fileName,
          contentType: supportImageContentType(fileName),
        });
        return { method: 'POST', path: '/support/send', headers: 'bearerUpload', form };
      },
      (status, value) => {
        // The body is checked to be an object before the status is looked at, so this applies to
        // error replies too. Then 200 and 201 pass the answer on unchanged, and any other status
        // goes through serverFailure.
        const answer = requireObject(value);
        return status === 200 || status === 201 ? answer : serverFailure(answer);
      },
      plainFailure,
    );
  }

  getIdentityVerificationStatus(): Promise<JsonMap> {
    return this.strict(
      { method: 'GET', path: '/identity-verification', headers: 'bearer' },
      anyStatus,
      () => ({
        status: 'failure',
        data: {},
      }),
    );
  }

  submitIdentityVerification(request: IdentityVerificationRequest): Promise<JsonMap> {
    return this.strict(
      (): RestRequest => {
        // The comparison is exact, so "Merchant" with a capital would be sent as a request without
        // shop details.
        const merchant = request.requestType === 'merchant';
        const form: FormPart[] = [
          { name: 'request_type', value: request.requestType },
          { name: 'full_name', value: request.fullName },
          { name: 'national_id', value: request.nationalId },
          { name: 'phone_number', value: request.phoneNumber },
        ];
        if (merchant) {
          form.push(
            { name: 'shop_name', value: request.shopName ?? '' },
            { name: 'shop_address', value: request.shopAddress ?? '' },
            { name: 'shop_country', value: request.shopCountry ?? '' },
          );
        }
        // These three images go with both kinds of request, which is why their fields are not
        // optional in the request type.
        form.push(
          filePart('id_front_image', request.idFrontImage),
          filePart('id_back_image', request.idBackImage),
          filePart('selfie_with_id_image', request.selfieWithIdImage),
        );
        // The merchant check is repeated because a caller may fill in shop images for another
        // request type; they are then ignored.
        if (merchant && request.shopCounterImage)
          form.push(filePart('shop_counter_image', request.shopCounterImage));
        if (merchant && request.shopExteriorImage)
          form.push(filePart('shop_exterior_image', request.shopExteriorImage));
        return { method: 'POST', path: '/identity-verification', headers: 'bearerUpload', form };
      },
      anyStatus,
      () => failure('فشل الاتصال بالخادم'),
    );
  }
}
