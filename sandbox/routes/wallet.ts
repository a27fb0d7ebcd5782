import { Hono } from 'hono';
import {
  addNotification,
  addWalletMovement,
  currencyOf,
  nextId,
  round,
  secretToken,
  type JsonRecord,
  type Member,
  type Quote,
  type World,
} from '../world.ts';
import { signedIn, type MemberContext, type MemberEnv } from './bearer.ts';
import { amount, failure, formBody, jsonBody, paginate, success, text } from './common.ts';
import { demoMethodAccounts, demoPaymentMethods } from './wallet_data.ts';

const QUOTE_TTL_MS = 5 * 60_000;

export function issueQuote(
  world: World,
  member: Member,
  kind: Quote['kind'],
  key: string,
  value: number,
): Quote {
  const quote: Quote = {
    id: secretToken('q_'),
    memberId: member.id,
    kind,
    key,
    amount: value,
    expiresAt: Date.now() + QUOTE_TTL_MS,
  };
  world.quotes.push(quote);
  return quote;
}

/** Takes a quote that matches the request; undefined when it is unknown, expired or for other terms. */
export function takeQuote(
  world: World,
  member: Member,
  kind: Quote['kind'],
  id: unknown,
  key: string,
  value: number,
) {
  const quote = world.quotes.find((q) => q.id === text(id) && q.memberId === member.id && q.kind === kind);
  if (!quote || Date.now() > quote.expiresAt || quote.key !== key || Math.abs(quote.amount - value) > 1e-9) {
    return undefined;
  }
  world.quotes.splice(world.quotes.indexOf(quote), 1);
  return quote;
}

export function negativeBalance(member: Member) {
  const used = round(Math.max(0, -member.balance));
  return {
    enabled: member.negativeLimit > 0,
    limit: member.negativeLimit,
    used,
    remaining: round(Math.max(0, member.negativeLimit - used)),
  };
}

/** The member that a recipient id names: a member number, a user name or an e-mail address. */
function recipientOf(world: World, value: unknown): Member | undefined {
  const key = text(value).toLowerCase();
  if (!key) return undefined;
  return world.members.find(
    (m) => String(m.id) === key || m.username.toLowerCase() === key || m.email.toLowerCase() === key,
  );
}

function recipientView(world: World, m: Member): JsonRecord {
  const cur = currencyOf(world, m);
  return {
    recipient_id: m.id,
    name: m.username,
    currency: { name: cur.name, code: cur.code, symbol: cur.symbol },
  };
}

/** The amount a recipient gets in their own currency. */
function convert(world: World, from: Member, to: Member, value: number): number {
  return round((value / currencyOf(world, from).rate) * currencyOf(world, to).rate, 4);
}

function checkRecipient(c: MemberContext, world: World, member: Member, value: unknown) {
  const recipient = recipientOf(world, value);
  if (!recipient) return { response: failure(c, 404, 'الحساب غير موجود') };
  if (recipient.id === member.id) return { response: failure(c, 422, 'لا يمكنك التحويل إلى حسابك') };
  return { recipient };
}

