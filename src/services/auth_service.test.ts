// Every operation against every kind of bad answer: each completes with its own result, none
// throws, and only the pipeline operations reach the maintenance and expiry hooks.
import { apiKey } from '@/config/build_config';
import type { JsonMap } from '@/utils/json';
import { AppMaintenanceController } from './app_maintenance_controller';
import type { AuthService } from './auth_service';
import { json, type AnswerKind, type ReceivedRequest } from './rest/testing/answer_server.mjs';
import { clientAt, flushEvents, sessionToken, withAnswerServer } from './rest/testing/client_fixture';
import { restSettings } from './rest/settings';

/**
 * A union with unknown is just unknown to the compiler, so the function form is there for the
 * reader only. That is why expected() tests for a function at run time and casts it.
 */
type Expected = unknown | ((answer: JsonMap, status: number) => unknown);
type HeaderSet = 'status' | 'public' | 'noCache' | 'noCachePragma' | 'bearer' | 'upload';
/**
 * The checks only ask whether a mode is one of the two pipeline ones, which must feed the
 * maintenance hook. "lenient", "strict" and "none" are treated alike: no hook may fire for them.
 */
type Mode = 'pipeline' | 'pipelineThen' | 'lenient' | 'strict' | 'none';

interface Row {
  name: string;
  /**
   * Takes the service as a parameter because each test builds its own client, pointed at the
   * answer it wants to receive.
   */
  call: (s: AuthService) => Promise<unknown>;
  request: string;
  headers: HeaderSet;
  mode: Mode;
  /**
   * Seconds before scaling, or null for an operation without a limit. The value also picks the
   * time-out test that the row runs in: a number means it must end early, null means it must wait
   * for a slow answer.
   */
  timeout: number | null;
  /** The result for a 503 or 401 answer that is an object. */
  error: Expected;
  /** The result for a 200 whose body is not JSON. */
  notJson: Expected;
  /** The result for a 200 whose body is a JSON array. */
  notObject: Expected;
  /** The result when the socket is destroyed or the time-out passes. */
  down: Expected;
}

const F = (message?: string): JsonMap =>
  message === undefined ? { status: 'failure' } : { status: 'failure', message };
/**
 * Not the same as F(): this one carries the message "failure", so a row that expects F() fails if
 * the operation returns this, and the other way round.
 */
const PF = F('failure');
/**
 * Expected of the "pipeline" and "lenient" rows for a 200 whose body is not JSON as well as for
 * one that is not an object. getUserProfile adds the HTTP status to it.
 */
const IA = F('استجابة الخادم غير صالحة، حاول مجدداً.');
const UR = F('تعذر الاتصال بالخادم');
/**
 * The balance sends report a lost connection with the status "error" where other rows have
 * "failure", so the two helpers cannot be merged.
 */
const SE = (message: string) => ({ status: 'error', message });
const LF = (message: string, data: unknown) => ({ status: 'failure', message, data });
/**
 * The operation must hand back the server's object with all its fields, so for the maintenance
 * answer the "code" has to be in the result too.
 */
const echo = (answer: JsonMap) => answer;
/**
 * Only the server's message may survive. For the maintenance answer the result is the status
 * "failure" and that message; a result that still held "code" would fail the comparison.
 */
const serverFailure = (answer: JsonMap) => F(answer.message as string);
/**
 * Keeps the server's message and adds an empty payload of the type the caller reads on success, a
 * list or an object, so the row passes [] or {}.
 */
const listFailure = (data: unknown) => (answer: JsonMap) => LF(answer.message as string, data);
/**
 * The bytes do not matter, as the tests look at the headers of an upload and at its result, not at
 * its content.
 */
const file = (name: string) => ({ blob: new Blob(['bytes']), name });
const EN = { status: 'failure', data: [], unread_count: 0 };
/**
 * A failed home preview still has every collection, each one empty, so the result must match key
 * by key. Product searches and section lists use the shorter form below, with data and groups
 * only.
 */
const EP = {
  status: 'failure',
  sections: [],
  data: [],
  best_selling: [],
  groups: [],
  has_more_by_section: {},
};
const EPR = { status: 'failure', data: [], groups: [] };

/**
 * The order must match the destructuring that builds the rows. The last four cells have the same
 * type, and so do the name and the request, so the compiler does not notice when two of them are
 * swapped; only a failing row shows it.
 */
