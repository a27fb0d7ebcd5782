import { Hono } from 'hono';
import type { SandboxContext, SandboxEnv } from '../server.ts';
import { profileMap } from '../profile.ts';
import {
  activeSessions,
  addNotification,
  GOOGLE_TOKEN_PREFIX,
  issueChallenge,
  LOGIN_REQUEST_TTL_MS,
  nextId,
  openSession,
  QR_SESSION_TTL_MS,
  secretToken,
  type Challenge,
  type DeviceInfo,
  type JsonRecord,
  type Member,
  type ProfileTicket,
  type World,
} from '../world.ts';
import { signedIn, type MemberContext, type MemberEnv } from './bearer.ts';
import { failure, integer, jsonBody, success, text } from './common.ts';
import { demoMembers } from './auth_data.ts';

const PROFILE_TICKET_TTL_MS = 30 * 60_000;
const MAX_CODE_ATTEMPTS = 5;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function pushTokenOf(value: unknown): string | null {
  const t = text(value);
  return t === '' || t === '0' || t === 'no_token' ? null : t;
}

function deviceFrom(body: JsonRecord, pushToken: unknown): DeviceInfo | undefined {
  const deviceId = text(body.device_id);
  if (!deviceId) return undefined;
  return {
    deviceId,
    deviceName: text(body.device_name) || 'Unknown device',
    platform: text(body.platform) || 'android',
    pushToken: pushTokenOf(pushToken),
  };
}

/**
 * The end of every sign-in road: a session token, or, when the member asks for it and another
 * device is signed in, a request that a signed-in device must approve.
 */
function signInOutcome(c: SandboxContext, member: Member, device: DeviceInfo) {
  const sandbox = c.get('sandbox');
  const { world } = sandbox;
  const others = activeSessions(world, member.id).filter((s) => s.deviceId !== device.deviceId);
  if (member.requireDeviceApproval && others.length > 0) {
    const id = String(nextId(world));
    world.loginRequests.push({
      id,
      memberId: member.id,
      device,
      status: 'pending',
      expiresAt: Date.now() + LOGIN_REQUEST_TTL_MS,
      token: null,
    });
    const title = 'طلب تسجيل دخول';
    const body = `جهاز جديد (${device.deviceName}) يطلب الدخول إلى حسابك.`;
    addNotification(world, member.id, {
      type: 'login_request',
      title,
      body,
      request_id: id,
      meta: { request_id: id },
    });
    sandbox.push.broadcast({
      notification: { title, body },
      data: { type: 'login_request', request_id: id },
      opened: false,
    });
    return c.json({
      status: 'pending_login_approval',
      message: 'بانتظار موافقة جهازك المسجل',
      request_id: id,
      device_id: device.deviceId,
    });
  }
  const session = openSession(world, member, device);
  return success(c, {
    message: 'تم تسجيل الدخول بنجاح',
    token: session.token,
    data: { user: profileMap(world, member) },
  });
}

/** Checks a code against its challenge; gives a failure answer, or undefined when the code is right. */
function checkCode(c: SandboxContext, challenge: Challenge | undefined, code: string) {
  if (!challenge || challenge.used) return failure(c, 422, 'انتهت صلاحية الرمز، اطلب رمزاً جديداً');
  if (Date.now() > challenge.expiresAt) return failure(c, 422, 'انتهت صلاحية الرمز، اطلب رمزاً جديداً');
  if (challenge.code !== code) {
    challenge.attempts += 1;
    if (challenge.attempts >= MAX_CODE_ATTEMPTS) challenge.used = true;
    return failure(c, 422, 'رمز التحقق غير صحيح');
  }
  challenge.used = true;
  return undefined;
}

function issueProfileTicket(world: World, ticket: Omit<ProfileTicket, 'token' | 'expiresAt'>): string {
  const token = secretToken('pt_');
  world.profileTickets.push({ ...ticket, token, expiresAt: Date.now() + PROFILE_TICKET_TTL_MS });
  return token;
}

function takeProfileTicket(world: World, token: string, road: ProfileTicket['road']) {
  const ticket = world.profileTickets.find((t) => t.token === token && t.road === road);
  if (!ticket || Date.now() > ticket.expiresAt) return undefined;
  return ticket;
}

