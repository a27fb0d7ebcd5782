// The wallet (payment methods, deposits with their proof, histories), balance sends between
// members, and the external transfers through transfer companies.
import { isJsonMap, type JsonMap } from '@/utils/json';
import {
  anyStatus,
  dataList,
  emptyList,
  emptyMap,
  failure,
  listError,
  listRule,
  ok200,
  ok200WithMessage,
  plainFailure,
  requireObject,
  type ResultRule,
} from './answers';
import { HomeOperations } from './home_operations';
import { textOf } from './readers';
import { apiPath, filePart, type FormPart, type RestRequest, type UploadFile } from './request';

const sendError = (message: string) => (): JsonMap => ({ status: 'error', message });
const transferFailure = (message: string) => (): JsonMap => failure(message);
const unreachableServer = 'فشل الاتصال بالخادم';

/** The decoded object for any status; JSON that is not an object gives `onNonObject`. */
function objectOr(onNonObject: () => JsonMap): ResultRule<JsonMap> {
  // The HTTP status plays no part: a 422 carrying an object gives that object as sent, while a 200
  // carrying a list or a bare string gives onNonObject()'s map.
  return (_status, value) => (isJsonMap(value) ? value : onNonObject());
}

/**
 * Null, undefined and an empty string all give no pair, so the request then carries no date
 * parameter at all.
 */
function dateQuery(date: string | null | undefined): Array<[string, string]> {
  return date ? [['date', date]] : [];
}

/** A company image is missing when its text form, trimmed, is empty or "null" in any case. */
function lacksImage(item: JsonMap): boolean {
  // Trimming comes before both tests, so a text of spaces and " NULL " count as missing, as does
  // an image that textOf turns into null.
  const image = (textOf(item.company_image) ?? '').trim();
  return image === '' || image.toLowerCase() === 'null';
}

/**
 * The public methods describe a request and hand it to an inherited runner (strict, pipeline or
 * pipelineThen), with a function that builds the failure answer and, except for pipeline, a rule
 * that turns the status and decoded value into the result. Only the external transfer history may
 * need a second request, for company images.
 */
export abstract class WalletOperations extends HomeOperations {
  // ---- Wallet and deposits

  getPaymentMethods(): Promise<JsonMap> {
    return this.strict({ method: 'GET', path: '/payments/methods', headers: 'bearer' }, ok200, plainFailure);
  }

  getMethodCategories(methodId: unknown): Promise<JsonMap> {
    return this.strict(
      { method: 'POST', path: '/payments/categories', headers: 'bearer', json: { pay_id: methodId } },
      anyStatus,
      plainFailure,
    );
  }

  processDeposit(
    amount: string,
    proofImage: UploadFile | null,
    enteredValues: JsonMap | null,
    methodId: string,
    transactionId: string,
  ): Promise<JsonMap> {
    return this.pipelineThen(
      () => {
        const form: FormPart[] = [
          { name: 'method_id', value: methodId },
          { name: 'amount', value: amount },
          { name: 'transaction_id', value: transactionId },
        ];
        // An empty object is treated like null and input_data is left out; otherwise the entered
        // values travel as one JSON text in a single field, e.g. {"phone":"12"}.
        if (enteredValues && Object.keys(enteredValues).length > 0) {
          form.push({ name: 'input_data', value: JSON.stringify(enteredValues) });
        }
        if (proofImage) form.push(filePart('img_base64', proofImage));
        return {
          method: 'POST',
          path: '/deposit/process',
          headers: 'bearerUpload',
          form,
        } satisfies RestRequest;
      },
      anyStatus,
      plainFailure,
    );
  }

  getUserDepositHistory(): Promise<JsonMap> {
    return this.strict(
      { method: 'GET', path: '/deposit/mypays', headers: 'bearer' },
      anyStatus,
      plainFailure,
    );
  }

  getWalletHistory(page: number): Promise<JsonMap> {
    return this.strict(
      { method: 'GET', path: '/wallet/history', query: [['page', String(page)]], headers: 'bearer' },
      ok200WithMessage,
      plainFailure,
    );
  }

  // ---- Balance sends between members

  verifyTransferRecipient(recipientId: string): Promise<JsonMap> {
    return this.pipeline(
      {
        method: 'POST',
        path: '/transfer/verify-recipient',
        headers: 'bearer',
        json: { recipient_id: recipientId.trim() },
        timeoutSeconds: 15,
      },
      sendError('تعذر التحقق من الحساب، تأكد من اتصالك وحاول مجدداً.'),
    );
  }

