/*
 * Serves the wallet part of the sandbox API: payment methods, deposits, wallet history and balance
 * sends between members. State lives in the world of the request, apart from the proof pictures,
 * which are kept beside it per world. A deposit is checked, converted at the method's rate and
 * stored as an order; an automatic one is credited at once. A balance send takes two calls: the
 * quote route fixes recipient and amount, and the send route spends that quote before it moves
 * money. The member routes sit behind the sign-in wrapper, while the proof pictures are registered
 * on the app separately.
 */
import { Hono } from 'hono';
import type { SandboxEnv } from '../server.ts';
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
import { amount, failure, jsonBody, paginate, success, text } from './common.ts';
import {
  demoMethodAccounts,
  demoPaymentMethods,
  recipientCurrencies,
  walletBalanceOverrides,
} from './wallet_data.ts';

/**
 * Five minutes, in milliseconds.
 */
const QUOTE_TTL_MS = 5 * 60_000;

/**
 * The key holds whatever else the quote is bound to, besides member, kind and amount; the peer
 * send puts the recipient's number there. takeQuote compares it exactly, so both sides must build
 * it the same way.
 */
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
  // Looking up by member and kind as well as id means that a quote issued to one member, or for
  // another kind of request, counts as unknown.
  const quote = world.quotes.find((q) => q.id === text(id) && q.memberId === member.id && q.kind === kind);
  // The amounts are compared with a tiny tolerance because they are floating-point numbers. A
  // mismatch leaves the quote in the list, so the same id still works with the right terms until
  // it expires.
  if (!quote || Date.now() > quote.expiresAt || quote.key !== key || Math.abs(quote.amount - value) > 1e-9) {
    return undefined;
  }
  // Removing the quote makes it good for one use: a repeated request with the same id gets
  // undefined.
  world.quotes.splice(world.quotes.indexOf(quote), 1);
  return quote;
}

export function negativeBalance(member: Member) {
  // Only the part of the balance below zero counts as used. With a balance of -30 and a limit of
  // 100, used is 30 and remaining 70; a positive balance gives used 0, and a debt beyond the limit
  // gives remaining 0.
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
  // The key is in lower case, so names and e-mail addresses match in any case. An empty key is
  // turned away first, or it would match a member whose e-mail is empty.
  const key = text(value).toLowerCase();
  if (!key) return undefined;
  return world.members.find(
    (m) => String(m.id) === key || m.username.toLowerCase() === key || m.email.toLowerCase() === key,
  );
}

/** The currency a balance send names for a recipient. */
function recipientCurrency(world: World, m: Member) {
  // Entries of recipientCurrencies replace single fields of the wallet currency. They change only
  // what is shown: convert takes its rates from currencyOf.
  const cur = currencyOf(world, m);
  return { name: cur.name, code: cur.code, symbol: cur.symbol, ...recipientCurrencies.get(m.id) };
}

function recipientView(world: World, m: Member): JsonRecord {
  return { recipient_id: m.id, name: m.username, currency: recipientCurrency(world, m) };
}

/** The amount a recipient gets in their own currency. */
function convert(world: World, from: Member, to: Member, value: number): number {
  // Dividing by the sender's rate gives the common base, and multiplying by the recipient's rate
  // gives their currency. From rate 1 to rate 1500, 10 becomes 15000. The result keeps four
  // decimals.
  return round((value / currencyOf(world, from).rate) * currencyOf(world, to).rate, 4);
}

/**
 * Gives either a ready refusal or the recipient, never both, so callers return the response if
 * there is one and can then rely on the recipient. An unknown account is 404, the member's own
 * account 422.
 */
function checkRecipient(c: MemberContext, world: World, member: Member, value: unknown) {
  const recipient = recipientOf(world, value);
  if (!recipient) return { response: failure(c, 404, 'الحساب غير موجود') };
  if (recipient.id === member.id) return { response: failure(c, 422, 'لا يمكنك التحويل إلى حسابك') };
  return { recipient };
}

interface StoredProof {
  type: string;
  bytes: Uint8Array;
}

/** The proof pictures of each sandbox world (a reset starts with none). */
const proofs = new WeakMap<World, Map<string, StoredProof>>();

/**
 * Creates the map on first use. The worlds are weak keys, so the pictures can be freed together
 * with a world that is no longer used.
 */
