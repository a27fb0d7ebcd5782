// The mutable state the sandbox's routes work on. A reset builds it anew from the demo data, which
// lives beside the routes that serve it (routes/<domain>_data.ts).
import { randomBytes, randomInt } from 'node:crypto';
import type { IssuedCode } from './state.ts';
import { demoAgency, type AgencyState } from './routes/agency_data.ts';
import { DEMO_MEMBER_ID, demoLoginRequests, demoMembers, demoSessions } from './routes/auth_data.ts';
import { demoCatalogue, demoNotifications, demoOrderHistory } from './routes/home_data.ts';
import { demoPlans } from './routes/plus_data.ts';
import { demoSupportThread } from './routes/support_data.ts';
import { storeAidReviews } from './routes/store_aids_data.ts';
import { demoCountries, demoCurrencies } from './routes/start_data.ts';
import { demoExternalTransfers } from './routes/transfers_data.ts';
import { demoDeposits, demoWalletHistory } from './routes/wallet_data.ts';

export type JsonRecord = Record<string, unknown>;

export interface Currency {
  id: number;
  name: string;
  code: string;
  symbol: string;
  /** Units of this currency per US dollar. */
  rate: number;
}

export interface Catalogue {
  sections: JsonRecord[];
  groups: JsonRecord[];
  products: JsonRecord[];
  /** Product id → its order categories. */
  categories: Map<number, JsonRecord[]>;
  bestSellingIds: number[];
  stories: JsonRecord[];
  news: JsonRecord[];
}

export interface Member {
  id: number;
  username: string;
  email: string;
  phone: string;
  password: string;
  balance: number;
  creditBalance: number;
  negativeLimit: number;
  commissionBalance: number;
  marketingLegacyBalance: number;
  currencyId: number;
  countryId: number | null;
  rank: { name: string; color: string; badgeUrl: string; frameUrl: string };
  isIdentityVerified: boolean;
  usersAgent: number;
  isApiEnabled: boolean;
  externalTransfersEnabled: boolean;
  isMerchantVerified: boolean;
  usersApprove: number;
  canChangePassword: boolean;
  /** A sign-in from a new device waits for a signed-in device's approval. */
  requireDeviceApproval: boolean;
  agentId: string | null;
  referralCode: string | null;
  /** Extra or replaced profile-map fields set through the control routes. */
  profileExtra: JsonRecord;
}

/**
 * Ending a session sets `revoked` and leaves the record in world.sessions, so a lookup has to
 * filter on that flag, as activeSessions and sessionForAuthorization do.
 */
export interface SessionRecord {
  id: number;
  token: string;
  memberId: number;
  deviceId: string;
  deviceName: string;
  platform: string;
  lastLoginAt: string;
  revoked: boolean;
  fcmToken: string | null;
}

export interface DeviceInfo {
  deviceId: string;
  deviceName: string;
  platform: string;
  pushToken: string | null;
}

export interface DeviceLoginRequest {
  id: string;
  memberId: number;
  device: DeviceInfo;
  status: 'pending' | 'approved' | 'rejected';
  expiresAt: number;
  token: string | null;
}

export interface QrLoginSession {
  id: string;
  pollToken: string;
  scanToken: string;
  device: DeviceInfo;
  state: 'pending' | 'authorized' | 'consumed' | 'cancelled';
  memberId: number | null;
  expiresAt: number;
  token: string | null;
}

export interface ProfileTicket {
  token: string;
  road: 'email' | 'phone';
  email: string | null;
  phone: string | null;
  countryId: string | null;
  expiresAt: number;
}

/**
 * `expiresAt` is in epoch milliseconds. A new challenge starts unused with no attempts;
 * issueChallenge only creates it and doesn't check codes.
 */
export interface Challenge {
  id: string;
  channel: 'email' | 'phone';
  to: string;
  code: string;
  expiresAt: number;
  used: boolean;
  attempts: number;
}

export interface Quote {
  id: string;
  memberId: number;
  kind: 'peer' | 'external' | 'agent';
  key: string;
  amount: number;
  expiresAt: number;
}

export interface PlusSubscriptionRecord {
  id: number;
  memberId: number;
  planId: number;
  status: string;
  startsAt: string | null;
  endsAt: string | null;
  paidUsd: number;
}

/**
 * All the store data of one sandbox, changed in place by the helpers below. Maps such as
 * notifications and walletHistory are keyed by member id and start with the demo member alone, so
 * code that reads them must cope with a member who has no entry yet.
 */