  /**
   * Both texts are trimmed here, while sendPeerTransfer sends its values exactly as given, so a
   * caller that quotes " 10 " must pass "10" there to send the same amount text.
   */
  quotePeerTransfer(amount: string, recipientId: string): Promise<JsonMap> {
    return this.pipeline(
      {
        method: 'POST',
        path: '/transfer/quote',
        headers: 'bearer',
        json: { recipient_id: recipientId.trim(), amount: amount.trim() },
        timeoutSeconds: 15,
      },
      sendError('تعذر حساب المبلغ الواصل، تحقق من اتصالك وحاول مجددًا.'),
    );
  }

  sendPeerTransfer(recipientId: string, amount: string, quoteId: string): Promise<JsonMap> {
    return this.pipeline(
      {
        method: 'POST',
        path: '/transfer',
        headers: 'bearer',
        json: { recipient_id: recipientId, amount, quote_id: quoteId },
      },
      sendError(unreachableServer),
    );
  }

  // ---- Transfer companies, targets and quotes

  getTransferTargets(): Promise<JsonMap> {
    // The rule and the connection error get the same emptyMap, so both kinds of failure share one
    // fallback for the data; the company list below uses emptyList instead.
    return this.strict(
      { method: 'GET', path: '/transfer-companies/targets', headers: 'bearer' },
      listRule('تعذر جلب جهات الحوالات', emptyMap),
      listError('تعذر الاتصال بجهات الحوالات', emptyMap),
    );
  }

  getTransferCompanies(): Promise<JsonMap> {
    return this.strict(
      { method: 'GET', path: '/transfer-companies', headers: 'bearer' },
      listRule('تعذر جلب شركات الحوالات', emptyList),
      listError('تعذر الاتصال بشركات الحوالات', emptyList),
    );
  }

  getExternalTransferTax(
    amount: string,
    companyId: number,
    currency: string,
    targetId: number,
  ): Promise<JsonMap> {
    return this.pipeline(
      () => ({
        method: 'POST',
        path: apiPath`/transfer-companies/${companyId}/tax`,
        headers: 'bearer',
        json: { target: targetId, amount, currency },
      }),
      transferFailure(unreachableServer),
    );
  }

  sendExternalTransfer(
    amount: string,
    companyId: number,
    currency: string,
    notes: string,
    quoteId: string,
    receiverName: string,
    receiverPhone: string,
    targetAddress: string | null,
    targetId: number,
  ): Promise<JsonMap> {
    // A null targetAddress stays in the body as target_address instead of being left out. objectOr
    // hands back an object answer without looking at the HTTP status, so the caller must read the
    // object itself to learn whether the transfer was accepted.
    return this.pipelineThen(
      () => ({
        method: 'POST',
        path: apiPath`/transfer-companies/${companyId}/send`,
        headers: 'bearer',
        json: {
          target: targetId,
          receiver_name: receiverName,
          receiver_phone: receiverPhone,
          currency,
          amount,
          notes,
          target_address: targetAddress,
          quote_id: quoteId,
        },
      }),
      objectOr(transferFailure(unreachableServer)),
      transferFailure(unreachableServer),
    );
  }

  searchCreditClients(companyId: number, currency: string, name: string): Promise<JsonMap> {
    return this.strict(
      () => ({
        method: 'POST',
        path: apiPath`/transfer-companies/${companyId}/credit-clients`,
        headers: 'bearer',
        json: { name, currency },
      }),
      anyStatus,
      () => ({ status: 'failure', message: unreachableServer, data: [] }),
    );
  }

  /**
   * The receiver is given by client_id and client_name, with no target or quote in the body,
   * unlike sendExternalTransfer.
   */
  sendExternalCredit(
    amount: string,
    clientId: string,
    clientName: string,
    companyId: number,
    currency: string,
    notes: string,
  ): Promise<JsonMap> {
    return this.pipelineThen(
      () => ({
        method: 'POST',
        path: apiPath`/transfer-companies/${companyId}/send-credit`,
        headers: 'bearer',
        json: { client_id: clientId, client_name: clientName, currency, amount, notes },
      }),
      objectOr(transferFailure(unreachableServer)),
      transferFailure(unreachableServer),
    );
  }

  // ---- Transfer histories, statement, cancellation and advertisements