function proofsOf(world: World): Map<string, StoredProof> {
  let stored = proofs.get(world);
  if (!stored) {
    stored = new Map();
    proofs.set(world, stored);
  }
  return stored;
}

/**
 * Shared by the "img" of an order, the key in the proof map and the route that serves the picture;
 * all three must agree or the picture is not found. It has no leading slash, so the route adds
 * one.
 */
const PROOF_PATH = 'uploads/deposits/';

/** A number of the record: a number, or text of one; undefined otherwise. */
function recordNumber(value: unknown): number | undefined {
  // Missing and empty values become undefined instead of a number, so that callers can supply
  // their own default with "??".
  return value === null || value === undefined || value === '' ? undefined : amount(value);
}

function fieldList(method: JsonRecord): JsonRecord[] {
  // The list may come under either name; input_fields counts only if required_fields is null or
  // absent. Entries that are no objects are dropped, so callers can read their properties without
  // a check.
  const list = method.required_fields ?? method.input_fields;
  return Array.isArray(list)
    ? (list as unknown[]).filter((f): f is JsonRecord => typeof f === 'object' && f !== null)
    : [];
}

/**
 * Has three outcomes that the caller must keep apart: null when the field was not sent, which is
 * allowed; the object when it is valid; undefined for broken JSON or for JSON that is no object,
 * such as "[1]", which is refused.
 */
