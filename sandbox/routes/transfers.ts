/*
 * Lets a member price, send, list and cancel external transfers, and send credits to a company's
 * clients. A transfer goes through two calls: the tax route checks the target and issues a quote,
 * and the send route takes that quote, debits the wallet and records the transfer. Both price
 * through transferCost, so the cost shown and the cost charged follow one formula. Records live
 * newest first in the world's lists, tagged with their owner, and forMember narrows them to the
 * caller for the history, recent and statement routes.
 */
import { Hono } from 'hono';
import { createMiddleware } from 'hono/factory';
import {
  addNotification,
  addWalletMovement,
  currencyOf,
  nextId,
  round,
  sixDigitCode,
  type JsonRecord,
  type Member,
  type World,
} from '../world.ts';
import { signedIn, type MemberContext, type MemberEnv } from './bearer.ts';
import { amount, failure, integer, jsonBody, localStamp, success, text } from './common.ts';
import { demoAds, demoCreditClients, demoTransferCompanies, demoTransferTargets } from './transfers_data.ts';
import { issueQuote, takeQuote } from './wallet.ts';

// Units of each transfer currency per US dollar.
const TRANSFER_RATES: Record<string, number> = { usd: 1, eur: 0.92, try: 34, syp: 13000 };

/**
 * Targets name their currencies under different keys, as a list or as comma-separated text; both
 * end up lower-case, so 'USD, eur' gives ['usd', 'eur']. The first key that is not null or
 * undefined wins, even if its value is empty.
 */
function acceptedCurrencies(target: JsonRecord): string[] {
  const value = target.curs ?? target.currencies ?? target.currency ?? target.currencys;
  const list = Array.isArray(value) ? value.map(text) : text(value).split(',');
  return list.map((v) => v.trim().toLowerCase()).filter(Boolean);
}

/**
 * A target holds its company either as a nested object or as flat transfer_company_ fields.
 * Callers get id, name and image the same way from both.
 */
function companyOf(target: JsonRecord): JsonRecord {
  if (target.company && typeof target.company === 'object') return target.company as JsonRecord;
  return {
    id: target.transfer_company_id,
    name: target.transfer_company_name,
    image: target.transfer_company_image,
  };
}

/** The wallet cost of an amount in a transfer currency, with the company's fee. */
function transferCost(world: World, member: Member, value: number, currency: string) {
  // The fee is 2% but at least one dollar's worth of the currency. For 1000 try, 2% is 20, which
  // is below the minimum of 34, so the fee is 34.
  const tax = round(Math.max(value * 0.02, 1 * (TRANSFER_RATES[currency] ?? 1)));
  // The fee is added before converting: 1034 try is about 30.41 dollars, which the next line turns
  // into the member's wallet currency.
  const usd = (value + tax) / (TRANSFER_RATES[currency] ?? 1);
  return { tax, walletTotal: round(usd * currencyOf(world, member).rate) };
}

/**
 * The date is compared as a prefix of created_at, so the stored stamps must begin with the date;
 * an empty date keeps everything. The owner's id is stripped, and the results are copies, so
 * changing one doesn't alter the stored record.
 */
function forMember(list: JsonRecord[], member: Member, date: string) {
  return list
    .filter((t) => t.member_id === member.id && (!date || text(t.created_at).startsWith(date)))
    .map(({ member_id: _owner, ...rest }) => rest);
}

/**
 * Amounts are stored as text and parsed back here, with an unreadable one counting as 0. Currency
 * codes are upper-cased first, so 50 usd and 10 USD share one entry of 60.
 */
function totals(list: JsonRecord[]) {
  const byCurrency = new Map<string, number>();
  for (const t of list) {
    const cur = text(t.currency).toUpperCase();
    byCurrency.set(cur, round((byCurrency.get(cur) ?? 0) + (amount(t.amount) ?? 0)));
  }
  return {
    count: list.length,
    total_amount: round([...byCurrency.values()].reduce((a, b) => a + b, 0)),
    totals_by_currency: [...byCurrency].map(([currency, total]) => ({ currency, total })),
  };
}

