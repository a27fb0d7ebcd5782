/*
 * Drives ReferralLinkService through in-memory fakes: a link arrives, the queued promises settle,
 * and the messages, requested codes and stored preferences are compared. setup() builds a fresh
 * service, store and preferences map per case, and its listener empties the message slot at every
 * notification, so successive messages are all recorded. The second suite uses the shared instance
 * with its default dependencies against a local HTTP server. There the platform slots and the base
 * URL must be in place before the instance is first read.
 */
import { siteOrigin } from '@/config/build_config';
import { appLinksSlot, FakeAppLinks } from '@/platform/app_links';
import { MemorySecureStorage, secureStorageSlot } from '@/platform/secure_storage';
import { MapPreferences, preferencesSlot } from '@/platform/preferences';
import type { JsonMap } from '@/utils/json';
import { ReferralLinkService, referralMessages } from './referral_link_service';
import { ReferralStore } from './referral_store';
import { restSettings } from './rest/settings';
import { AnswerServer, json } from './rest/testing/answer_server.mjs';

const invitation = {
  code: 'ABC',
  type: 'agent',
  owner_name: 'سالم',
  url: 'https://shop.example.com/r/ABC',
  welcome_bonus_usd: '2.5',
};

/**
 * A null token stands for a signed-out phone. The casts widen the inferred types of the defaults;
 * without them "token" would accept nothing but null.
 */