export interface World {
  members: Member[];
  sessions: SessionRecord[];
  currencies: Currency[];
  countries: JsonRecord[];
  catalogue: Catalogue;
  notifications: Map<number, JsonRecord[]>;
  orders: Map<number, JsonRecord[]>;
  reviews: JsonRecord[];
  walletHistory: Map<number, JsonRecord[]>;
  deposits: Map<number, JsonRecord[]>;
  externalTransfers: JsonRecord[];
  externalCredits: JsonRecord[];
  supportMessages: Map<number, JsonRecord[]>;
  identityRequests: Map<number, JsonRecord>;
  currencyChangeRequests: JsonRecord[];
  customerCommissions: Map<number, number>;
  agency: AgencyState;
  claimedRewards: Set<string>;
  viewedStories: Map<number, Set<number>>;
  /** The membership plans every member is offered. */
  plusPlans: JsonRecord[];
  plusSubscriptions: PlusSubscriptionRecord[];
  /** Idempotency key of a membership purchase → the subscription it made. */
  plusPurchases: Map<string, number>;
  challenges: Challenge[];
  profileTickets: ProfileTicket[];
  loginRequests: DeviceLoginRequest[];
  qrSessions: QrLoginSession[];
  quotes: Quote[];
  /** Sign-in codes the sandbox has issued, newest last; read by tests through the control routes. */
  issuedCodes: IssuedCode[];
  /**
   * The last number handed out, not the next free one; take ids through nextId() so that this
   * counter moves on.
   */
  nextId: number;
}

export const GOOGLE_TOKEN_PREFIX = 'sandbox-google:';
export const LOGIN_REQUEST_TTL_MS = 5 * 60_000;
export const QR_SESSION_TTL_MS = 120_000;
/**
 * 600,000 milliseconds, added to the current time when a challenge is issued.
 */
const CODE_TTL_MS = 10 * 60_000;

/**
 * The dated demo builders all receive the same `now`, so their records are placed around one
 * instant. The collections are built anew on each call, and those without demo data start empty.
 */
export function createWorld(now = Date.now()): World {
  const members = demoMembers();
  return {
    members,
    sessions: demoSessions(now),
    currencies: demoCurrencies(),
    countries: demoCountries(),
    catalogue: demoCatalogue(now),
    notifications: new Map([[DEMO_MEMBER_ID, demoNotifications(now)]]),
    orders: new Map([[DEMO_MEMBER_ID, demoOrderHistory(now)]]),
    reviews: storeAidReviews(),
    walletHistory: new Map([[DEMO_MEMBER_ID, demoWalletHistory(now)]]),
    deposits: new Map([[DEMO_MEMBER_ID, demoDeposits(now)]]),
    externalTransfers: demoExternalTransfers(now),
    externalCredits: [],
    supportMessages: new Map([[DEMO_MEMBER_ID, demoSupportThread(now)]]),
    identityRequests: new Map(),
    currencyChangeRequests: [],
    customerCommissions: new Map(),
    agency: demoAgency(now),
    claimedRewards: new Set(),
    viewedStories: new Map(),
    plusPlans: demoPlans(),
    plusSubscriptions: [],
    plusPurchases: new Map(),
    challenges: [],
    profileTickets: [],
    loginRequests: demoLoginRequests(now),
    qrSessions: [],
    quotes: [],
    issuedCodes: [],
    nextId: 1000,
  };
}

/**
 * Takes the day in UTC: the first ten characters of the ISO text, such as "2024-03-05". An invalid
 * time makes toISOString throw.
 */
export function isoDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/**
 * 18 random bytes become 36 hex digits after the prefix, so a token that starts with "sbx_" has 40
 * characters.
 */
export function secretToken(prefix: string): string {
  return `${prefix}${randomBytes(18).toString('hex')}`;
}

/**
 * The upper bound of randomInt is exclusive, so values run from 0 to 999999; padding turns 42 into
 * "000042" and keeps the length at six.
 */
export function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** A new id, never one that a demo member already has (new members take theirs from here too). */
export function nextId(world: World): number {
  // The counter moves at least once and then steps over ids held by members: from 1000 it gives
  // 1001, or 1002 if a member has 1001. Only members are compared, while sessions, notifications
  // and wallet entries made here stay apart by sharing the counter.
  do world.nextId += 1;
  while (world.members.some((m) => m.id === world.nextId));
  return world.nextId;
}

