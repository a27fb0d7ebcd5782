// Start and configuration, the three sign-in roads, the approval of a sign-in by another device,
// QR sign-in, device sessions and the password.
import { isJsonMap, type JsonMap } from '@/utils/json';
import {
  anyStatus,
  anyStatusCopy,
  dataList,
  decodeResponseMap,
  failure,
  ok200,
  ok200Success,
  ok200WithMessage,
  plainFailure,
  requireObject,
  type ResultRule,
} from './answers';
import { debugLog } from '@/utils/debug_log';
import { parseQrLoginCode } from './qr_login_code';
import { restHooks } from './hooks';
import { messageOf } from './readers';
import { apiPath, type RestRequest } from './request';
import { SessionOperations } from './session_operations';

/**
 * Gives a function, not a map, because the request helpers call it only once something has failed;
 * each failure then gets its own map.
 */
const failed = (message: string) => () => failure(message);
/**
 * For operations without a result: `guarded` still logs the error, and the caller sees a normal
 * return.
 */
const noFailure = () => undefined;

/**
 * The statuses of a sign-up answer that hand the sign-up on (to the session or the approval wait):
 * the pending referral has been used, and a profile sheet closes and passes the answer on.
 */
export const SIGN_UP_HANDED_ON: ReadonlySet<string> = new Set(['success', 'pending_login_approval']);

/** Whether `answer` hands the sign-up on. */
export function handsSignUpOn(answer: JsonMap): boolean {
  // The status comes out of decoded JSON and may be of any type, so it is checked to be text
  // before the set is asked.
  return typeof answer.status === 'string' && SIGN_UP_HANDED_ON.has(answer.status);
}

/**
 * A missing hook and a hook without a code both give null, not undefined, because `JSON.stringify`
 * would drop an undefined "referral_code" from the body. An error from the hook is not caught
 * here: it fails the request being built, which is then never sent.
 */
async function pendingReferralCode(): Promise<string | null> {
  return (await restHooks.pendingReferral?.code()) ?? null;
}

/**
 * Runs after the request helper has returned, outside its `guarded`, so it needs its own catch: a
 * failed clear must not turn a finished sign-up into an error. Any other status leaves the code in
 * place for the next attempt. The answer is returned unchanged.
 */
async function clearReferralAfter(answer: JsonMap): Promise<JsonMap> {
  if (handsSignUpOn(answer)) {
    try {
      await restHooks.pendingReferral?.clear();
    } catch (error) {
      debugLog('Pending referral clear failed: ', error);
    }
  }
  return answer;
}

/**
 * Which helper an operation uses decides its side effects: `pipeline` runs the maintenance hook
 * and the expiry test, `strict` and `lenient` do not. Sources that can fail while being built are
 * passed as functions, so that their errors fall inside `guarded` and become the failure value
 * instead of reaching the caller.
 */
export abstract class SignInOperations extends SessionOperations {
  // ---- Start and configuration

  getAppStatus(): Promise<JsonMap> {
    // The "status" header set carries neither the API key nor a token, so this check does not read
    // the secure store.
    return this.strict(
      { method: 'GET', path: '/app-status', headers: 'status', timeoutSeconds: 5 },
      ok200,
      () => failure(),
    );
  }

  /** Applies the back end's colours when it sends them; anything else is passed over. */
  async initializeAppTheme(): Promise<void> {
    // The colours are applied inside the rule, so an error thrown by the theme sink is caught and
    // logged by `guarded` like a network failure and cannot stop the start. Without a sink, or
    // with "data" that is no object, nothing is applied.
    const rule: ResultRule<void> = (status, value) => {
      const answer = ok200Success(status, value);
      if (isJsonMap(answer.data)) restHooks.themeSink?.(answer.data);
    };
    await this.strict({ method: 'GET', path: '/app-colors', headers: 'public' }, rule, noFailure);
  }

  resolveReferral(code: string): Promise<JsonMap> {
    const unreachable = failed('تعذر التحقق من رابط الدعوة. تحقق من الاتصال وحاول مجدداً.');
    // The HTTP status is ignored: an object sent with a 404 reaches the caller as it is. JSON that
    // is no object, such as a list, gives the invalid-answer message, while a body that is not
    // JSON counts as unreachable.
    const rule: ResultRule<JsonMap> = (_status, value) =>
      isJsonMap(value) ? value : failure('استجابة رابط الدعوة غير صالحة.');
    // The path is built inside the function because `apiPath` throws for '', "." and "..". Such a
    // code sends nothing and gives the `unreachable` map; a plain object here would throw straight
    // at the caller.
    return this.strict(
      () => ({ method: 'GET', path: apiPath`/referrals/${code}`, headers: 'public', timeoutSeconds: 8 }),
      rule,
      unreachable,
    );
  }

