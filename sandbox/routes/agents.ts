/*
 * Simulates the marketing and agency endpoints of a sandbox server, with the state held in the
 * request's `world`. Marketing routes and the agents directory serve signed-in members, while the
 * customer, commission and transfer routes also pass through an agent check. Handlers change
 * `Member` objects and world collections in place, so later requests see the new balances, claims
 * and percentages. Topping up a customer takes two calls: the first issues a quote, and the second
 * must present that quote with the same customer and amount before money moves.
 */
import { Hono } from 'hono';
import { createMiddleware } from 'hono/factory';
import { referralCodeOf } from '../profile.ts';
import { addWalletMovement, currencyOf, round, type JsonRecord, type Member, type World } from '../world.ts';
import { signedIn, type MemberContext, type MemberEnv } from './bearer.ts';
import { amount, failure, jsonBody, success, text } from './common.ts';
import { demoAgentsDirectory } from './agents_data.ts';
import { claimStaged, stagedDashboard } from '../marketing_control.ts';
import { transferToMainWallet } from './agency_data.ts';
import { issueQuote, takeQuote } from './wallet.ts';

/**
 * Inclusive upper bound: the commission PUT accepts exactly 10, and the customer list reports the
 * same number so that clients can show the limit.
 */
const MAX_COMMISSION_PERCENT = 10;
/**
 * Applies whenever a customer has no entry in `world.customerCommissions`; it is not stored per
 * customer.
 */
const DEFAULT_COMMISSION_PERCENT = 2;

/**
 * The origin comes from the current request, so the link points at whichever host and port the
 * client used. The code is escaped because it becomes one path segment.
 */
function referralUrl(c: MemberContext, member: Member) {
  return `${new URL(c.req.url).origin}/r/${encodeURIComponent(referralCodeOf(member))}`;
}

/**
 * `agentId` holds text while `id` is converted here; without `String` the strict comparison would
 * not match a numeric id.
 */
function customersOf(world: World, agent: Member) {
  return world.members.filter((m) => m.agentId === String(agent.id));
}

/**
 * Friends are not stored as a list. They are found by scanning for members whose `referralCode`
 * equals this member's own code exactly.
 */
function referralsOf(world: World, member: Member) {
  const code = referralCodeOf(member);
  return world.members.filter((m) => m.referralCode === code);
}

/**
 * `required` is a number of referrals, and `reward` is an amount before conversion: the claim
 * route multiplies it by the member's currency rate.
 */
interface Mission {
  key: string;
  title: string;
  description: string;
  required: number;
  reward: number;
}

/**
 * Order matters: the dashboard takes the first entry as `intro` and the rest as `missions`. The
 * keys are also part of the claim records, so changing one makes an already claimed mission
 * claimable again.
 */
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

/**
 * A recorded claim wins over any progress. Otherwise, for a mission requiring 5, progress 0 gives
 * `locked`, 3 gives `in_progress` and 5 or more gives `claimable`. Pass the uncapped progress of
 * the member.
 */
function missionStatus(world: World, member: Member, mission: Mission, progress: number) {
  if (world.claimedRewards.has(`${member.id}:${mission.key}`)) return 'claimed';
  return progress >= mission.required ? 'claimable' : progress > 0 ? 'in_progress' : 'locked';
}

/**
 * Returning the 403 without calling `next` ends the request here, so handlers behind this check
 * can assume the member is an agent. It reads `c.var.member`, which must be set earlier in the
 * chain.
 */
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
  // The amount is read before the side balance is cleared, because the main balance, the wallet
  // movement and the answer all need it afterwards.
  const value = member[side];
  // Zero and negative balances are both refused, before anything is changed or recorded.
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

/** A customer's "id" as the agency answers send it (tests may send one that is no whole number). */
function sentId(world: World, customer: Member): unknown {
  // An override in `customerFields` replaces the id only when it is neither null nor undefined, so
  // an override of 0 or an empty string is still sent.
  return world.agency.customerFields.get(customer.id)?.id ?? customer.id;
}

/**
 * Searches only this agent's own customers, so a customer of another agent is answered like an
 * unknown one. Both ids pass through `text`, which lets a path parameter or body value match a
 * stored number, and the match is against the sent id, not the internal one.
 */
function customerOf(world: World, agent: Member, id: unknown) {
  return customersOf(world, agent).find((m) => text(sentId(world, m)) === text(id));
}

/**
 * Returns an object to be spread into the answer. With kind `none` the `referral` key is absent
 * altogether, with `given` the configured url is used, and otherwise the link is built from the
 * member's code.
 */