/** A new account; gives a failure message when a field is missing or taken. */
function createMember(
  world: World,
  fields: {
    username: string;
    email: string;
    phone: string;
    currencyId: unknown;
    countryId: unknown;
    agentId: unknown;
    referral: unknown;
  },
): Member | string {
  if (fields.username.length < 3) return 'اسم المستخدم قصير جداً';
  const taken = (name: string) => world.members.some((m) => m.username.toLowerCase() === name.toLowerCase());
  if (taken(fields.username)) return 'اسم المستخدم مستخدم مسبقاً';
  const currencyId = integer(fields.currencyId);
  if (currencyId === undefined || !world.currencies.some((cur) => cur.id === currencyId))
    return 'اختر العملة';
  const countryId = integer(fields.countryId);
  if (fields.countryId !== undefined && fields.countryId !== null && text(fields.countryId) !== '') {
    if (countryId === undefined || !world.countries.some((country) => country.id === countryId))
      return 'اختر الدولة';
  }
  const agentId = text(fields.agentId);
  const template = demoMembers()[1]!;
  const member: Member = {
    ...template,
    id: nextId(world),
    username: fields.username,
    email: fields.email,
    phone: fields.phone,
    balance: 0,
    currencyId,
    countryId: countryId ?? null,
    agentId: agentId && agentId !== '0' ? agentId : null,
    referralCode: text(fields.referral) || null,
    profileExtra: {},
  };
  world.members.push(member);
  return member;
}

/** The dial code with a leading "+", and the typed number joined to it (leading zeros dropped). */
export function composePhone(countryCode: unknown, phone: unknown): string {
  const typed = text(phone).replace(/\s+/g, '');
  if (typed.startsWith('+')) return typed;
  let dial = text(countryCode);
  if (dial && !dial.startsWith('+')) dial = `+${dial}`;
  return `${dial}${typed.replace(/^0+/, '')}`;
}