  /** The profile map, with "http_status" added. */
  async getUserProfile(): Promise<JsonMap> {
    // Zero means that no answer came. The status is noted before decoding, so it is kept even if
    // the decoding fails.
    let status = 0;
    const answer = await this.guarded(async () => {
      const sent = await this.send({ method: 'GET', path: '/user-profile', headers: 'bearer' });
      status = sent.answer.status;
      return decodeResponseMap(sent.answer, sent.authorization);
    }, plainFailure);
    // "http_status" is put last and so replaces a field of that name in the answer. A 401 gives
    // the map with `http_status: 401`; a lost connection gives the plain failure without the key,
    // which is how callers can tell the two apart.
    return status ? { ...answer, http_status: status } : answer;
  }

  /**
   * The failure value is an empty list, so callers cannot tell a failed request from a back end
   * that lists nothing. The same goes for `getCurrencies`.
   */
  getCountries(): Promise<unknown[]> {
    return this.strict({ method: 'GET', path: '/countries', headers: 'public' }, dataList(false), () => []);
  }

  getCurrencies(): Promise<unknown[]> {
    return this.strict({ method: 'GET', path: '/currencies', headers: 'public' }, dataList(false), () => []);
  }

  // ---- The phone-code road (WhatsApp)

  sendPhoneLoginCode(countryCode: string | null, countryId: string | null, phone: string): Promise<JsonMap> {
    // A null country is sent as null, not left out. `countryCode` and `countryId` have the same
    // type, so swapped arguments would still compile.
    return this.strict(
      {
        method: 'POST',
        path: '/auth/phone/send-code',
        headers: 'public',
        json: { phone, country_id: countryId, country_code: countryCode },
      },
      anyStatus,
      plainFailure,
    );
  }

  verifyPhoneLoginCode(
    code: string,
    countryCode: string | null,
    countryId: string | null,
    phone: string,
    verificationToken: string | null,
  ): Promise<JsonMap> {
    // `deviceFields` may ask for the push permission and reads the preferences, all before the
    // request goes out. A device id that cannot be stored therefore ends in `plainFailure` with
    // nothing sent.
    return this.strict(
      async () => ({
        method: 'POST',
        path: '/auth/phone/verify-code',
        headers: 'public',
        json: {
          phone,
          code,
          country_id: countryId,
          country_code: countryCode,
          verification_token: verificationToken,
          ...(await this.deviceFields()),
        },
      }),
      anyStatus,
      plainFailure,
    );
  }

  async completePhoneProfile(
    agentId: string | null,
    countryId: string | null,
    currencyId: string,
    profileToken: string,
    username: string,
  ): Promise<JsonMap> {
    const answer = await this.strict(
      async () => {
        // The device fields come first because they can wait on the permission prompt. The
        // referral is read after them, so the body carries the code as it stands just before
        // sending.
        const device = await this.deviceFields();
        return {
          method: 'POST',
          path: '/auth/phone/complete-profile',
          headers: 'public',
          json: {
            profile_token: profileToken,
            username,
            currency_id: currencyId,
            country_id: countryId,
            agent_id: agentId,
            referral_code: await pendingReferralCode(),
            ...device,
          },
        } satisfies RestRequest;
      },
      anyStatusCopy,
      plainFailure,
    );
    return clearReferralAfter(answer);
  }

  // ---- The e-mail-code road

  sendEmailLoginCode(email: string): Promise<JsonMap> {
    // Unlike the phone road, this one goes through `pipeline`, so a maintenance answer has its
    // effect here. The address is trimmed here and in the two-step's second call alike, so both
    // name the same mailbox.
    return this.pipeline(
      {
        method: 'POST',
        path: '/auth/email/send-code',
        headers: 'public',
        json: { email: email.trim() },
        timeoutSeconds: 15,
      },
      failed('تعذر إرسال رمز الدخول.'),
    );
  }

  verifyEmailLoginCode(challengeId: string, code: string, email: string): Promise<JsonMap> {
    // The 15 seconds start with the exchange itself, so time spent on the permission prompt inside
    // `deviceFields` does not count against them.
    return this.pipeline(
      async () => ({
        method: 'POST',
        path: '/auth/email/verify-code',
        headers: 'public',
        json: { email: email.trim(), challenge_id: challengeId, code, ...(await this.deviceFields()) },
        timeoutSeconds: 15,
      }),
      failed('تعذر التحقق من رمز الدخول.'),
    );
  }

