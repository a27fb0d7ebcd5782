/*
 * Checks the app-wide reactions of `KestrovaAppState` against in-memory services: which expiry
 * events end the session, which pushes become local notifications, and that a referral message
 * appears once. `setup` gives each caller a fresh state over its own stored token. The fake
 * services write what they are asked to do into one shared `log`, so a test can compare both the
 * calls and their order. Notifications are collected apart from it, in the fake's `shown` list.
 */
import { KestrovaAppState, type RootServices } from './kestrova_app_state';
import { FakeLocalNotifications } from './platform/local_notifications';
import type { PushMessage } from './platform/push_messaging';

function setup(stored: string | null) {
  // Held in a variable because `clearLocalSession` empties it: an event handled after a sign-out
  // then reads null.
  let token = stored;
  const log: string[] = [];
  const notifications = new FakeLocalNotifications();
  let referral: string | null = null;
  const services: RootServices = {
    readToken: async () => token,
    clearLocalSession: async () => {
      log.push('clear');
      // The token is still stored during this wait, so a second event let through meanwhile would
      // pass the token check and log another 'clear'.
      await new Promise((resolve) => setTimeout(resolve, 5));
      token = null;
    },
    showWelcomeGate: () => log.push('gate'),
    takeReferralMessage: () => {
      // Taking the message also clears it, as the service's contract demands; a second call gets
      // null.
      const message = referral;
      referral = null;
      return message;
    },
    showFloatingMessageAfterFrame: (text) => log.push(`snack:${text}`),
    localNotifications: () => notifications,
  };
  return {
    state: new KestrovaAppState(services),
    log,
    notifications,
    setReferral: (text: string) => (referral = text),
  };
}

describe('session expiry', () => {
  // Columns are the case name, the event's token, the stored token and the expected log. A null
  // event token skips the comparison and signs out whatever is stored, while 'old' against 'new'
  // returns before anything is cleared.
  it.each<[string, string | null, string | null, string[]]>([
    ['the stored token', 'tok', 'tok', ['clear', 'gate']],
    ['an earlier token', 'old', 'new', []],
    ['a token while none is stored', 'tok', null, []],
    ['no token, whatever is stored', null, 'tok', ['clear', 'gate']],
    ['no token and nothing stored', null, null, ['clear', 'gate']],
  ])('an event with %s', async (_name, eventToken, stored, expected) => {
    const { state, log } = setup(stored);
    await state.handleSessionExpired(eventToken);
    expect(log).toEqual(expected);
  });

  it('handles a burst once: events during the handling are dropped, later ones find no session', async () => {
    const { state, log } = setup('tok');
    // The first call sets its flag before its first await, so the other two return at once, even
    // the null one, which no token check would stop.
    await Promise.all([
      state.handleSessionExpired('tok'),
      state.handleSessionExpired('tok'),
      state.handleSessionExpired(null),
    ]);
    // The flag is down again by now; this event is stopped by the token check instead, as the
    // stored token is null.
    await state.handleSessionExpired('tok');
    expect(log).toEqual(['clear', 'gate']);
  });

  it('logs a failure and handles the next event normally', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { state, log } = setup('tok');
    const failing = new KestrovaAppState({
      ...({} as RootServices),
      // The only service supplied, since the rejection ends the handling before another one is
      // called.
      readToken: () => Promise.reject(new Error('broken')),
    });
    await failing.handleSessionExpired('tok');
    expect(debug).toHaveBeenCalledWith('Session expiry handling failed: ', expect.any(Error));
    await state.handleSessionExpired(null);
    expect(log).toEqual(['clear', 'gate']);
  });
});

describe('foreground push messages', () => {
  const withNotification = (data: Record<string, string>): PushMessage => ({
    notification: { title: 'عرض', body: 'خصم اليوم' },
    data,
  });

  it('show a local notification with the message type as payload', async () => {
    const { state, notifications } = setup(null);
    state.showForegroundMessage(withNotification({ type: 'plus_offer' }));
    state.showForegroundMessage({ notification: { title: null, body: 'b' }, data: {} });
    expect(notifications.shown).toMatchObject([
      { title: 'عرض', body: 'خصم اليوم', payload: 'plus_offer', channelId: 'high_importance_channel' },
      { title: '', body: 'b', payload: null },
    ]);
    // Ids come from a counter that goes up by one per notification; equal ids would let the second
    // replace the first.
    expect(notifications.shown[0]!.id).not.toBe(notifications.shown[1]!.id);
  });

  // The first row has a notification part and is held back by its type alone; the second has a
  // type but nothing to display.
  it.each<[string, PushMessage]>([
    ['a revoked session', withNotification({ type: 'session_revoked' })],
    ['a data-only message', { notification: null, data: { type: 'order' } }],
  ])('show nothing for %s', (_name, message) => {
    const { state, notifications } = setup(null);
    state.showForegroundMessage(message);
    expect(notifications.shown).toEqual([]);
  });
});

describe('referral message', () => {
  it('is shown once, though both the listener and the first frame ask', () => {
    const { state, log, setReferral } = setup(null);
    setReferral('تم حفظ الدعوة');
    state.showReferralMessage();
    state.showReferralMessage();
    expect(log).toEqual(['snack:تم حفظ الدعوة']);
  });
});