function walletReferral(c: MemberContext, member: Member): JsonRecord {
  const { referral } = c.get('sandbox').world.agency;
  if (referral.kind === 'none') return {};
  return { referral: { url: referral.kind === 'given' ? referral.url : referralUrl(c, member) } };
}

export function agentRoutes() {
  // Marketing and the agents directory for every member; the agency's own tools for agents.
  const routes = new Hono<MemberEnv>();
  // Inside this function the name refers to the router, hiding the exported function of the same
  // name.
  const agentRoutes = new Hono<MemberEnv>();

  routes.get('/marketing/dashboard', (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const referrals = referralsOf(world, member);
    // The demo member starts with one friend already on the way.
    const progress = referrals.length + (member.id === 57 ? 1 : 0);
    // The shown progress is capped, while the status is worked out from the full count: with 4
    // referrals a mission requiring 3 shows 3 and is `claimable`.
    const missions = MISSIONS.map((m) => ({
      key: m.key,
      title: m.title,
      description: m.description,
      required_referrals: m.required,
      progress: Math.min(progress, m.required),
      reward_amount: m.reward,
      status: missionStatus(world, member, m, progress),
    }));
    // Relies on `map` keeping the order of `MISSIONS`, so the first entry is the introductory
    // mission.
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

  // Pays a mission reward once per member. Answers are 404 for an unknown key, 409 for a repeated
  // claim and 422 for unfinished progress.
  routes.post('/marketing/rewards/claim', async (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const key = text((await jsonBody(c)).reward);
    // Staged rewards are tried first, and a truthy result settles the request. Only when there is
    // none does the key get looked up among the built-in missions.
    const staged = claimStaged(world, member.id, key);
    if (staged?.status === 'not_claimable') return failure(c, 422, 'لم تكتمل المهمة بعد');
    if (staged) return success(c, { message: 'تمت إضافة المكافأة إلى محفظتك', data: staged.data });
    const mission = MISSIONS.find((m) => m.key === key);
    if (!mission) return failure(c, 404, 'المكافأة غير موجودة');
    // Must count the same way as the dashboard, including the extra friend of member 57, or a
    // mission shown as claimable would be refused.
    const progress = referralsOf(world, member).length + (member.id === 57 ? 1 : 0);
    const status = missionStatus(world, member, mission, progress);
    if (status === 'claimed') return failure(c, 409, 'تم استلام هذه المكافأة مسبقاً');
    if (status !== 'claimable') return failure(c, 422, 'لم تكتمل المهمة بعد');
    // No `await` lies between the status check and this line, so two simultaneous claims cannot
    // both pass the check.
    world.claimedRewards.add(`${member.id}:${key}`);
    // Converts the reward into the member's currency: a reward of 3 at a rate of 30 pays 90.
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
    const data = customersOf(world, member).map((m) => {
      // `??` rather than `||` keeps a stored commission of 0 instead of replacing it with the
      // default.
      const percent = world.customerCommissions.get(m.id) ?? DEFAULT_COMMISSION_PERCENT;
      const plusActive = world.plusSubscriptions.some((s) => s.memberId === m.id && s.status === 'active');
      // `agent_pricing` is split off so that it can be merged into the computed pricing key by
      // key. Left among `fields`, the final spread would replace the whole nested object. The
      // remaining fields override the computed ones, including `id`.
      const { agent_pricing: pricing, ...fields } = world.agency.customerFields.get(m.id) ?? {};
      return {
        id: m.id,
        users_name: m.username,
        users_coin: round(m.balance),
        currency_symbol: currencyOf(world, m).symbol,
        commission_percent: percent,
        plus_active: plusActive,
        agent_pricing: {
          commission_percent: percent,
          maximum_percent: MAX_COMMISSION_PERCENT,
          plus_active: plusActive,
          ...(pricing as JsonRecord | undefined),
        },
        ...fields,
      };
    });
    // `world.agency.meta` is spread last, so its keys replace the defaults listed before it,
    // including `referral` as a whole.
    return success(c, {
      message: '',
      data,
      meta: {
        maximum_percent: MAX_COMMISSION_PERCENT,
        effective_max_commission_percent: MAX_COMMISSION_PERCENT,
        minimum_positive_commission_percent: 0.5,
        referral: { url: referralUrl(c, member) },
        ...world.agency.meta,
      },
    });
  });

  // Balances are rounded for display only; the stored values keep the finer precision that the
  // transfers write.
  agentRoutes.get('/agent/commission-wallet', (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const currency = currencyOf(world, member);
    return success(c, {
      message: '',
      data: {
        main_balance: round(member.balance),
        commission_balance: round(member.commissionBalance),
        stats: world.agency.stats,
        currency: { code: currency.code, symbol: currency.symbol },
        ...walletReferral(c, member),
        transactions: world.agency.transactions,
      },
    });
  });

  agentRoutes.post('/agent/commission-wallet/transfer', (c) => {
    const { member } = c.var;
    // Read before the helper runs, since a successful move sets this balance to 0.
    const moved = member.commissionBalance;
    const answer = moveToMainWallet(c, member, 'commissionBalance', {
      empty: 'لا يوجد رصيد عمولة لتحويله',
      reason: 'تحويل العمولة إلى المحفظة',
      done: 'تم تحويل العمولة إلى محفظتك الرئيسية',
    });
    // Both conditions are needed: a refused transfer of an empty wallet also leaves the balance at
    // 0, but then `moved` is 0 and no history entry is added. `unshift` puts the newest entry
    // first.
    if (member.commissionBalance === 0 && moved > 0) {
      c.get('sandbox').world.agency.transactions.unshift(transferToMainWallet(moved, Date.now()));
    }
    return answer;
  });

  agentRoutes.put('/agent/customers/:id/commission', async (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const customer = customerOf(world, member, c.req.param('id'));
    if (!customer) return failure(c, 404, 'العميل غير موجود');
    const percent = (await jsonBody(c)).commission_percent;
    // The type check refuses numeric text such as "5" as well as a missing value. Both 0 and 10
    // are accepted.
    if (typeof percent !== 'number' || percent < 0 || percent > MAX_COMMISSION_PERCENT) {
      const message = `النسبة يجب أن تكون بين 0 و ${MAX_COMMISSION_PERCENT}`;
      return failure(c, 422, message, { errors: { commission_percent: [message] } });
    }
    // Stored under the internal id, which is what the customer list looks up; the answer carries
    // the sent id instead, and the two can differ.
    world.customerCommissions.set(customer.id, percent);
    return success(c, {
      message: 'تم حفظ نسبة العمولة',
      data: { id: sentId(world, customer), commission_percent: percent },
    });
  });

  // Removing the entry is what restores the default, because the customer list falls back to it
  // when the map has none. Resetting a customer without an entry succeeds too.
  agentRoutes.delete('/agent/customers/:id/commission', (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const customer = customerOf(world, member, c.req.param('id'));
    if (!customer) return failure(c, 404, 'العميل غير موجود');
    world.customerCommissions.delete(customer.id);
    return success(c, {
      message: 'تمت إعادة النسبة الافتراضية',
      data: { id: sentId(world, customer), commission_percent: DEFAULT_COMMISSION_PERCENT },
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
    // The quote is tied to the internal customer id and the rounded amount, the same two values
    // that the transfer passes to `takeQuote`.
    const quote = issueQuote(world, member, 'agent', String(customer.id), round(value));
    // Dividing by the agent's rate gives the common base, and multiplying by the customer's rate
    // gives their currency: 10 at rate 2 becomes 5, then 150 at rate 30.
    const expected = round((value / currencyOf(world, member).rate) * currencyOf(world, customer).rate, 4);
    return success(c, {
      message: '',
      data: {
        quote_id: quote.id,
        user_id: sentId(world, customer),
        user_expected_amount: expected,
        user_currency_symbol: currencyOf(world, customer).symbol,
        // What the agent pays: the typed amount rounded to cents, sent back as the transfer's amount.
        agent_amount: round(value),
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
    // The undefined test comes first, so an unreadable amount is refused without calling
    // `takeQuote`.
    if (
      value === undefined ||
      !takeQuote(world, member, 'agent', body.quote_id, String(customer.id), value)
    ) {
      return failure(c, 422, 'انتهت صلاحية الحساب، أعد الحساب');
    }
    // Spending the entire balance is allowed; only a larger amount is refused, before either
    // balance changes.
    if (value > member.balance) return failure(c, 422, 'رصيدك غير كافٍ');
    const received = round((value / currencyOf(world, member).rate) * currencyOf(world, customer).rate, 4);
    member.balance = round(member.balance - value, 4);
    customer.balance = round(customer.balance + received, 4);
    // The agent's movement is negative and in the agent's currency, while the customer's is
    // positive and in the customer's own.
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
      data: { user_id: sentId(world, customer), amount: value, user_amount: received },
    });
  });

  // The agent check is handed over only with the second router, so the marketing routes stay open
  // to members who are not agents.
  return signedIn(routes).route('/', signedIn(agentRoutes, agentsOnly));
}