export function authRoutes() {
  const routes = new Hono<SandboxEnv>();
  const memberRoutes = new Hono<MemberEnv>();

  // E-mail code road.
  routes.post('/auth/email/send-code', async (c) => {
    const email = text((await jsonBody(c)).email).toLowerCase();
    if (!EMAIL_PATTERN.test(email)) return failure(c, 422, 'البريد الإلكتروني غير صالح');
    const challenge = issueChallenge(c.get('sandbox').world, 'email', email);
    return success(c, { message: 'تم إرسال رمز الدخول إلى بريدك الإلكتروني', challenge_id: challenge.id });
  });

  routes.post('/auth/email/verify-code', async (c) => {
    const { world } = c.get('sandbox');
    const body = await jsonBody(c);
    const email = text(body.email).toLowerCase();
    const device = deviceFrom(body, body.noti);
    if (!device) return failure(c, 422, 'معرف الجهاز مطلوب');
    const challenge = world.challenges.find(
      (ch) => ch.id === text(body.challenge_id) && ch.channel === 'email' && ch.to === email,
    );
    const refused = checkCode(c, challenge, text(body.code));
    if (refused) return refused;
    const member = world.members.find((m) => m.email.toLowerCase() === email);
    if (member) return signInOutcome(c, member, device);
    const profileToken = issueProfileTicket(world, { road: 'email', email, phone: null, countryId: null });
    return c.json({ status: 'needs_profile', message: 'أكمل بيانات حسابك', profile_token: profileToken });
  });

  routes.post('/auth/email/complete-profile', async (c) => {
    const { world } = c.get('sandbox');
    const body = await jsonBody(c);
    const device = deviceFrom(body, body.noti);
    if (!device) return failure(c, 422, 'معرف الجهاز مطلوب');
    const ticket = takeProfileTicket(world, text(body.profile_token), 'email');
    if (!ticket) return failure(c, 422, 'انتهت صلاحية الجلسة، أعد تسجيل الدخول');
    const made = createMember(world, {
      username: text(body.username),
      email: ticket.email ?? '',
      phone: '',
      currencyId: body.currency_id,
      countryId: undefined,
      agentId: body.agent_id,
      referral: body.referral_code,
    });
    if (typeof made === 'string') return failure(c, 422, made);
    world.profileTickets.splice(world.profileTickets.indexOf(ticket), 1);
    return signInOutcome(c, made, device);
  });

  // WhatsApp code road.
  routes.post('/auth/phone/send-code', async (c) => {
    const body = await jsonBody(c);
    const phone = composePhone(body.country_code, body.phone);
    if (!/^\+\d{8,15}$/.test(phone)) return failure(c, 422, 'رقم الهاتف غير صالح');
    const challenge = issueChallenge(c.get('sandbox').world, 'phone', phone);
    return success(c, { message: 'تم إرسال رمز التحقق عبر واتساب', phone, verification_token: challenge.id });
  });

  routes.post('/auth/phone/verify-code', async (c) => {
    const { world } = c.get('sandbox');
    const body = await jsonBody(c);
    const phone = composePhone(body.country_code, body.phone);
    const device = deviceFrom(body, body.noti);
    if (!device) return failure(c, 422, 'معرف الجهاز مطلوب');
    const challenge = world.challenges.find(
      (ch) => ch.id === text(body.verification_token) && ch.channel === 'phone' && ch.to === phone,
    );
    const refused = checkCode(c, challenge, text(body.code));
    if (refused) return refused;
    const member = world.members.find((m) => m.phone === phone);
    if (member) return signInOutcome(c, member, device);
    const profileToken = issueProfileTicket(world, {
      road: 'phone',
      email: null,
      phone,
      countryId: text(body.country_id) || null,
    });
    return c.json({ status: 'needs_profile', message: 'أكمل بيانات حسابك', profile_token: profileToken });
  });

  routes.post('/auth/phone/complete-profile', async (c) => {
    const { world } = c.get('sandbox');
    const body = await jsonBody(c);
    const device = deviceFrom(body, body.noti);
    if (!device) return failure(c, 422, 'معرف الجهاز مطلوب');
    const ticket = takeProfileTicket(world, text(body.profile_token), 'phone');
    if (!ticket) return failure(c, 422, 'انتهت صلاحية الجلسة، أعد تسجيل الدخول');
    if (!text(body.country_id)) return failure(c, 422, 'اختر الدولة');
    const made = createMember(world, {
      username: text(body.username),
      email: '',
      phone: ticket.phone ?? '',
      currencyId: body.currency_id,
      countryId: body.country_id,
      agentId: body.agent_id,
      referral: body.referral_code,
    });
    if (typeof made === 'string') return failure(c, 422, made);
    world.profileTickets.splice(world.profileTickets.indexOf(ticket), 1);
    return signInOutcome(c, made, device);
  });

  // Google road: the sandbox accepts ID tokens of the form "sandbox-google:<email>".
  routes.post('/auth/google/callback', async (c) => {
    const { world } = c.get('sandbox');
    const body = await jsonBody(c);
    const idToken = text(body.id_token);
    const email = idToken.startsWith(GOOGLE_TOKEN_PREFIX)
      ? idToken.slice(GOOGLE_TOKEN_PREFIX.length).trim().toLowerCase()
      : '';
    if (!EMAIL_PATTERN.test(email)) return failure(c, 401, 'تعذر التحقق من حساب Google');
    const device = deviceFrom(body, body.users_token);
    if (!device) return failure(c, 422, 'معرف الجهاز مطلوب');
    const member = world.members.find((m) => m.email.toLowerCase() === email);
    if (member) return signInOutcome(c, member, device);
    if (!text(body.currency_id)) return c.json({ status: 'new_user', message: 'أكمل بيانات حسابك' });
    const phone = text(body.users_phone);
    if (!/^\+?\d{8,15}$/.test(phone)) return failure(c, 422, 'رقم الهاتف غير صالح');
    let username = email.split('@')[0]!.replace(/[^\w.]/g, '') || 'member';
    while (world.members.some((m) => m.username.toLowerCase() === username.toLowerCase())) username += '1';
    if (username.length < 3) username = username.padEnd(3, '0');
    const made = createMember(world, {
      username,
      email,
      phone,
      currencyId: body.currency_id,
      countryId: undefined,
      agentId: body.users_agent,
      referral: body.referral_code,
    });
    if (typeof made === 'string') return failure(c, 422, made);
    return signInOutcome(c, made, device);
  });

  // Sign-in approval by another device. The status is public, so it answers only to the
  // device that filed the request.
  routes.get('/auth/device-login-requests/:id', (c) => {
    const { world } = c.get('sandbox');
    const request = world.loginRequests.find((r) => r.id === c.req.param('id'));
    if (!request || request.device.deviceId !== text(c.req.query('device_id'))) {
      return failure(c, 404, 'request_not_found');
    }
    if (request.status === 'pending' && Date.now() > request.expiresAt) {
      return success(c, { message: 'request_expired', data: { status: 'expired' } });
    }
    if (request.status === 'approved') {
      return success(c, { message: 'approved', data: { status: 'approved', token: request.token } });
    }
    return success(c, { message: request.status, data: { status: request.status } });
  });

  const decide = (decision: 'approved' | 'rejected') => async (c: MemberContext) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const request = world.loginRequests.find((r) => r.id === c.req.param('id') && r.memberId === member.id);
    if (!request) return failure(c, 404, 'لم يتم العثور على طلب الدخول');
    if (request.status !== 'pending') return failure(c, 409, 'تمت معالجة هذا الطلب مسبقاً');
    if (Date.now() > request.expiresAt) return failure(c, 410, 'انتهت صلاحية الطلب');
    request.status = decision;
    if (decision === 'approved') {
      request.token = openSession(world, member, request.device).token;
      return success(c, { message: 'تمت الموافقة على طلب الدخول' });
    }
    return success(c, { message: 'تم رفض طلب الدخول' });
  };
  memberRoutes.post('/auth/device-login-requests/:id/approve', decide('approved'));
  memberRoutes.post('/auth/device-login-requests/:id/reject', decide('rejected'));

  // QR sign-in.
  routes.post('/auth/qr-login/sessions', async (c) => {
    const { world } = c.get('sandbox');
    const body = await jsonBody(c);
    const device = deviceFrom(body, body.fcm_token);
    if (!device) return failure(c, 422, 'معرف الجهاز مطلوب');
    const session = {
      id: secretToken('qr_').slice(0, 24),
      pollToken: secretToken('poll_'),
      scanToken: secretToken('scan_'),
      device,
      state: 'pending' as const,
      memberId: null,
      expiresAt: Date.now() + QR_SESSION_TTL_MS,
      token: null,
    };
    world.qrSessions.push(session);
    const query = new URLSearchParams({ session_id: session.id, scan_token: session.scanToken });
    return success(c, {
      message: 'تم إنشاء رمز تسجيل الدخول',
      data: {
        session_id: session.id,
        poll_token: session.pollToken,
        qr_payload: `kurovexa://qr-login?${query.toString()}`,
        expires_at: new Date(session.expiresAt).toISOString(),
      },
    });
  });

  /** The QR session that the new device asks about, checked against its poll token and device. */
  const ownQrSession = async (c: SandboxContext) => {
    const body = await jsonBody(c);
    const session = c
      .get('sandbox')
      .world.qrSessions.find((s) => s.id === c.req.param('id') && s.pollToken === text(body.poll_token));
    return session && session.device.deviceId === text(body.device_id) ? session : undefined;
  };

  const loginStatus = (s: { state: string; expiresAt: number }) =>
    (s.state === 'pending' || s.state === 'authorized') && Date.now() > s.expiresAt ? 'expired' : s.state;

  routes.post('/auth/qr-login/sessions/:id/status', async (c) => {
    const session = await ownQrSession(c);
    if (!session) return failure(c, 404, 'جلسة تسجيل الدخول غير موجودة');
    return success(c, {
      message: '',
      data: { login_status: loginStatus(session), expires_at: new Date(session.expiresAt).toISOString() },
    });
  });

  routes.post('/auth/qr-login/sessions/:id/exchange', async (c) => {
    const { world } = c.get('sandbox');
    const session = await ownQrSession(c);
    if (!session) return failure(c, 404, 'جلسة تسجيل الدخول غير موجودة');
    const state = loginStatus(session);
    if (state === 'consumed' && session.token) {
      // A repeated exchange (its first answer lost) gets the same session while it lives.
      const live = world.sessions.some((s) => s.token === session.token && !s.revoked);
      if (live) return success(c, { message: 'تم تسجيل الدخول', token: session.token });
    }
    if (state !== 'authorized' || session.memberId === null) return failure(c, 409, 'لم يتم تأكيد الرمز بعد');
    const member = world.members.find((m) => m.id === session.memberId);
    if (!member) return failure(c, 409, 'لم يتم تأكيد الرمز بعد');
    session.token = openSession(world, member, session.device).token;
    session.state = 'consumed';
    return success(c, { message: 'تم تسجيل الدخول', token: session.token });
  });

  routes.delete('/auth/qr-login/sessions/:id', async (c) => {
    const session = await ownQrSession(c);
    if (!session) return failure(c, 404, 'جلسة تسجيل الدخول غير موجودة');
    if (session.state === 'pending' || session.state === 'authorized') session.state = 'cancelled';
    return success(c, { message: 'تم إلغاء رمز الدخول' });
  });

  memberRoutes.post('/auth/qr-login/sessions/:id/authorize', async (c) => {
    const { member } = c.var;
    const body = await jsonBody(c);
    const session = c
      .get('sandbox')
      .world.qrSessions.find((s) => s.id === c.req.param('id') && s.scanToken === text(body.scan_token));
    if (!session) return failure(c, 404, 'رمز تسجيل الدخول غير صالح');
    const state = loginStatus(session);
    if (state === 'expired' || state === 'cancelled') return failure(c, 410, 'انتهت صلاحية رمز تسجيل الدخول');
    if (state !== 'pending') return failure(c, 409, 'تم استخدام هذا الرمز مسبقاً');
    session.state = 'authorized';
    session.memberId = member.id;
    session.expiresAt = Math.max(session.expiresAt, Date.now() + 60_000);
    return success(c, { message: 'تم تأكيد تسجيل الدخول على الجهاز الجديد' });
  });

  // Device sessions ("others" before ":id").
  memberRoutes.get('/auth/device-sessions', (c) => {
    const { member, session } = c.var;
    const list = activeSessions(c.get('sandbox').world, member.id).map((s) => ({
      id: s.id,
      device_id: s.deviceId,
      device_name: s.deviceName,
      platform: s.platform,
      last_login_at: s.lastLoginAt,
      is_current: s.id === session.id,
    }));
    return success(c, { message: '', data: list });
  });

  memberRoutes.delete('/auth/device-sessions/others', (c) => {
    const { member, session } = c.var;
    const others = activeSessions(c.get('sandbox').world, member.id).filter((s) => s.id !== session.id);
    for (const s of others) s.revoked = true;
    return success(c, {
      message: 'تم تسجيل الخروج من جميع الأجهزة الأخرى',
      data: { revoked_count: others.length },
    });
  });

  memberRoutes.delete('/auth/device-sessions/:id', (c) => {
    const { member } = c.var;
    const id = integer(c.req.param('id'));
    const target = activeSessions(c.get('sandbox').world, member.id).find((s) => s.id === id);
    if (!target) return failure(c, 404, 'الجهاز غير موجود');
    target.revoked = true;
    return success(c, { message: 'تم تسجيل خروج الجهاز' });
  });

  memberRoutes.post('/change-password', async (c) => {
    const { member } = c.var;
    const body = await jsonBody(c);
    if (!member.canChangePassword) return failure(c, 403, 'لا يمكن تغيير كلمة المرور لهذا الحساب');
    if (text(body.current_password) !== member.password)
      return failure(c, 422, 'كلمة المرور الحالية غير صحيحة');
    const next = typeof body.new_password === 'string' ? body.new_password : '';
    if (next.length < 8) return failure(c, 422, 'كلمة المرور الجديدة يجب أن تكون 8 أحرف على الأقل');
    if (next !== body.new_password_confirmation) return failure(c, 422, 'تأكيد كلمة المرور غير مطابق');
    member.password = next;
    return success(c, { message: 'تم تغيير كلمة المرور بنجاح' });
  });

  memberRoutes.post('/logout', (c) => {
    const { session } = c.var;
    session.revoked = true;
    return success(c, { message: 'تم تسجيل الخروج' });
  });

  return routes.route('/', signedIn(memberRoutes));
}
