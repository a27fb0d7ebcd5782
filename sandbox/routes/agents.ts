import { Hono } from 'hono';
import { createMiddleware } from 'hono/factory';
import { referralCodeOf } from '../profile.ts';
import { addWalletMovement, currencyOf, round, type Member, type World } from '../world.ts';
import { signedIn, type MemberContext, type MemberEnv } from './bearer.ts';
import { amount, failure, integer, jsonBody, success, text } from './common.ts';
import { demoAgentsDirectory } from './agents_data.ts';
import { claimStaged, stagedDashboard } from '../marketing_control.ts';
import { issueQuote, takeQuote } from './wallet.ts';

const MAX_COMMISSION_PERCENT = 10;
const DEFAULT_COMMISSION_PERCENT = 2;

function referralUrl(c: MemberContext, member: Member) {
  return `${new URL(c.req.url).origin}/r/${encodeURIComponent(referralCodeOf(member))}`;
}

function customersOf(world: World, agent: Member) {
  return world.members.filter((m) => m.agentId === String(agent.id));
}

function referralsOf(world: World, member: Member) {
  const code = referralCodeOf(member);
  return world.members.filter((m) => m.referralCode === code);
}

interface Mission {
  key: string;
  title: string;
  description: string;
  required: number;
  reward: number;
}

const MISSIONS: Mission[] = [
  { key: 'intro', title: 'ابدأ رحلتك', description: 'ادعُ 3 أصدقاء', required: 3, reward: 2 },
  {
    key: 'first_friend',
    title: 'أول صديق',
    description: 'ادعُ صديقاً واحداً يشحن رصيده',
    required: 1,
    reward: 0.5,
  },
  { key: 'five_friends', title: 'خمسة أصدقاء', description: 'ادعُ خمسة أصدقاء', required: 5, reward: 3 },
];

function missionStatus(world: World, member: Member, mission: Mission, progress: number) {
  if (world.claimedRewards.has(`${member.id}:${mission.key}`)) return 'claimed';
  return progress >= mission.required ? 'claimable' : progress > 0 ? 'in_progress' : 'locked';
}

const agentsOnly = createMiddleware<MemberEnv>(async (c, next) => {
  if (c.var.member.usersAgent !== 1) return failure(c, 403, 'هذه الخدمة متاحة للوكلاء فقط');
  await next();
});

/** Moves a side balance of the member into the main wallet. */
function moveToMainWallet(
  c: MemberContext,
  member: Member,
  side: 'marketingLegacyBalance' | 'commissionBalance',
  texts: { empty: string; reason: string; done: string },
) {
  const value = member[side];
  if (value <= 0) return failure(c, 422, texts.empty);
  member[side] = 0;
  member.balance = round(member.balance + value, 4);
  addWalletMovement(c.get('sandbox').world, member, {
    type: 'commission',
    reason: texts.reason,
    amount: String(value),
  });
  return success(c, { message: texts.done, data: { amount: value } });
}

function customerOf(world: World, agent: Member, id: unknown) {
  return customersOf(world, agent).find((m) => m.id === integer(id));
}