type Cells = [
  string,
  Row['call'],
  string,
  HeaderSet,
  Mode,
  number | null,
  Expected,
  Expected,
  Expected,
  Expected,
];

// prettier-ignore
const cells: Cells[] = [
  // Session and push token
  ['isStoredSessionValid', (s) => s.isStoredSessionValid(), 'GET /api/user-profile', 'bearer', 'none', 6,
    (a: JsonMap, status: number) => !(status === 401 && String(a.message).toLowerCase().includes('unauthenticated')), true, true, true],
  ['updateFcmTokenOnServer', (s) => s.updateFcmTokenOnServer('push-1'), 'POST /api/update-fcm-token', 'bearer', 'none', null, false, true, true, false],
  // Start and configuration
  ['getAppStatus', (s) => s.getAppStatus(), 'GET /api/app-status', 'status', 'strict', 5, F(), F(), F(), F()],
  ['initializeAppTheme', (s) => s.initializeAppTheme(), 'GET /api/app-colors', 'public', 'strict', null, undefined, undefined, undefined, undefined],
  ['resolveReferral', (s) => s.resolveReferral('abc'), 'GET /api/referrals/abc', 'public', 'strict', 8, echo,
    F('تعذر التحقق من رابط الدعوة. تحقق من الاتصال وحاول مجدداً.'), F('استجابة رابط الدعوة غير صالحة.'), F('تعذر التحقق من رابط الدعوة. تحقق من الاتصال وحاول مجدداً.')],
  ['getUserProfile', (s) => s.getUserProfile(), 'GET /api/user-profile', 'bearer', 'pipeline', null,
    (a: JsonMap, status: number) => ({ ...a, http_status: status }), { ...IA, http_status: 200 }, { ...IA, http_status: 200 }, PF],
  ['getCountries', (s) => s.getCountries(), 'GET /api/countries', 'public', 'strict', null, [], [], [], []],
  ['getCurrencies', (s) => s.getCurrencies(), 'GET /api/currencies', 'public', 'strict', null, [], [], [], []],
  // WhatsApp phone road
  ['sendPhoneLoginCode', (s) => s.sendPhoneLoginCode('+963', '1', '0999'), 'POST /api/auth/phone/send-code', 'public', 'strict', null, echo, PF, PF, PF],
  ['verifyPhoneLoginCode', (s) => s.verifyPhoneLoginCode('1234', '+963', '1', '0999', 'vt'), 'POST /api/auth/phone/verify-code', 'public', 'strict', null, echo, PF, PF, PF],
  ['completePhoneProfile', (s) => s.completePhoneProfile(null, '1', '2', 'pt', 'sam'), 'POST /api/auth/phone/complete-profile', 'public', 'strict', null, echo, PF, PF, PF],
  // E-mail road
  ['sendEmailLoginCode', (s) => s.sendEmailLoginCode('a@b.c'), 'POST /api/auth/email/send-code', 'public', 'pipeline', 15, echo, IA, IA, F('تعذر إرسال رمز الدخول.')],
  ['verifyEmailLoginCode', (s) => s.verifyEmailLoginCode('ch', '1234', 'a@b.c'), 'POST /api/auth/email/verify-code', 'public', 'pipeline', 15, echo, IA, IA, F('تعذر التحقق من رمز الدخول.')],
  ['completeEmailProfile', (s) => s.completeEmailProfile(null, '2', 'pt', 'sam'), 'POST /api/auth/email/complete-profile', 'public', 'pipeline', 15, echo, IA, IA, F('تعذر إنشاء الحساب.')],
  // Google road
  ['submitGoogleCallback', (s) => s.submitGoogleCallback(null, null, null, 'id-token', null), 'POST /api/auth/google/callback', 'public', 'strict', null, echo,
    F('تعذر الاتصال بالخادم'), F('Unexpected server response'), F('تعذر الاتصال بالخادم')],
  // Device-login approval
  ['getDeviceLoginRequestStatus', (s) => s.getDeviceLoginRequestStatus('dev-9', 'r1'), 'GET /api/auth/device-login-requests/r1', 'noCachePragma', 'strict', null,
    (a: JsonMap, status: number) => status === 401 ? { status: 'failure', http_status: 401, message: 'request_expired' } : { status: 'failure', http_status: status, message: a.message }, PF, PF, PF],
  ['approveDeviceLoginRequest', (s) => s.approveDeviceLoginRequest('r1'), 'POST /api/auth/device-login-requests/r1/approve', 'bearer', 'strict', null, echo, F(), F(), F()],
  ['rejectDeviceLoginRequest', (s) => s.rejectDeviceLoginRequest('r1'), 'POST /api/auth/device-login-requests/r1/reject', 'bearer', 'strict', null, echo, F(), F(), F()],
  // QR sign-in
  ['createQrLoginSession', (s) => s.createQrLoginSession(), 'POST /api/auth/qr-login/sessions', 'public', 'lenient', null, echo, IA, IA, F('تعذر إنشاء رمز تسجيل الدخول')],
  ['getQrLoginStatus', (s) => s.getQrLoginStatus('pt', 's1'), 'POST /api/auth/qr-login/sessions/s1/status', 'noCache', 'lenient', null, echo, IA, IA, F('تعذر التحقق من رمز الدخول')],
  ['exchangeQrLogin', (s) => s.exchangeQrLogin('pt', 's1'), 'POST /api/auth/qr-login/sessions/s1/exchange', 'public', 'lenient', null, echo, IA, IA, F('تعذر إكمال تسجيل الدخول')],
  ['cancelQrLogin', (s) => s.cancelQrLogin('pt', 's1'), 'DELETE /api/auth/qr-login/sessions/s1', 'public', 'none', null, undefined, undefined, undefined, undefined],
  ['authorizeQrLogin', (s) => s.authorizeQrLogin('kurovexa://qr-login?session_id=s1&scan_token=t1'), 'POST /api/auth/qr-login/sessions/s1/authorize', 'bearer', 'lenient', null,
    echo, IA, IA, F('تعذر قراءة رمز تسجيل الدخول')],
  // Device sessions and password
  ['getDeviceSessions', (s) => s.getDeviceSessions(), 'GET /api/auth/device-sessions', 'bearer', 'lenient', null, echo, IA, IA, F('تعذر تحميل الأجهزة')],
  ['revokeDeviceSession', (s) => s.revokeDeviceSession(5), 'DELETE /api/auth/device-sessions/5', 'bearer', 'lenient', null, echo, IA, IA, F('تعذر تسجيل خروج الجهاز')],
  ['revokeOtherDeviceSessions', (s) => s.revokeOtherDeviceSessions(), 'DELETE /api/auth/device-sessions/others', 'bearer', 'lenient', null, echo, IA, IA, F('تعذر تسجيل خروج الأجهزة')],
  ['changePassword', (s) => s.changePassword('n', 'c', 'n'), 'POST /api/change-password', 'bearer', 'strict', null, serverFailure, PF, PF, PF],
  // Home, notifications, stories
  ['getLevelProgress', (s) => s.getLevelProgress(), 'GET /api/levelprogress', 'bearer', 'strict', null, PF, PF, PF, PF],
  ['getNotifications', (s) => s.getNotifications(), 'GET /api/notifications', 'bearer', 'strict', 12, EN, EN, EN, EN],
  ['markNotificationAsRead', (s) => s.markNotificationAsRead('n1'), 'POST /api/notifications/n1/read', 'bearer', 'strict', null, echo, F(), F(), F()],
  ['markAllNotificationsAsRead', (s) => s.markAllNotificationsAsRead(), 'POST /api/notifications/read-all', 'bearer', 'strict', null, echo, F(), F(), F()],
  ['getHomePreview', (s) => s.getHomePreview(), 'POST /api/products/view', 'bearer', 'strict', 8, EP, EP, EP, EP],
  ['searchProducts', (s) => s.searchProducts('ab'), 'POST /api/products/view', 'bearer', 'strict', 8, EPR, EPR, EPR, EPR],
  ['getStories', (s) => s.getStories(), 'GET /api/stories', 'bearer', 'strict', 10, [], [], [], []],
  ['markStoryViewed', (s) => s.markStoryViewed(3), 'POST /api/stories/3/view', 'bearer', 'strict', 8, false, false, false, false],
  ['getNews', (s) => s.getNews(), 'GET /api/news', 'bearer', 'strict', null, [], [], [], []],
  ['logout', (s) => s.logout(), 'POST /api/logout', 'bearer', 'strict', 8, echo, F(), F(), F()],
  // Store and orders
  ['getSectionProducts', (s) => s.getSectionProducts(4), 'POST /api/products/view', 'bearer', 'strict', 10, EPR, EPR, EPR, EPR],
  ['getProductDetails', (s) => s.getProductDetails(4), 'POST /api/products/detail', 'bearer', 'strict', 10, serverFailure, PF, PF, PF],
  ['getCategoriesByProduct', (s) => s.getCategoriesByProduct(4), 'POST /api/products/categories', 'bearer', 'strict', 10, PF, PF, PF, PF],
  ['placeOrder', (s) => s.placeOrder(new Map<string, unknown>([['product_id', 4], ['order_uuid', 'u1']])), 'POST /api/order/create', 'bearer', 'pipelineThen', null, serverFailure, PF, PF, PF],
  ['submitOrderReview', (s) => s.submitOrderReview(' ok ', 'u1', 5), 'POST /api/order/reviews', 'bearer', 'strict', 15, serverFailure,
    F('تعذر الاتصال بالخادم. تحقق من الإنترنت وحاول مجدداً.'), F('تعذر إرسال التقييم.'), F('تعذر الاتصال بالخادم. تحقق من الإنترنت وحاول مجدداً.')],
  ['getUserOrders', (s) => s.getUserOrders(null, 1, null), 'GET /api/my-orders', 'bearer', 'strict', null, serverFailure, PF, PF, PF],
  // Wallet and deposits
  ['getPaymentMethods', (s) => s.getPaymentMethods(), 'GET /api/payments/methods', 'bearer', 'strict', null, PF, PF, PF, PF],
  ['getMethodCategories', (s) => s.getMethodCategories(2), 'POST /api/payments/categories', 'bearer', 'strict', null, echo, PF, PF, PF],
  ['processDeposit', (s) => s.processDeposit('10', file('proof.jpg'), null, '2', 'tx'), 'POST /api/deposit/process', 'upload', 'pipelineThen', null, echo, PF, PF, PF],
  ['getUserDepositHistory', (s) => s.getUserDepositHistory(), 'GET /api/deposit/mypays', 'bearer', 'strict', null, echo, PF, PF, PF],
  ['getWalletHistory', (s) => s.getWalletHistory(1), 'GET /api/wallet/history', 'bearer', 'strict', null, serverFailure, PF, PF, PF],
  // Balance sends
  ['verifyTransferRecipient', (s) => s.verifyTransferRecipient('77'), 'POST /api/transfer/verify-recipient', 'bearer', 'pipeline', 15, echo, IA, IA,
    SE('تعذر التحقق من الحساب، تأكد من اتصالك وحاول مجدداً.')],
  ['quotePeerTransfer', (s) => s.quotePeerTransfer('5', '77'), 'POST /api/transfer/quote', 'bearer', 'pipeline', 15, echo, IA, IA,
    SE('تعذر حساب المبلغ الواصل، تحقق من اتصالك وحاول مجددًا.')],
  ['sendPeerTransfer', (s) => s.sendPeerTransfer('77', '5', 'q1'), 'POST /api/transfer', 'bearer', 'pipeline', null, echo, IA, IA, SE('فشل الاتصال بالخادم')],
  // Transfer companies
  ['getTransferTargets', (s) => s.getTransferTargets(), 'GET /api/transfer-companies/targets', 'bearer', 'strict', null, listFailure({}),
    LF('تعذر الاتصال بجهات الحوالات', {}), LF('تعذر جلب جهات الحوالات', {}), LF('تعذر الاتصال بجهات الحوالات', {})],
  ['getTransferCompanies', (s) => s.getTransferCompanies(), 'GET /api/transfer-companies', 'bearer', 'strict', null, listFailure([]),
    LF('تعذر الاتصال بشركات الحوالات', []), LF('تعذر جلب شركات الحوالات', []), LF('تعذر الاتصال بشركات الحوالات', [])],
  ['getExternalTransferTax', (s) => s.getExternalTransferTax('5', 3, 'USD', 9), 'POST /api/transfer-companies/3/tax', 'bearer', 'pipeline', null, echo, IA, IA, F('فشل الاتصال بالخادم')],
  ['sendExternalTransfer', (s) => s.sendExternalTransfer('5', 3, 'USD', '', 'q', 'n', 'p', null, 9), 'POST /api/transfer-companies/3/send', 'bearer', 'pipelineThen', null,
    echo, F('فشل الاتصال بالخادم'), F('فشل الاتصال بالخادم'), F('فشل الاتصال بالخادم')],
  ['searchCreditClients', (s) => s.searchCreditClients(3, 'USD', 'al'), 'POST /api/transfer-companies/3/credit-clients', 'bearer', 'strict', null, echo,
    LF('فشل الاتصال بالخادم', []), LF('فشل الاتصال بالخادم', []), LF('فشل الاتصال بالخادم', [])],
  ['sendExternalCredit', (s) => s.sendExternalCredit('5', 'c1', 'Ali', 3, 'USD', ''), 'POST /api/transfer-companies/3/send-credit', 'bearer', 'pipelineThen', null,
    echo, F('فشل الاتصال بالخادم'), F('فشل الاتصال بالخادم'), F('فشل الاتصال بالخادم')],
  // Transfer histories, statement, cancellation, ads
  ['getRecentExternalTransfers', (s) => s.getRecentExternalTransfers(), 'GET /api/external-transfers/recent', 'bearer', 'strict', null, listFailure([]),
    LF('تعذر الاتصال بآخر الحوالات', []), LF('تعذر جلب آخر الحوالات', []), LF('تعذر الاتصال بآخر الحوالات', [])],
  ['getExternalTransfersHistory', (s) => s.getExternalTransfersHistory(null), 'GET /api/external-transfers', 'bearer', 'pipelineThen', null, listFailure([]),
    LF('تعذر الاتصال بسجل الحوالات', []), LF('تعذر جلب سجل الحوالات', []), LF('تعذر الاتصال بسجل الحوالات', [])],
  ['getExternalCreditsHistory', (s) => s.getExternalCreditsHistory(null), 'GET /api/external-credits', 'bearer', 'pipelineThen', null, listFailure([]),
    LF('تعذر الاتصال بسجل الاعتمادات', []), LF('تعذر جلب سجل الاعتمادات', []), LF('تعذر الاتصال بسجل الاعتمادات', [])],
  ['getExternalStatement', (s) => s.getExternalStatement(null), 'GET /api/external-statement', 'bearer', 'pipelineThen', null, listFailure({}),
    LF('تعذر الاتصال بكشف الحساب', {}), LF('تعذر جلب كشف الحساب', {}), LF('تعذر الاتصال بكشف الحساب', {})],
  ['cancelExternalTransfer', (s) => s.cancelExternalTransfer(12), 'POST /api/external-transfers/12/cancel', 'bearer', 'pipelineThen', null, echo,
    F('فشل الاتصال بالخادم'), F('تعذر إلغاء الحوالة'), F('فشل الاتصال بالخادم')],
  ['getAds', (s) => s.getAds(), 'GET /api/ads', 'bearer', 'strict', null, [], [], [], []],
  // Marketing and agents
  ['getMarketingDashboard', (s) => s.getMarketingDashboard(), 'GET /api/marketing/dashboard', 'bearer', 'pipeline', null, echo, IA, IA, UR],
  ['claimMarketingReward', (s) => s.claimMarketingReward('r5'), 'POST /api/marketing/rewards/claim', 'bearer', 'pipeline', null, echo, IA, IA, UR],
  ['transferMarketerCommissionToMainWallet', (s) => s.transferMarketerCommissionToMainWallet(), 'POST /api/marketer/commissions/transfer', 'bearer', 'pipeline', null, echo, IA, IA, PF],
  ['getAllAgentsGrouped', (s) => s.getAllAgentsGrouped(), 'GET /api/agents', 'bearer', 'strict', null, [], [], [], []],
  ['getMyUsers', (s) => s.getMyUsers(), 'GET /api/my-users', 'bearer', 'strict', null, LF_DATA([]), LF_DATA([]), LF_DATA([]), LF_DATA([])],
  ['getAgentCommissionWallet', (s) => s.getAgentCommissionWallet(), 'GET /api/agent/commission-wallet', 'bearer', 'strict', null, echo, LF_DATA({}), LF_DATA({}), LF_DATA({})],
  ['transferAgentCommissionToMainWallet', (s) => s.transferAgentCommissionToMainWallet(), 'POST /api/agent/commission-wallet/transfer', 'bearer', 'pipeline', null, echo, IA, IA, PF],
  ['updateAgentCustomerCommission', (s) => s.updateAgentCustomerCommission(8, 7.5), 'PUT /api/agent/customers/8/commission', 'bearer', 'pipeline', null, echo, IA, IA, UR],
  ['resetAgentCustomerCommission', (s) => s.resetAgentCustomerCommission(8), 'DELETE /api/agent/customers/8/commission', 'bearer', 'pipeline', null, echo, IA, IA, UR],
  ['calculateTransfer', (s) => s.calculateTransfer('8', '5'), 'POST /api/calculate-transfer', 'bearer', 'pipeline', null, echo, IA, IA, PF],
  ['transferBalance', (s) => s.transferBalance('8', '5', 'q'), 'POST /api/transfer-balance', 'bearer', 'pipeline', null, echo, IA, IA, PF],
  // Account and support
  ['requestCurrencyChange', (s) => s.requestCurrencyChange(2), 'POST /api/currency-change-requests', 'bearer', 'pipeline', null, echo, IA, IA, PF],
  ['updateProfile', (s) => s.updateProfile('sam', '0999'), 'POST /api/user/update-profile', 'bearer', 'strict', null, echo, PF, PF, PF],
  ['deleteAccount', (s) => s.deleteAccount(), 'DELETE /api/user/delete', 'bearer', 'strict', null, echo, PF, PF, PF],
  ['getFaqs', (s) => s.getFaqs(), 'GET /api/faqs', 'bearer', 'strict', null, serverFailure, PF, PF, PF],
  ['getSupportMessages', (s) => s.getSupportMessages(), 'GET /api/support/messages', 'bearer', 'strict', null, serverFailure, PF, PF, PF],
  ['sendSupportMessage', (s) => s.sendSupportMessage('hi', null), 'POST /api/support/send', 'bearer', 'strict', null, serverFailure, PF, PF, PF],
  ['getIdentityVerificationStatus', (s) => s.getIdentityVerificationStatus(), 'GET /api/identity-verification', 'bearer', 'strict', null, echo, LF_DATA({}), LF_DATA({}), LF_DATA({})],
  ['submitIdentityVerification', (s) => s.submitIdentityVerification({ requestType: 'personal', fullName: 'A', nationalId: '1', phoneNumber: '2',
    idFrontImage: file('f.jpg'), idBackImage: file('b.jpg'), selfieWithIdImage: file('s.jpg') }), 'POST /api/identity-verification', 'upload', 'strict', null,
    echo, F('فشل الاتصال بالخادم'), F('فشل الاتصال بالخادم'), F('فشل الاتصال بالخادم')],
];