  async completeEmailProfile(
    agentId: string | null,
    currencyId: string,
    profileToken: string,
    username: string,
  ): Promise<JsonMap> {
    // The user name is trimmed here, while `completePhoneProfile` sends it as typed. This body
    // also has no "country_id".
    const answer = await this.pipeline(async () => {
      const device = await this.deviceFields();
      return {
        method: 'POST',
        path: '/auth/email/complete-profile',
        headers: 'public',
        json: {
          profile_token: profileToken,
          username: username.trim(),
          currency_id: currencyId,
          agent_id: agentId,
          referral_code: await pendingReferralCode(),
          ...device,
        },
        timeoutSeconds: 15,
      } satisfies RestRequest;
    }, failed('تعذر إنشاء الحساب.'));
    return clearReferralAfter(answer);
  }

  // ---- The Google road

  async submitGoogleCallback(
    agent: string | null,
    currencyId: string | null,
    pushToken: string | null,
    idToken: string,
    phone: string | null,
  ): Promise<JsonMap> {
    // A blank token ends the call before the device or the referral is looked at, and the check
    // uses the trimmed text that is later sent.
    const token = idToken.trim();
    if (token === '') return failure('Google token is missing');
    const rule: ResultRule<JsonMap> = (_status, value) =>
      isJsonMap(value) ? value : failure('Unexpected server response');
    const answer = await this.strict(
      async () => {
        // `deviceFields` is not used because the push token is handed in by the caller, so this
        // road opens no permission prompt. A null or empty push token becomes "no_token" and a
        // null or empty agent "0", whereas the currency and phone stay null.
        const deviceId = await this.getDeviceId();
        const deviceName = await this.getDeviceName();
        return {
          method: 'POST',
          path: '/auth/google/callback',
          headers: 'public',
          json: {
            id_token: token,
            users_token: pushToken ? pushToken : 'no_token',
            currency_id: currencyId,
            users_agent: agent ? agent : '0',
            referral_code: await pendingReferralCode(),
            users_phone: phone,
            device_id: deviceId,
            device_name: deviceName,
          },
        } satisfies RestRequest;
      },
      rule,
      failed('تعذر الاتصال بالخادم'),
    );
    return clearReferralAfter(answer);
  }

  // ---- Approval of a sign-in by another device

  getDeviceLoginRequestStatus(deviceId: string, requestId: string): Promise<JsonMap> {
    // The 401 test comes before `requireObject`, so a 401 whose JSON is no object still reads as
    // "request_expired". Only 200 with "success" passes the answer on. A 200 with status "pending"
    // and no message becomes a failure with `http_status: 200` and the message "failure", so a
    // poller has to look at both fields.
    const rule: ResultRule<JsonMap> = (status, value) => {
      if (status === 401) return { status: 'failure', http_status: 401, message: 'request_expired' };
      const answer = requireObject(value);
      if (status === 200 && answer.status === 'success') return answer;
      return { status: 'failure', http_status: status, message: messageOf(answer, 'failure') };
    };
    return this.strict(
      async () => {
        // A blank id falls back to this installation's own. The changing "_t" gives polls
        // different URLs, which keeps them clear of HTTP caches and of the sharing of identical
        // GETs in `exchange`.
        const trimmed = deviceId.trim();
        return {
          method: 'GET',
          path: apiPath`/auth/device-login-requests/${requestId}`,
          query: [
            ['device_id', trimmed === '' ? await this.getDeviceId() : trimmed],
            ['_t', String(Date.now())],
          ],
          headers: 'publicNoCachePragma',
        } satisfies RestRequest;
      },
      rule,
      plainFailure,
    );
  }

  /**
   * Needs the session of the device that approves. Because the answer goes through `strict`, a 401
   * here comes back as a result and does not run the expiry test.
   */
  approveDeviceLoginRequest(requestId: string): Promise<JsonMap> {
    return this.strict(
      () => ({
        method: 'POST',
        path: apiPath`/auth/device-login-requests/${requestId}/approve`,
        headers: 'bearer',
      }),
      anyStatus,
      () => failure(),
    );
  }

  rejectDeviceLoginRequest(requestId: string): Promise<JsonMap> {
    return this.strict(
      () => ({
        method: 'POST',
        path: apiPath`/auth/device-login-requests/${requestId}/reject`,
        headers: 'bearer',
      }),
      anyStatus,
      () => failure(),
    );
  }

  // ---- QR sign-in

  createQrLoginSession(): Promise<JsonMap> {
    // Only the device id can make this source fail; the name and the push token have their own
    // fallbacks. Without a push token "fcm_token" is null, not the "no_token" of `deviceFields`.
    return this.lenient(async () => {
      const deviceId = await this.getDeviceId();
      const deviceName = await this.getDeviceName();
      const fcmToken = await this.getFcmToken();
      return {
        method: 'POST',
        path: '/auth/qr-login/sessions',
        headers: 'public',
        json: { device_id: deviceId, device_name: deviceName, platform: 'android', fcm_token: fcmToken },
      } satisfies RestRequest;
    }, failed('تعذر إنشاء رمز تسجيل الدخول'));
  }