export function memberById(world: World, id: number): Member | undefined {
  return world.members.find((m) => m.id === id);
}

/**
 * A currencyId that matches nothing falls back to the first currency. The assertion relies on the
 * currency list never being empty; with an empty list the result would be undefined despite its
 * type.
 */
export function currencyOf(world: World, member: Member): Currency {
  return world.currencies.find((c) => c.id === member.currencyId) ?? world.currencies[0]!;
}

/**
 * Returns a new array of the same records, so setting `revoked` on one of them, as openSession
 * does, changes the world itself.
 */
export function activeSessions(world: World, memberId: number): SessionRecord[] {
  return world.sessions.filter((s) => s.memberId === memberId && !s.revoked);
}

/** The session behind a bearer header, or undefined for a missing, unknown or revoked token. */
export function sessionForAuthorization(world: World, header: string | undefined): SessionRecord | undefined {
  // The scheme is case-sensitive and followed by one space; the whole rest of the header is the
  // token. "bearer abc" and "Bearer " both fail to match.
  const match = /^Bearer (.+)$/.exec(header ?? '');
  if (!match) return undefined;
  return world.sessions.find((s) => s.token === match[1] && !s.revoked);
}

/**
 * Signing in on device A, then B, then A again leaves three records: the first is revoked and the
 * other two are live. The old sessions are revoked before the new one is added, otherwise the loop
 * would revoke the new one as well.
 */
export function openSession(world: World, member: Member, device: DeviceInfo): SessionRecord {
  // One live session per device: signing in again on a device replaces its old session.
  for (const s of activeSessions(world, member.id)) if (s.deviceId === device.deviceId) s.revoked = true;
  const session: SessionRecord = {
    id: nextId(world),
    token: secretToken('sbx_'),
    memberId: member.id,
    deviceId: device.deviceId,
    deviceName: device.deviceName,
    platform: device.platform,
    lastLoginAt: new Date().toISOString(),
    revoked: false,
    fcmToken: device.pushToken,
  };
  world.sessions.push(session);
  return session;
}

/**
 * Stores the code twice: in the challenge itself, and in issuedCodes, where a test can find it by
 * challengeId. Earlier challenges for the same address are left as they are, so several can be
 * open at once.
 */
export function issueChallenge(world: World, channel: 'email' | 'phone', to: string): Challenge {
  const challenge: Challenge = {
    id: secretToken(channel === 'email' ? 'ch_' : 'vt_'),
    channel,
    to,
    code: sixDigitCode(),
    expiresAt: Date.now() + CODE_TTL_MS,
    used: false,
    attempts: 0,
  };
  world.challenges.push(challenge);
  world.issuedCodes.push({ channel, to, code: challenge.code, challengeId: challenge.id, at: Date.now() });
  return challenge;
}

/**
 * The fields of `item` are spread last and replace the defaults, the id included. The newest entry
 * goes to the front of the list.
 */
export function addNotification(world: World, memberId: number, item: JsonRecord): JsonRecord {
  const list = world.notifications.get(memberId) ?? [];
  const entry: JsonRecord = {
    id: nextId(world),
    type: 'general',
    title: 'تنبيه',
    body: '',
    read_at: null,
    created_at: new Date().toISOString(),
    meta: {},
    ...item,
  };
  list.unshift(entry);
  // Needed for a member's first notification, when the list was just created and isn't in the map
  // yet.
  world.notifications.set(memberId, list);
  return entry;
}

/**
 * Reads the member's balance at the time of the call, so change the balance first if the movement
 * should show the amount after it. Fields in `entry` win over the ones filled in here, and new
 * movements go to the front.
 */
export function addWalletMovement(world: World, member: Member, entry: JsonRecord) {
  const list = world.walletHistory.get(member.id) ?? [];
  const now = new Date();
  list.unshift({
    id: nextId(world),
    date: isoDay(now.getTime()),
    time: now.toTimeString().slice(0, 5),
    created_at: now.toISOString(),
    currency: currencyOf(world, member).symbol,
    balance: round(member.balance),
    is_user_transfer: false,
    ...entry,
  });
  world.walletHistory.set(member.id, list);
}

/**
 * Scales up, rounds to a whole number and scales back: 12.346 becomes 1234.6, then 1235, then
 * 12.35. Math.round takes halves upwards, so -2.5 with 0 digits gives -2.
 */
export function round(value: number, digits = 2): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}