/**
 * Has to stay a function declaration: the table above calls it while the module loads, and a const
 * defined down here could not be read yet. Unlike LF it has no message, so its rows demand a
 * failure without one.
 */
function LF_DATA(data: unknown) {
  return { status: 'failure', data };
}

/**
 * Turns the tuples into objects with named fields, which lets the test titles use $name and the
 * bad-answer tests pick a result by its column name.
 */
const rows: Row[] = cells.map(
  ([name, call, request, headers, mode, timeout, error, notJson, notObject, down]) => ({
    name,
    call,
    request,
    headers,
    mode,
    timeout,
    error,
    notJson,
    notObject,
    down,
  }),
);

/**
 * Both modes count, since an operation that works further on the decoded answer has still passed
 * it through the hooks.
 */
const decodesThroughPipeline = (row: Row) => row.mode === 'pipeline' || row.mode === 'pipelineThen';
/**
 * Uploads carry the session token as well, so a 401 to one of them can expire the session.
 */
const bearerHeaders = (row: Row) => row.headers === 'bearer' || row.headers === 'upload';

/**
 * Cells that depend on the answer are functions of its body and status. For a 401
 * "Unauthenticated." the isStoredSessionValid cell works out to false, and for the 503 to true.
 */
function expected(value: Expected, answer: JsonMap, status: number): unknown {
  return typeof value === 'function' ? (value as (a: JsonMap, s: number) => unknown)(answer, status) : value;
}