  getQrLoginStatus(pollToken: string, sessionId: string): Promise<JsonMap> {
    // As a POST, each poll is its own exchange, since only GETs without a body are shared, and the
    // poll token stays in the body and out of the URL.
    return this.lenient(
      async () => ({
        method: 'POST',
        path: apiPath`/auth/qr-login/sessions/${sessionId}/status`,
        headers: 'publicNoCache',
        json: { poll_token: pollToken, device_id: await this.getDeviceId() },
      }),
      failed('تعذر التحقق من رمز الدخول'),
    );
  }

  /**
   * Sends the same device id as the creation and the polls, because `getDeviceId` keeps the one it
   * made. The answer is only returned: storing a token from it is up to the caller.
   */
  exchangeQrLogin(pollToken: string, sessionId: string): Promise<JsonMap> {
    return this.lenient(
      async () => ({
        method: 'POST',
        path: apiPath`/auth/qr-login/sessions/${sessionId}/exchange`,
        headers: 'public',
        json: { poll_token: pollToken, device_id: await this.getDeviceId() },
      }),
      failed('تعذر إكمال تسجيل الدخول'),
    );
  }

  /** Tells the back end the QR session is dropped; the answer is not read. */
  async cancelQrLogin(pollToken: string, sessionId: string): Promise<void> {
    // A refusal by the back end passes unnoticed, as the status is not looked at. Call this before
    // the signal given to `cancelWith` aborts: after that, `exchange` rejects at once and the
    // DELETE never leaves the device.
    await this.guarded(async () => {
      await this.send(async () => ({
        method: 'DELETE',
        path: apiPath`/auth/qr-login/sessions/${sessionId}`,
        headers: 'public',
        json: { poll_token: pollToken, device_id: await this.getDeviceId() },
      }));
    }, noFailure);
  }

  /** Approves, on this signed-in device, the QR sign-in code that it scanned. */
  async authorizeQrLogin(scanned: string): Promise<JsonMap> {
    const unreadable = failed('تعذر قراءة رمز تسجيل الدخول');
    // Parsing comes before any request, and the three early returns leave only the kind that has
    // both `sessionId` and `scanToken`. A failed request later gives the same message as an
    // unreadable code.
    const code = parseQrLoginCode(scanned);
    if (code.kind === 'unreadable') return unreadable();
    if (code.kind === 'notLogin') return failure('هذا الرمز ليس لتسجيل الدخول');
    if (code.kind === 'incomplete') return failure('رمز تسجيل الدخول غير مكتمل');
    const { sessionId, scanToken } = code;
    return this.lenient(
      () => ({
        method: 'POST',
        path: apiPath`/auth/qr-login/sessions/${sessionId}/authorize`,
        headers: 'bearer',
        json: { scan_token: scanToken },
      }),
      unreadable,
    );
  }

  // ---- Device sessions and password

  getDeviceSessions(): Promise<JsonMap> {
    // `buildUrl` encodes the query values, so a device called "Acme P1" is sent as
    // `device_name=Acme%20P1`.
    return this.lenient(async () => {
      const deviceId = await this.getDeviceId();
      const deviceName = await this.getDeviceName();
      return {
        method: 'GET',
        path: '/auth/device-sessions',
        query: [
          ['device_id', deviceId],
          ['device_name', deviceName],
          ['platform', 'android'],
        ],
        headers: 'bearer',
      } satisfies RestRequest;
    }, failed('تعذر تحميل الأجهزة'));
  }

  /**
   * The id is a number, so its path segment can never be "others", the path that signs out the
   * remaining devices.
   */
  revokeDeviceSession(sessionId: number): Promise<JsonMap> {
    return this.lenient(
      () => ({ method: 'DELETE', path: apiPath`/auth/device-sessions/${sessionId}`, headers: 'bearer' }),
      failed('تعذر تسجيل خروج الجهاز'),
    );
  }

  revokeOtherDeviceSessions(): Promise<JsonMap> {
    // No device id is sent, so the bearer token is what tells the back end which session is the
    // caller's own.
    return this.lenient(
      { method: 'DELETE', path: '/auth/device-sessions/others', headers: 'bearer' },
      failed('تعذر تسجيل خروج الأجهزة'),
    );
  }

  /**
   * The confirmation comes first and all three arguments are strings, so a wrong order compiles
   * and sends the wrong fields. The passwords are sent untrimmed, since spaces may belong to them.
   */
  changePassword(confirmation: string, currentPassword: string, newPassword: string): Promise<JsonMap> {
    return this.strict(
      {
        method: 'POST',
        path: '/change-password',
        headers: 'bearer',
        json: {
          current_password: currentPassword,
          new_password: newPassword,
          new_password_confirmation: confirmation,
        },
      },
      ok200WithMessage,
      plainFailure,
    );
  }
}