/** Sending needs external transfers turned on for the member. */
const transfersOn = createMiddleware<MemberEnv>(async (c, next) => {
  // Returning without calling next ends the request here, so the handler never runs.
  if (!c.var.member.externalTransfersEnabled) return failure(c, 403, 'الحوالات الخارجية غير مفعلة لحسابك');
  await next();
});

/** Credits are for verified merchants only. */
const merchantsOnly = createMiddleware<MemberEnv>(async (c, next) => {
  if (!c.var.member.isMerchantVerified) return failure(c, 403, 'الاعتمادات متاحة للتجار الموثقين فقط');
  await next();
});

export function transferRoutes() {
  // Reads for every member; sending transfers; sending credits.
  const routes = new Hono<MemberEnv>();
  const senderRoutes = new Hono<MemberEnv>();
  const creditRoutes = new Hono<MemberEnv>();

  // Sits on the guarded router: a member without external transfers can list the companies but not
  // the targets.
  senderRoutes.get('/transfer-companies/targets', (c) => {
    const { member } = c.var;
    return success(c, {
      message: '',
      data: {
        sender_name: member.username,
        sender_phone: member.phone,
        targets: demoTransferTargets(),
      },
    });
  });

  routes.get('/transfer-companies', (c) => success(c, { message: '', data: demoTransferCompanies() }));

  senderRoutes.post('/transfer-companies/:cid/tax', async (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const body = await jsonBody(c);
    const cid = c.req.param('cid');
    // The id alone is not enough: the target must also belong to the company in the path, or the
    // answer is 404.
    const target = demoTransferTargets().find(
      (t) => t.id === integer(body.target) && text(companyOf(t).id) === cid,
    );
    if (!target) return failure(c, 404, 'جهة الحوالة غير موجودة');
    const currency = text(body.currency).toLowerCase();
    // Checked only when quoting. The send route relies on the quote's key, which includes the
    // currency.
    if (!acceptedCurrencies(target).includes(currency))
      return failure(c, 422, 'العملة غير مقبولة لدى هذه الجهة');
    const value = amount(body.amount);
    if (value === undefined || value <= 0) return failure(c, 422, 'أدخل مبلغاً صحيحاً');
    const { tax, walletTotal } = transferCost(world, member, value, currency);
    // Ties the quote to what was priced: target 17 of company 4 in dollars gives the key 4:17:usd,
    // with 50 as the value.
    const quote = issueQuote(world, member, 'external', `${cid}:${text(target.id)}:${currency}`, value);
    return success(c, {
      message: '',
      data: {
        quote_id: quote.id,
        amount: value,
        currency: currency.toUpperCase(),
        tax,
        tax_currency: currency.toUpperCase(),
        wallet_total_amount: walletTotal,
        wallet_currency: currencyOf(world, member).symbol,
      },
    });
  });

  senderRoutes.post('/transfer-companies/:cid/send', async (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const body = await jsonBody(c);
    const cid = c.req.param('cid');
    const target = demoTransferTargets().find(
      (t) => t.id === integer(body.target) && text(companyOf(t).id) === cid,
    );
    if (!target) return failure(c, 404, 'جهة الحوالة غير موجودة');
    // The receiver is checked before the quote is taken, so a form with a missing name is turned
    // away without touching the quote.
    if (!text(body.receiver_name) || !text(body.receiver_phone))
      return failure(c, 422, 'أدخل اسم المستلم ورقم هاتفه');
    const currency = text(body.currency).toLowerCase();
    const value = amount(body.amount);
    // Must be built exactly as in the tax route, or no quote will match.
    const key = `${cid}:${text(target.id)}:${currency}`;
    // The undefined test comes first so that takeQuote gets a real number. The separate status
    // word and the 409 tell the app to price the transfer again, not to show a form error.
    if (value === undefined || !takeQuote(world, member, 'external', body.quote_id, key, value)) {
      return c.json({ status: 'quote_changed', message: 'تغيّرت تكلفة الحوالة، راجعها مجددًا.' }, 409);
    }
    // Worked out again from the amount; the quote itself carries no price that is read here.
    const { tax, walletTotal } = transferCost(world, member, value, currency);
    // The negative limit extends what can be spent: a balance of 20 with a limit of 50 covers a
    // cost of up to 70. Nothing is awaited between this check and the debit, so two requests can't
    // both pass on the same balance.
    if (walletTotal > member.balance + member.negativeLimit) return failure(c, 422, 'رصيدك غير كافٍ');
    member.balance = round(member.balance - walletTotal, 4);
    const company = companyOf(target);
    const id = nextId(world);
    const now = localStamp(Date.now());
    // The money fields are kept as text. Cancelling later reads wallet_total_amount back to know
    // what to refund, so it must hold the sum that was really debited.
    const transfer: JsonRecord = {
      id,
      member_id: member.id,
      transfer_company_id: company.id,
      company_name: company.name,
      company_image: company.image,
      receiver_name: text(body.receiver_name),
      receiver_phone: text(body.receiver_phone),
      sender_name: member.username,
      sender_phone: member.phone,
      amount: String(value),
      currency: currency.toUpperCase(),
      tax: String(tax),
      tax_currency: currency.toUpperCase(),
      wallet_total_amount: String(walletTotal),
      wallet_currency: currencyOf(world, member).symbol,
      external_number: null,
      transaction_number: `TR-${id}`,
      transaction_password: sixDigitCode().slice(0, 4),
      target_address: body.target_address ?? null,
      notes: text(body.notes),
      status: 'pending',
      status_label: 'قيد التنفيذ',
      created_at: now,
      updated_at: now,
    };
    // Added at the front: the recent route takes the first five and depends on this order.
    world.externalTransfers.unshift(transfer);
    addWalletMovement(world, member, {
      type: 'external_transfer',
      reason: `حوالة ${text(transfer.transaction_number)}`,
      amount: String(-walletTotal),
    });
    // A copy without the owner's id goes into both the notification and the answer. Being a copy,
    // the notification keeps showing the transfer as it was sent, even after a cancellation
    // changes the stored record.
    const { member_id: _owner, ...shown } = transfer;
    addNotification(world, member.id, {
      type: 'external_transfer_sent',
      title: 'تم إرسال حوالة',
      body: `تم إرسال حوالة بمبلغ ${value} ${currency.toUpperCase()} إلى ${text(body.receiver_name)}.`,
      meta: { transfer_id: id, transfer: shown },
    });
    return success(c, { message: 'تم إرسال الحوالة بنجاح', data: shown });
  });

  creditRoutes.post('/transfer-companies/:cid/credit-clients', async (c) => {
    const name = text((await jsonBody(c)).name).toLowerCase();
    // Matches part of the name in any case, or the whole client id. An empty search is contained
    // in every name and so returns all clients.
    const hits = demoCreditClients().filter(
      (client) => text(client.CN).toLowerCase().includes(name) || text(client.CID) === name,
    );
    return success(c, { message: '', data: hits });
  });

  creditRoutes.post('/transfer-companies/:cid/send-credit', async (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const body = await jsonBody(c);
    const company = demoTransferCompanies().find((co) => text(co.id) === c.req.param('cid'));
    const client = demoCreditClients().find((cl) => cl.CID === text(body.client_id));
    if (!company || !client) return failure(c, 404, 'العميل غير موجود');
    const currency = text(body.currency).toLowerCase();
    const value = amount(body.amount);
    if (value === undefined || value <= 0 || !(currency in TRANSFER_RATES))
      return failure(c, 422, 'أدخل مبلغاً وعملة صحيحين');
    // Credits carry no fee and need no quote: 340 try is 10 dollars, times the rate of the
    // member's currency.
    const cost = round((value / TRANSFER_RATES[currency]!) * currencyOf(world, member).rate);
    if (cost > member.balance + member.negativeLimit) return failure(c, 422, 'رصيدك غير كافٍ');
    // Debited only after every check has passed, so a refused credit leaves the balance as it was.
    member.balance = round(member.balance - cost, 4);
    const id = nextId(world);
    // The client name from the request is kept if there is one, with the listed name as the
    // fallback. There is no status field, as credits have no cancel route.
    const credit: JsonRecord = {
      id,
      member_id: member.id,
      company_name: company.name,
      transaction_number: `CR-${id}`,
      transaction_password: sixDigitCode().slice(0, 4),
      client_name: text(body.client_name) || client.CN,
      client_id: client.CID,
      sender_name: member.username,
      amount: String(value),
      currency: currency.toUpperCase(),
      external_number: null,
      notes: text(body.notes),
      created_at: localStamp(Date.now()),
    };
    world.externalCredits.unshift(credit);
    addWalletMovement(world, member, {
      type: 'external_credit',
      reason: `اعتماد ${text(credit.transaction_number)}`,
      amount: String(-cost),
    });
    const { member_id: _owner, ...shown } = credit;
    return success(c, { message: 'تم إرسال الاعتماد بنجاح', data: shown });
  });

  routes.get('/external-transfers/recent', (c) => {
    const { member } = c.var;
    return success(c, {
      message: '',
      data: forMember(c.get('sandbox').world.externalTransfers, member, '').slice(0, 5),
    });
  });

  // Builds a handler for one of the two lists. The list's name is fixed at registration, but the
  // world is read on each request, so the handler holds on to no old data.
  const history = (list: 'externalTransfers' | 'externalCredits') => (c: MemberContext) => {
    const { member } = c.var;
    const date = text(c.req.query('date'));
    return success(c, { message: '', data: forMember(c.get('sandbox').world[list], member, date) });
  };
  routes.get('/external-transfers', history('externalTransfers'));
  routes.get('/external-credits', history('externalCredits'));

  routes.get('/external-statement', (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const date = text(c.req.query('date'));
    // Cancelled transfers were refunded, so they are left out of the day's totals. Credits have no
    // such state and are summed as they are.
    const transfers = forMember(world.externalTransfers, member, date).filter(
      (t) => t.status !== 'cancelled',
    );
    return success(c, {
      message: '',
      data: {
        date: date || null,
        transfers: totals(transfers),
        credits: totals(forMember(world.externalCredits, member, date)),
      },
    });
  });

  routes.post('/external-transfers/:id/cancel', (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const id = integer(c.req.param('id'));
    // Owner and id are matched together, so another member's transfer gives the same 404 as one
    // that doesn't exist.
    const transfer = world.externalTransfers.find((t) => t.id === id && t.member_id === member.id);
    if (!transfer) return failure(c, 404, 'الحوالة غير موجودة');
    // Also stops a double refund: the first cancel changes the status below, so a second one ends
    // here with 409.
    if (transfer.status !== 'pending') return failure(c, 409, 'لا يمكن إلغاء هذه الحوالة');
    transfer.status = 'cancelled';
    transfer.status_label = 'ملغاة';
    transfer.updated_at = new Date().toISOString();
    // Gives back the stored total, fee included, instead of pricing the transfer again. With a
    // wallet rate of 1, sending 50 usd debited 51, and 51 comes back.
    const refund = amount(transfer.wallet_total_amount) ?? 0;
    member.balance = round(member.balance + refund, 4);
    addWalletMovement(world, member, {
      type: 'refund',
      reason: `إلغاء حوالة ${text(transfer.transaction_number)}`,
      amount: String(refund),
    });
    return success(c, { message: 'تم إلغاء الحوالة وإعادة المبلغ إلى محفظتك' });
  });

  // Any other placement, or none, gets an empty list and still a success.
  routes.get('/ads', (c) =>
    success(c, { message: '', data: c.req.query('placement') === 'transfers' ? demoAds() : [] }),
  );

  // The guards build on each other: reading and cancelling need only sign-in, quoting and sending
  // also need external transfers, and credits need both that and merchant verification. A new
  // route gets its access rule from the router it is added to.
  return signedIn(routes)
    .route('/', signedIn(senderRoutes, transfersOn))
    .route('/', signedIn(creditRoutes, transfersOn, merchantsOnly));
}