/**
 * Headers outside the set are compared with undefined, so one that is sent needlessly fails the
 * row just as a missing one does.
 */
function expectHeaderSet(set: HeaderSet, request: ReceivedRequest) {
  const h = request.headers;
  const bearer = set === 'bearer' || set === 'upload';
  expect(h.apikey).toBe(set === 'status' ? undefined : apiKey);
  expect(h.accept).toBe('application/json');
  // The boundary of a multipart body differs from request to request, so only the start is
  // matched. The JSON type must match in full, with no charset after it, and is expected on GET
  // requests too.
  expect(h['content-type']).toMatch(
    set === 'upload' ? /^multipart\/form-data; boundary=/ : /^application\/json$/,
  );
  expect(h.authorization).toBe(bearer ? `Bearer ${sessionToken}` : undefined);
  expect(h['cache-control']).toBe(set === 'noCache' || set === 'noCachePragma' ? 'no-cache' : undefined);
  expect(h.pragma).toBe(set === 'noCachePragma' ? 'no-cache' : undefined);
}

/**
 * Both the 503 status and this code are needed to switch maintenance on. The message is compared
 * later, to show that the server's text is used and not the default one.
 */
const maintenanceAnswer = { status: 'failure', code: 'APP_MAINTENANCE', message: 'صيانة مجدولة' };
const expiredAnswer = { status: 'failure', message: 'Unauthenticated.' };
/**
 * Shares the status 401 with the answer above but lacks the word "unauthenticated", so it must not
 * expire the session. It shows that the status alone is not enough.
 */