export function agentRoutes() {
  // Marketing and the agents directory for every member; the agency's own tools for agents.
  const routes = new Hono<MemberEnv>();
  const agentRoutes = new Hono<MemberEnv>();

  routes.get('/marketing/dashboard', (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const referrals = referralsOf(world, member);
    // The demo member starts with one friend already on the way.
    const progress = referrals.length + (member.id === 57 ? 1 : 0);
    const missions = MISSIONS.map((m) => ({
      key: m.key,
      title: m.title,
      description: m.description,
      required_referrals: m.required,
      progress: Math.min(progress, m.required),
      reward_amount: m.reward,
      status: missionStatus(world, member, m, progress),
    }));
    const [intro, ...rest] = missions;
    return success(c, {
      message: '',
      data: stagedDashboard(world, member.id, {
        enabled: true,
        intro,
        welcome: { amount: 1.5, deposit_done: true, order_done: false },
        missions: rest,
        referrals: [
          ...(member.id === 57
            ? [{ name: 'س***', status: 'awaiting_order', registered_at: '2024-05-01' }]
            : []),
          ...referrals.map((m) => ({
            name: `${m.username.slice(0, 1)}***`,
            status: 'review',
            registered_at: '',
          })),
        ],
        legacy_balance: member.marketingLegacyBalance,
        legacy_payouts_enabled: true,
        referral: { url: referralUrl(c, member) },
        welcome_bonus_usd: 1.5,
        min_deposit_usd: 5,
        currency: { symbol: currencyOf(world, member).symbol },
      }),
    });
  });

  routes.post('/marketing/rewards/claim', async (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const key = text((await jsonBody(c)).reward);
    const staged = claimStaged(world, member.id, key);
    if (staged?.status === 'not_claimable') return failure(c, 422, 'لم تكتمل المهمة بعد');
    if (staged) return success(c, { message: 'تمت إضافة المكافأة إلى محفظتك', data: staged.data });
    const mission = MISSIONS.find((m) => m.key === key);
    if (!mission) return failure(c, 404, 'المكافأة غير موجودة');
    const progress = referralsOf(world, member).length + (member.id === 57 ? 1 : 0);
    const status = missionStatus(world, member, mission, progress);
    if (status === 'claimed') return failure(c, 409, 'تم استلام هذه المكافأة مسبقاً');
    if (status !== 'claimable') return failure(c, 422, 'لم تكتمل المهمة بعد');
    world.claimedRewards.add(`${member.id}:${key}`);
    const reward = round(mission.reward * currencyOf(world, member).rate);
    member.balance = round(member.balance + reward, 4);
    addWalletMovement(world, member, {
      type: 'reward',
      reason: `مكافأة ${mission.title}`,
      amount: String(reward),
    });
    return success(c, { message: 'تمت إضافة المكافأة إلى محفظتك', data: { amount: reward } });
  });

  routes.post('/marketer/commissions/transfer', (c) => {
    const { member } = c.var;
    return moveToMainWallet(c, member, 'marketingLegacyBalance', {
      empty: 'لا يوجد رصيد لتحويله',
      reason: 'تحويل رصيد التسويق',
      done: 'تم تحويل الرصيد إلى محفظتك الرئيسية',
    });
  });

  routes.get('/agents', (c) => success(c, { message: '', data: demoAgentsDirectory() }));

  agentRoutes.get('/my-users', (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const data = customersOf(world, member).map((m) => ({
      id: m.id,
      users_name: m.username,
      users_coin: round(m.balance),
      currency_symbol: currencyOf(world, m).symbol,
      commission_percent: world.customerCommissions.get(m.id) ?? DEFAULT_COMMISSION_PERCENT,
      plus_active: world.plusSubscriptions.some((s) => s.memberId === m.id && s.status === 'active'),
      agent_pricing: world.customerCommissions.has(m.id),
    }));
    return success(c, {
      message: '',
      data,
      meta: {
        maximum_percent: MAX_COMMISSION_PERCENT,
        effective_max_commission_percent: MAX_COMMISSION_PERCENT,
        minimum_positive_commission_percent: 0.5,
        referral: { url: referralUrl(c, member) },
      },
    });
  });

  agentRoutes.get('/agent/commission-wallet', (c) => {
    const { member } = c.var;
    const currency = currencyOf(c.get('sandbox').world, member);
    return success(c, {
      message: '',
      data: {
        main_balance: round(member.balance),
        commission_balance: round(member.commissionBalance),
        stats: { total_earned: 48.2, today_operations: 3 },
        currency: { code: currency.code, symbol: currency.symbol },
        referral: { url: referralUrl(c, member) },
        transactions: [
          {
            id: 1,
            type: 'commission_credit',
            amount: 0.25,
            source_user_name: 'sara',
            commission_percent: 2,
            base_amount_usd: 12.5,
            created_at: new Date(Date.now() - 3_600_000).toISOString(),
          },
          {
            id: 2,
            type: 'transfer_to_main_wallet',
            amount: 5,
            source_user_name: null,
            commission_percent: null,
            base_amount_usd: null,
            created_at: new Date(Date.now() - 86_400_000).toISOString(),
          },
        ],
      },
    });
  });

  agentRoutes.post('/agent/commission-wallet/transfer', (c) => {
    const { member } = c.var;
    return moveToMainWallet(c, member, 'commissionBalance', {
      empty: 'لا يوجد رصيد عمولة لتحويله',
      reason: 'تحويل العمولة إلى المحفظة',
      done: 'تم تحويل العمولة إلى محفظتك الرئيسية',
    });
  });

  agentRoutes.put('/agent/customers/:id/commission', async (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const customer = customerOf(world, member, c.req.param('id'));
    if (!customer) return failure(c, 404, 'العميل غير موجود');
    const percent = (await jsonBody(c)).commission_percent;
    if (typeof percent !== 'number' || percent < 0 || percent > MAX_COMMISSION_PERCENT) {
      const message = `النسبة يجب أن تكون بين 0 و ${MAX_COMMISSION_PERCENT}`;
      return failure(c, 422, message, { errors: { commission_percent: [message] } });
    }
    world.customerCommissions.set(customer.id, percent);
    return success(c, {
      message: 'تم حفظ نسبة العمولة',
      data: { id: customer.id, commission_percent: percent },
    });
  });

  agentRoutes.delete('/agent/customers/:id/commission', (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const customer = customerOf(world, member, c.req.param('id'));
    if (!customer) return failure(c, 404, 'العميل غير موجود');
    world.customerCommissions.delete(customer.id);
    return success(c, {
      message: 'تمت إعادة النسبة الافتراضية',
      data: { id: customer.id, commission_percent: DEFAULT_COMMISSION_PERCENT },
    });
  });

  agentRoutes.post('/calculate-transfer', async (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const body = await jsonBody(c);
    const customer = customerOf(world, member, body.user_id);
    if (!customer) return failure(c, 404, 'العميل غير موجود');
    const value = amount(body.amount);
    if (value === undefined || value <= 0) return failure(c, 422, 'أدخل مبلغاً صحيحاً');
    const quote = issueQuote(world, member, 'agent', String(customer.id), value);
    const expected = round((value / currencyOf(world, member).rate) * currencyOf(world, customer).rate, 4);
    return success(c, {
      message: '',
      data: {
        quote_id: quote.id,
        user_id: customer.id,
        user_expected_amount: expected,
        user_currency_symbol: currencyOf(world, customer).symbol,
        agent_amount: value,
      },
    });
  });

  agentRoutes.post('/transfer-balance', async (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const body = await jsonBody(c);
    const customer = customerOf(world, member, body.user_id);
    if (!customer) return failure(c, 404, 'العميل غير موجود');
    const value = amount(body.amount);
    if (
      value === undefined ||
      !takeQuote(world, member, 'agent', body.quote_id, String(customer.id), value)
    ) {
      return failure(c, 422, 'انتهت صلاحية الحساب، أعد الحساب');
    }
    if (value > member.balance) return failure(c, 422, 'رصيدك غير كافٍ');
    const received = round((value / currencyOf(world, member).rate) * currencyOf(world, customer).rate, 4);
    member.balance = round(member.balance - value, 4);
    customer.balance = round(customer.balance + received, 4);
    addWalletMovement(world, member, {
      type: 'transfer',
      reason: `شحن رصيد ${customer.username}`,
      amount: String(-value),
    });
    addWalletMovement(world, customer, {
      type: 'deposit',
      reason: `شحن من الوكيل ${member.username}`,
      amount: String(received),
    });
    return success(c, {
      message: 'تم شحن رصيد العميل',
      data: { user_id: customer.id, amount: value, user_amount: received },
    });
  });

  return signedIn(routes).route('/', signedIn(agentRoutes, agentsOnly));
}