function parseInputData(raw: string | undefined): Record<string, unknown> | null | undefined {
  if (raw === undefined) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function walletRoutes() {
  const routes = new Hono<MemberEnv>();

  routes.get('/payments/methods', (c) => {
    return success(c, { message: '', data: demoPaymentMethods() });
  });

  routes.post('/payments/categories', async (c) => {
    const payId = text((await jsonBody(c)).pay_id);
    if (!demoPaymentMethods().some((m) => text(m.id) === payId))
      return failure(c, 404, 'وسيلة الدفع غير موجودة');
    return success(c, { message: '', data: demoMethodAccounts(payId) });
  });

  routes.post('/deposit/process', async (c) => {
    const { world } = c.get('sandbox');
    const { member } = c.var;
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return failure(c, 422, 'الطلب غير صالح');
    }
    // A file sent under the name of a text field reads as missing.
    const field = (name: string) => {
      const value = form.get(name);
      return typeof value === 'string' ? value : undefined;
    };
    const method = demoPaymentMethods().find((m) => text(m.id) === text(field('method_id')));
    if (!method) return failure(c, 404, 'وسيلة الدفع غير موجودة');
    // The refusals come before an id is drawn or anything is stored, so a refused deposit leaves
    // no order, picture or movement behind.
    if (method.requires_identity_verification === true && !member.isIdentityVerified) {
      return failure(c, 403, 'يجب توثيق الهوية لاستخدام وسيلة الدفع هذه');
    }
    const value = amount(field('amount'));
    if (value === undefined || value <= 0) return failure(c, 422, 'أدخل مبلغاً صحيحاً');
    const minimum = recordNumber(method.addcoins_min) ?? 0;
    if (value < minimum) return failure(c, 422, `الحد الأدنى للإيداع هو ${minimum}`);
    const inputData = parseInputData(field('input_data'));
    if (inputData === undefined) return failure(c, 422, 'بيانات الحقول غير صالحة');
    const auto = method.is_auto === true;
    if (auto && !text(field('transaction_id'))) return failure(c, 422, 'رقم العملية مطلوب');
    const proof = form.get('img_base64');
    // A proof is demanded only if the method lists a required field of type "file". A picture sent
    // without being asked for is still stored below.
    const needsProof = fieldList(method).some((f) => f.type === 'file' && f.required === true);
    if (needsProof && !(proof instanceof Blob)) return failure(c, 422, 'أرفق صورة إشعار الدفع');

    const rate = recordNumber(method.addcoins_dodo) ?? 1;
    // tax_rate_only wins over tax unless it is null or absent. Method 1 has null there, so its tax
    // of 2 applies; method 4 has neither and pays 0.
    const percent = recordNumber(method.tax_rate_only ?? method.tax) ?? 0;
    const converted = value * Math.max(0, rate);
    // The tax is a percentage taken off after conversion: for method 1, 10 * 1500 = 15000, minus 2
    // percent (300), leaves 14700. Negative rates and percentages count as 0.
    const credited = converted - (converted * Math.max(0, percent)) / 100;
    const id = nextId(world);
    let img: string | null = null;
    if (proof instanceof Blob) {
      // The name ends in .jpg whatever was uploaded; the stored type is what the browser gets when
      // the picture is served.
      img = `${PROOF_PATH}${id}.jpg`;
      proofsOf(world).set(img, {
        type: proof.type || 'image/jpeg',
        bytes: new Uint8Array(await proof.arrayBuffer()),
      });
    }
    // Read after the upload has been awaited, with no further await before the list is set, so two
    // deposits handled at the same time cannot drop each other's order. New orders go to the
    // front, which keeps the list newest first.
    const list = world.deposits.get(member.id) ?? [];
    list.unshift({
      id,
      payment_name: method.addcoins_name,
      total: String(value),
      price: String(round(credited / currencyOf(world, member).rate, 4)),
      img,
      created_at: new Date().toISOString().replace('T', ' ').slice(0, 19),
      replay: '',
      status: auto ? '1' : '0',
      transaction_id: text(field('transaction_id')),
      input_data: inputData,
    });
    world.deposits.set(member.id, list);
    if (auto) {
      // The balance changes before the movement is written, because the movement records the
      // balance after the deposit.
      member.balance = round(member.balance + credited, 4);
      addWalletMovement(world, member, {
        type: 'deposit',
        reason: `إيداع عبر ${text(method.addcoins_name)}`,
        amount: String(round(credited, 4)),
        balance: String(member.balance),
      });
      return success(c, { message: 'تم شحن رصيدك بنجاح', requires_manual_review: false });
    }
    return success(c, {
      message: 'تم استلام طلب الإيداع وسيُراجع خلال 15 دقيقة.',
      requires_manual_review: true,
    });
  });

  routes.get('/deposit/mypays', (c) => {
    return success(c, { message: '', data: c.get('sandbox').world.deposits.get(c.var.member.id) ?? [] });
  });

  routes.get('/wallet/history', (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    // A member without movements gets an empty list instead of an error.
    const { items, pagination } = paginate(world.walletHistory.get(member.id) ?? [], c.req.query('page'));
    return success(c, {
      message: '',
      data: items,
      current_balance: {
        amount: round(member.balance),
        currency: currencyOf(world, member).symbol,
        credit_balance: member.creditBalance,
        negative_balance: negativeBalance(member),
        ...walletBalanceOverrides.get(world)?.get(member.id),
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
    // The key is the recipient's own number, not the text that was sent, so a quote asked for by
    // e-mail address also fits a send that names the same member by number.
    const quote = issueQuote(world, member, 'peer', String(checked.recipient.id), value);
    const cur = recipientCurrency(world, checked.recipient);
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
    // Quotes are issued above for positive amounts only, and this check relies on that instead of
    // testing the sign again. From here to the end nothing is awaited, so two simultaneous sends
    // cannot both spend one quote.
    if (
      value === undefined ||
      !takeQuote(world, member, 'peer', body.quote_id, String(recipient.id), value)
    ) {
      return failure(c, 422, 'انتهت صلاحية عرض السعر، أعد الحساب');
    }
    // The balance may have dropped since the quote was issued, so it is compared again. The quote
    // is already spent at this point; another try needs a new one.
    if (value > member.balance) return failure(c, 422, 'رصيدك غير كافٍ');
    const received = convert(world, member, recipient, value);
    member.balance = round(member.balance - value, 4);
    recipient.balance = round(recipient.balance + received, 4);
    // Both movements carry the same reference, which ties the sender's record to the recipient's.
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

/** The stored proof pictures, at the site paths the deposit orders name. */
export function registerProofRoutes(app: Hono<SandboxEnv>) {
  app.get(`/${PROOF_PATH}:file`, (c) => {
    // The map is keyed by the full path as the order names it, so the prefix is put back before
    // the file name.
    const proof = proofsOf(c.get('sandbox').world).get(`${PROOF_PATH}${c.req.param('file')}`);
    if (!proof) return c.text('Not found', 404);
    return c.body(proof.bytes as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': proof.type });
  });
}