const deniedAnswer = { status: 'failure', message: 'This action is unauthorized.' };

const { server, fakes } = withAnswerServer();

// The numbers are fixed on purpose of comparison with the table: a new row, or an operation moved
// into or out of the pipeline, needs them changed. The gap between 25 and 22 is the three e-mail
// sign-in operations, which use the pipeline before any session token exists.
it('covers every operation once, with 25 through the pipeline and 22 of them bearer', () => {
  expect(new Set(rows.map((r) => r.name)).size).toBe(82);
  expect(rows.filter(decodesThroughPipeline)).toHaveLength(25);
  expect(rows.filter((r) => decodesThroughPipeline(r) && bearerHeaders(r))).toHaveLength(22);
});

// Each answer should set off a different group of rows: the 503 switches maintenance on for the 25
// pipeline rows, the first 401 expires the session for the 22 that also send a token, and the
// second 401 sets off nothing.
describe.each([
  { kind: '503 APP_MAINTENANCE', status: 503, body: maintenanceAnswer },
  { kind: '401 unauthenticated', status: 401, body: expiredAnswer },
  { kind: '401 without the word', status: 401, body: deniedAnswer },
])('an answer $kind', ({ status, body }) => {
  it.each(rows)('$name gives its result and feeds only its hooks', async (row) => {
    const client = clientAt(server.base('error', json(status, body)));
    const result = await row.call(client);
    // Comes before the hooks are read because many rows expect that nothing happened, and such a
    // check would pass too early if an event were still on its way.
    await flushEvents();

    expect(result).toEqual(expected(row.error, body, status));
    const received = server.last();
    expect(`${received.method} ${received.path}`).toBe(row.request);
    expectHeaderSet(row.headers, received);
    const maintenance = AppMaintenanceController.instance;
    // The controller is one instance for all rows, so the rows that expect false rely on
    // maintenance being off again before their call.
    expect(maintenance.isActive).toBe(status === 503 && decodesThroughPipeline(row));
    // Checked only while maintenance is on, because switching it off keeps the old message and the
    // text then says nothing about this row.
    if (maintenance.isActive) expect(maintenance.message).toBe('صيانة مجدولة');
    // Compares the object itself, not its content, so the table above must pass this very constant
    // and not a copy. The status would not do, as both 401 answers share it.
    const raisesExpiry = body === expiredAnswer && decodesThroughPipeline(row) && bearerHeaders(row);
    // Expects exactly one report, holding the token that the request was sent with; a second
    // report for the same answer would fail.
    expect(fakes().expiries).toEqual(raisesExpiry ? [sessionToken] : []);
  });
});