function setup({
  token = null as string | null,
  answer = { status: 'success', data: invitation } as JsonMap,
} = {}) {
  // The store looks up the preferences on each load and save, so this map has to be provided
  // before a link arrives. A new map per case keeps one case's invitation out of the next.
  const prefs = new MapPreferences();
  preferencesSlot.provide(prefs);
  const links = new FakeAppLinks();
  const store = new ReferralStore();
  const resolved: string[] = [];
  let resolveReferral = async (code: string): Promise<JsonMap> => {
    resolved.push(code);
    return answer;
  };
  const service = new ReferralLinkService({
    links,
    readToken: async () => token,
    // Calls through the variable instead of passing the function itself, so a resolver set later
    // with setResolver also serves a service that is already running.
    resolveReferral: (code) => resolveReferral(code),
    // Mixed case on purpose: the service lowercases this host before comparing it with the link's.
    siteHost: () => 'Shop.Example.com',
    store,
  });
  const messages: string[] = [];
  service.addListener(() => {
    // publish() sets the message before it notifies, so it can be taken inside the listener.
    const message = service.takeMessage();
    if (message !== null) messages.push(message);
  });
  return {
    prefs,
    links,
    store,
    service,
    resolved,
    messages,
    setResolver(fn: typeof resolveReferral) {
      resolveReferral = fn;
    },
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which is enough for handleLink
 * to finish while each dependency answers without a timer or real I/O.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReferralLinkService', () => {
  // The second column is the code that must reach the resolver, or null for a link ignored without
  // a message. "/r/" has two segments, "r" and an empty one, so it resolves an empty code, while
  // "/r" has one and is ignored. The port is not compared, and percent escapes arrive decoded.
  it.each<[string, string | null]>([
    ['kurovexa://referral/ABC', 'ABC'],
    ['KUROVEXA://REFERRAL/ABC/extra', 'ABC'],
    ['https://shop.example.com/r/XYZ', 'XYZ'],
    ['http://SHOP.example.com:8080/r/%D9%83%D9%88%D8%AF', 'كود'],
    ['https://shop.example.com/r/', ''],
    ['kurovexa://referral', null],
    ['kurovexa://qr-login?session_id=1&scan_token=2', null],
    ['https://other.example.com/r/XYZ', null],
    ['https://shop.example.com/r/XYZ/more', null],
    ['https://shop.example.com/x/XYZ', null],
    ['https://shop.example.com/r', null],
    ['ftp://shop.example.com/r/XYZ', null],
  ])('%s resolves %j', async (url, code) => {
    const t = setup();
    t.service.start();
    t.links.arrive(url);
    await settle();
    expect(t.resolved).toEqual(code === null ? [] : [code]);
    expect(t.messages).toEqual(code === null ? [] : [referralMessages.saved]);
  });

  it('saves a resolved invitation in the five preferences', async () => {
    const t = setup();
    t.service.start();
    t.links.arrive('kurovexa://referral/ABC');
    await settle();
    expect(Object.fromEntries(t.prefs.values)).toEqual({
      pending_referral_code: 'ABC',
      pending_referral_type: 'agent',
      pending_referral_owner_name: 'سالم',
      pending_referral_url: 'https://shop.example.com/r/ABC',
      pending_referral_welcome_bonus_usd: '2.5',
    });
    expect(t.store.invitation?.roleLabel).toBe('وكيل');
  });

  // An array under "data" is not a JSON map, so that row ends in the "invalid" message although
  // its status is success. A null message falls back to the same text.
  it.each<[string, string | null, JsonMap, string]>([
    ['a signed-in phone', 'token-1', { status: 'success', data: invitation }, referralMessages.signedIn],
    ['a rejected code with a message', null, { status: 'failure', message: 'الكود منتهي' }, 'الكود منتهي'],
    [
      'a rejected code without a message',
      null,
      { status: 'failure', message: null },
      referralMessages.invalid,
    ],
    [
      'a success without a data object',
      null,
      { status: 'success', data: [invitation] },
      referralMessages.invalid,
    ],
    [
      'a failed request',
      null,
      { status: 'failure', message: 'تعذر التحقق من رابط الدعوة.' },
      'تعذر التحقق من رابط الدعوة.',
    ],
  ])('%s: one message, nothing stored', async (_name, token, answer, message) => {
    const t = setup({ token, answer });
    t.service.start();
    t.links.arrive('kurovexa://referral/ABC');
    await settle();
    expect(t.messages).toEqual([message]);
    // With a token the service publishes and returns before it calls the resolver, so no code is
    // recorded.
    expect(t.resolved).toEqual(token ? [] : ['ABC']);
    expect(t.prefs.values.size).toBe(0);
    expect(t.store.invitation).toBeNull();
  });

  it('keeps an earlier invitation when a later link fails', async () => {
    const t = setup();
    t.service.start();
    t.links.arrive('kurovexa://referral/ABC');
    await settle();
    t.setResolver(async () => ({ status: 'failure', message: 'x' }));
    t.links.arrive('kurovexa://referral/OTHER');
    await settle();
    expect(t.messages).toEqual([referralMessages.saved, 'x']);
    expect(t.store.invitation?.code).toBe('ABC');
  });

  it('handles the link that opened the app, and reports an unreadable link', async () => {
    const t = setup();
    t.links.initial = 'kurovexa://referral/FIRST';
    t.service.start();
    // The second start() must do nothing; a second run would read the opening link again and
    // resolve FIRST twice.
    t.service.start();
    await settle();
    expect(t.resolved).toEqual(['FIRST']);
    // "%zz" is not a valid percent escape, so the link cannot be parsed and is reported instead of
    // ignored.
    t.links.arrive('kurovexa://referral/%zz');
    await settle();
    expect(t.messages).toEqual([referralMessages.saved, referralMessages.unreadableLink]);
  });

  it('reports a failing link source', async () => {
    const t = setup();
    // Replaces the method on this one fake, so the rejection reaches the second handler that
    // start() passes to then().
    t.links.initialLink = () => Promise.reject(new Error('no intent'));
    t.service.start();
    await settle();
    expect(t.messages).toEqual([referralMessages.unreadableLink]);
  });

  it('keeps only the last message until it is taken', async () => {
    const t = setup({ token: 't' });
    // This service has no listener to empty its slot, and t.service is never started, so the
    // messages here come from one source.
    const quiet = new ReferralLinkService({
      links: t.links,
      readToken: async () => 't',
      resolveReferral: async () => ({}),
      siteHost: () => 'shop.example.com',
      store: t.store,
    });
    quiet.start();
    // The first link carries no code and publishes nothing. The second publishes at once, and the
    // third overwrites that message after its token read, so "signedIn" is what remains.
    t.links.arrive('kurovexa://nothing/1');
    t.links.arrive('kurovexa://referral/%zz');
    t.links.arrive('kurovexa://referral/A');
    await settle();
    expect(quiet.takeMessage()).toBe(referralMessages.signedIn);
    expect(quiet.takeMessage()).toBeNull();
  });

  it('saves the answers in the order they arrive, so the last answer wins', async () => {
    const t = setup();
    const pending = new Map<string, (answer: JsonMap) => void>();
    // Parks the resolve function of each request under its code, which lets the test choose the
    // order of the answers.
    t.setResolver((code) => new Promise((resolve) => pending.set(code, resolve)));
    t.service.start();
    t.links.arrive('kurovexa://referral/SLOW');
    t.links.arrive('kurovexa://referral/FAST');
    // Both links must get past their token read first. Otherwise the map would still be empty and
    // the optional calls below would silently do nothing.
    await settle();
    pending.get('FAST')?.({ status: 'success', data: { ...invitation, code: 'FAST' } });
    await settle();
    pending.get('SLOW')?.({ status: 'success', data: { ...invitation, code: 'SLOW' } });
    await settle();
    expect(t.store.invitation?.code).toBe('SLOW');
    expect(t.prefs.values.get('pending_referral_code')).toBe('SLOW');
  });
});

describe('ReferralLinkService wired to the app', () => {
  const server = new AnswerServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());

  it('resolves a site link through the REST client and keeps the invitation', async () => {
    preferencesSlot.provide(new MapPreferences());
    secureStorageSlot.provide(new MemorySecureStorage());
    const links = new FakeAppLinks();
    appLinksSlot.provide(links);
    restSettings.baseUrlOverride = server.base(
      'referral',
      json(200, { status: 'success', data: invitation }),
    );
    let service: ReferralLinkService;
    try {
      // Reading the instance for the first time builds its REST client, which has to see the
      // override. The finally block then resets it even if the construction throws.
      service = ReferralLinkService.instance;
    } finally {
      restSettings.baseUrlOverride = null;
    }
    service.start();
    links.arrive(`${siteOrigin}/r/${encodeURIComponent('كود 1')}`);
    // A real HTTP round trip can outlast one zero timeout, so the check is repeated. An early try
    // takes null and loses no message.
    await vi.waitFor(() => expect(service.takeMessage()).toBe(referralMessages.saved));
    // The code is decoded from the link and encoded once for the request, so the escapes are not
    // doubled.
    expect(server.last().path).toBe(`/api/referrals/${encodeURIComponent('كود 1')}`);
    expect(ReferralStore.instance.invitation?.code).toBe('ABC');
  });
});