export function walletRoutes() {
  const routes = new Hono<MemberEnv>();

  routes.get('/payments/methods', (c) => success(c, { message: '', data: demoPaymentMethods() }));

  routes.post('/payments/categories', async (c) => {
    const payId = text((await jsonBody(c)).pay_id);
    if (!demoPaymentMethods().some((m) => text(m.id) === payId))
      return failure(c, 404, 'وسيلة الدفع غير موجودة');
    return success(c, { message: '', data: demoMethodAccounts(payId) });
  });

  routes.post('/deposit/process', async (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const { fields, files } = await formBody(c);
    const method = demoPaymentMethods().find((m) => text(m.id) === text(fields.method_id));
    if (!method) return failure(c, 404, 'وسيلة الدفع غير موجودة');
    if (method.requires_identity_verification === true && !member.isIdentityVerified) {
      return failure(c, 403, 'يجب توثيق الهوية لاستخدام وسيلة الدفع هذه');
    }
    const value = amount(fields.amount);
    const min = amount(method.addcoins_min) ?? 0;
    const max = amount(method.addcoins_dodo) ?? Number.POSITIVE_INFINITY;
    if (value === undefined || value < min || value > max) {
      return failure(c, 422, `المبلغ يجب أن يكون بين ${min} و ${max}`);
    }
    const auto = method.is_auto === true;
    if (auto && !text(fields.transaction_id)) return failure(c, 422, 'رقم العملية مطلوب');
    if (!auto && !files.includes('img_base64')) return failure(c, 422, 'أرفق صورة إشعار الدفع');
    if (fields.input_data !== undefined) {
      try {
        JSON.parse(fields.input_data);
      } catch {
        return failure(c, 422, 'بيانات الحقول غير صالحة');
      }
    }
    const list = world.deposits.get(member.id) ?? [];
    list.unshift({
      id: nextId(world),
      payment_name: method.addcoins_name,
      total: String(value),
      price: String(value),
      img: method.addcoins_img,
      created_at: new Date().toISOString().replace('T', ' ').slice(0, 16),
      replay: 'قيد المراجعة',
      status: 'pending',
      transaction_id: text(fields.transaction_id),
    });
    world.deposits.set(member.id, list);
    return success(c, { message: 'تم إرسال طلب الإيداع وسيتم مراجعته قريباً', requires_manual_review: !auto });
  });

  routes.get('/deposit/mypays', (c) => {
    const { member } = c.var;
    return success(c, { message: '', data: c.get('sandbox').world.deposits.get(member.id) ?? [] });
  });

  routes.get('/wallet/history', (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const { items, pagination } = paginate(world.walletHistory.get(member.id) ?? [], c.req.query('page'));
    return success(c, {
      message: '',
      data: items,
      current_balance: {
        amount: round(member.balance),
        currency: currencyOf(world, member).symbol,
        credit_balance: member.creditBalance,
        negative_balance: negativeBalance(member),
      },
      pagination,
    });
  });

  routes.post('/transfer/verify-recipient', async (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const checked = checkRecipient(c, world, member, (await jsonBody(c)).recipient_id);
    if (checked.response) return checked.response;
    return success(c, { message: 'تم التحقق من الحساب', data: recipientView(world, checked.recipient) });
  });

  routes.post('/transfer/quote', async (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const body = await jsonBody(c);
    const checked = checkRecipient(c, world, member, body.recipient_id);
    if (checked.response) return checked.response;
    const value = amount(body.amount);
    if (value === undefined || value <= 0) return failure(c, 422, 'أدخل مبلغاً صحيحاً');
    if (value > member.balance) return failure(c, 422, 'رصيدك غير كافٍ');
    const quote = issueQuote(world, member, 'peer', String(checked.recipient.id), value);
    const cur = currencyOf(world, checked.recipient);
    return success(c, {
      message: '',
      data: {
        quote_id: quote.id,
        amount: value,
        amount_received: convert(world, member, checked.recipient, value),
        currency_symbol: cur.symbol,
        currency_code: cur.code,
        expires_at: new Date(quote.expiresAt).toISOString(),
      },
    });
  });

  routes.post('/transfer', async (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const body = await jsonBody(c);
    const checked = checkRecipient(c, world, member, body.recipient_id);
    if (checked.response) return checked.response;
    const { recipient } = checked;
    const value = amount(body.amount);
    if (
      value === undefined ||
      !takeQuote(world, member, 'peer', body.quote_id, String(recipient.id), value)
    ) {
      return failure(c, 422, 'انتهت صلاحية عرض السعر، أعد الحساب');
    }
    if (value > member.balance) return failure(c, 422, 'رصيدك غير كافٍ');
    const received = convert(world, member, recipient, value);
    member.balance = round(member.balance - value, 4);
    recipient.balance = round(recipient.balance + received, 4);
    const reference = `PT-${nextId(world)}`;
    const counterpart = (m: Member) => ({ id: m.id, name: m.username });
    addWalletMovement(world, member, {
      type: 'transfer',
      reason: `تحويل رصيد إلى ${recipient.username}`,
      amount: String(-value),
      is_user_transfer: true,
      transfer_direction: 'sent',
      counterparty: counterpart(recipient),
      transaction_reference: reference,
    });
    addWalletMovement(world, recipient, {
      type: 'receive',
      reason: `تحويل رصيد من ${member.username}`,
      amount: String(received),
      is_user_transfer: true,
      transfer_direction: 'received',
      counterparty: counterpart(member),
      transaction_reference: reference,
    });
    addNotification(world, recipient.id, {
      title: 'وصلك تحويل رصيد',
      body: `استلمت ${received} ${currencyOf(world, recipient).symbol} من ${member.username}`,
    });
    return success(c, {
      message: 'تم التحويل بنجاح',
      data: {
        transaction_reference: reference,
        amount: value,
        amount_received: received,
        recipient: recipientView(world, recipient),
      },
    });
  });

  return signedIn(routes);
}