// Each entry names the row field that holds its result. A body that cannot be parsed and one that
// parses to the wrong type are kept apart because some operations word them differently, as
// resolveReferral does.
describe.each([
  {
    kind: 'a 200 whose body is not JSON',
    answer: { status: 200, body: '<html>oops</html>' } as AnswerKind,
    column: 'notJson' as const,
  },
  { kind: 'a 200 whose body is a JSON array', answer: json(200, []), column: 'notObject' as const },
  { kind: 'a dropped connection', answer: 'drop' as AnswerKind, column: 'down' as const },
])('$kind', ({ answer, column }) => {
  it.each(rows)('$name gives its own result', async (row) => {
    const result = await row.call(clientAt(server.base('bad', answer)));
    // The cells of these three columns are plain values, so the empty object and the 200 only fill
    // the parameters that expected() requires.
    expect(result).toEqual(expected(row[column], {}, 200));
  });
});

// Runs the real limits on a shortened clock: at 0.06 a limit of 5 seconds lasts 300 ms and the
// longest, 15 seconds, lasts 900 ms. One test sends answers after the limit, the other shows that
// operations without a limit keep waiting.
describe('time-outs', () => {
  // Wide enough that a busy machine's timer delays cannot blur a limit into its late answer.
  const scale = 0.06;
  const ms = (seconds: number) => seconds * 1000 * scale;
  beforeEach(() => {
    restSettings.timeoutScale = scale;
  });
  // The settings object is shared, so a scale left at 0.06 would cut the limits of later tests to
  // a fraction of their length.
  afterEach(() => {
    restSettings.timeoutScale = 1;
  });

  // The late answer would switch maintenance on, or expire the session, were it read.
  it.each([
    { kind: 'maintenance', answer: json(503, maintenanceAnswer) },
    { kind: 'expiry', answer: json(401, expiredAnswer) },
  ])('end each timed operation at its limit and drop the late $kind answer', async ({ answer }) => {
    // These rows run side by side, so the test takes about as long as its slowest row and not the
    // sum of them all.
    const timed = rows.filter((r) => r.timeout !== null);
    const outcomes = await Promise.all(
      timed.map(async (row) => {
        // Puts the answer well behind the limit: for 5 seconds the limit is 300 ms and the answer
        // comes at 600, for 15 seconds they are 900 and 1500. The fixed 150 ms keeps the gap wide
        // for the short limits.
        const late = ms(row.timeout ?? 0) * 1.5 + 150;
        // Every row gets a base of its own, because the calls overlap and each needs a different
        // delay.
        const client = clientAt(server.base(`late-${row.name}`, answer, late));
        const started = performance.now();
        const result = await row.call(client);
        return { row, result, elapsed: performance.now() - started, late };
      }),
    );
    // The results are in at the limits, before the last answers are due. Reading the hooks at that
    // point would prove nothing, so the test first waits for the server to finish.
    await server.settled();
    await flushEvents();
    for (const { row, result, elapsed, late } of outcomes) {
      // A passed limit must look like a dropped connection to the caller, hence the "down" column.
      // The row name is given as the message because one test covers many rows.
      expect(result, row.name).toEqual(expected(row.down, {}, 200));
      // Allows 5 ms for a timer that fires slightly early. With the next check it frames the end:
      // an operation limited to 5 seconds must finish from 295 ms on and before its answer at 600.
      expect(elapsed, row.name).toBeGreaterThanOrEqual(ms(row.timeout ?? 0) - 5);
      expect(elapsed, row.name).toBeLessThan(late);
    }
    // Five of the timed rows go through the pipeline and could switch maintenance on: the three
    // e-mail ones, verifyTransferRecipient and quotePeerTransfer. The last two also send the token
    // and could expire the session.
    expect(AppMaintenanceController.instance.isActive).toBe(false);
    expect(fakes().expiries).toEqual([]);
  });

  // The answer comes after 1350 ms, past the 900 ms of the longest limit in the table. A row with
  // a limit above 15 seconds would need this number raised with it.
  it('let every other operation wait longer than the longest limit', async () => {
    const untimed = rows.filter((r) => r.timeout === null);
    const results = await Promise.all(
      untimed.map((row) =>
        row.call(clientAt(server.base('slow', json(503, maintenanceAnswer), ms(15) * 1.5))),
      ),
    );
    // Promise.all keeps the order of its input, so the result at an index belongs to the row at
    // the same index. The "error" column is expected because the slow 503 must be read, not given
    // up on.
    untimed.forEach((row, i) =>
      expect(results[i], row.name).toEqual(expected(row.error, maintenanceAnswer, 503)),
    );
  });
});