  getRecentExternalTransfers(): Promise<JsonMap> {
    return this.strict(
      { method: 'GET', path: '/external-transfers/recent', headers: 'bearer' },
      listRule('تعذر جلب آخر الحوالات', emptyList),
      listError('تعذر الاتصال بآخر الحوالات', emptyList),
    );
  }

  /** The transfer history, with each missing company image taken from the company list. */
  async getExternalTransfersHistory(date?: string | null): Promise<JsonMap> {
    const connectError = listError('تعذر الاتصال بسجل الحوالات', emptyList);
    // The rule answers with a list on success and a map on failure; the Array.isArray check below
    // relies on that difference in type.
    const answer = await this.pipelineThen(
      { method: 'GET', path: '/external-transfers', query: dateQuery(date), headers: 'bearer' },
      (status, value): JsonMap | JsonMap[] => {
        // Success needs all three: a 200, an object, and a status field of "success". Anything
        // else is left to listRule, which words the failure.
        if (status !== 200 || !isJsonMap(value) || value.status !== 'success') {
          return listRule('تعذر جلب سجل الحوالات', emptyList)(status, value);
        }
        // Missing or null data counts as an empty history, and so does data that is not a list.
        // The items are copied because the image step writes into them.
        const data = value.data ?? [];
        // Every item must be an object to be copied.
        return Array.isArray(data) ? data.map((item) => ({ ...requireObject(item) })) : [];
      },
      connectError,
    );
    if (!Array.isArray(answer)) return answer;
    // The answer is rebuilt with just status and data, so other fields of the server's object are
    // dropped.
    return { status: 'success', data: await this._withTransferCompanyImages(answer) };
  }

  /** Fills each item's missing "company_image" from the company list (one more request, only when needed). */
  protected async _withTransferCompanyImages(items: JsonMap[]): Promise<JsonMap[]> {
    if (!items.some(lacksImage)) return items;
    const companies = await this.getTransferCompanies();
    // Images are an extra: if the company list cannot be had, the history is still returned
    // without them.
    if (companies.status !== 'success' || !Array.isArray(companies.data)) return items;
    const images = new Map<string, string>();
    for (const company of companies.data) {
      if (!isJsonMap(company)) continue;
      // Ids are compared in textOf's form, here and in the lookup below, so both sides must keep
      // using it. Companies without an id or with a blank image are left out.
      const id = textOf(company.id);
      const image = textOf(company.image)?.trim();
      if (id !== null && image) images.set(id, image);
    }
    for (const item of items) {
      if (!lacksImage(item)) continue;
      const image = images.get(textOf(item.transfer_company_id) ?? '');
      // The item is changed in place, so callers must own the maps they pass. With no match its
      // image stays as it came.
      if (image !== undefined) item.company_image = image;
    }
    return items;
  }

  getExternalCreditsHistory(date?: string | null): Promise<JsonMap> {
    return this.pipelineThen(
      { method: 'GET', path: '/external-credits', query: dateQuery(date), headers: 'bearer' },
      listRule('تعذر جلب سجل الاعتمادات', emptyList),
      listError('تعذر الاتصال بسجل الاعتمادات', emptyList),
    );
  }

  /**
   * The statement's fallback data comes from emptyMap, where the credit and transfer histories use
   * emptyList.
   */
  getExternalStatement(date?: string | null): Promise<JsonMap> {
    return this.pipelineThen(
      { method: 'GET', path: '/external-statement', query: dateQuery(date), headers: 'bearer' },
      listRule('تعذر جلب كشف الحساب', emptyMap),
      listError('تعذر الاتصال بكشف الحساب', emptyMap),
    );
  }

  cancelExternalTransfer(transferId: number): Promise<JsonMap> {
    return this.pipelineThen(
      () => ({ method: 'POST', path: apiPath`/external-transfers/${transferId}/cancel`, headers: 'bearer' }),
      objectOr(transferFailure('تعذر إلغاء الحوالة')),
      transferFailure(unreachableServer),
    );
  }

  /**
   * Gives the bare list instead of a map with a status. The failure answer is an empty list, so
   * the caller cannot tell a failed request from a server with no ads.
   */
  getAds(): Promise<unknown[]> {
    return this.strict(
      { method: 'GET', path: '/ads', query: [['placement', 'transfers']], headers: 'bearer' },
      dataList(true),
      () => [],
    );
  }
}
