/*
 * Serves the home screen of a member from a world kept in memory: notifications, stories, news,
 * products, orders and reviews. Handlers take the world from the sandbox in the request context,
 * and all but the news also take the member. Product reads send priced copies, so the catalogue
 * keeps its dollar prices and its sandbox keys. Writes go straight into the world, which is how an
 * order placed through one route shows up in the order list and can then be reviewed. Placing an
 * order makes its checks first and touches the balance last.
 */
import { Hono } from 'hono';
import {
  addWalletMovement,
  currencyOf,
  isoDay,
  nextId,
  round,
  type Currency,
  type JsonRecord,
  type Member,
  type World,
} from '../world.ts';
import { signedIn, type MemberEnv } from './bearer.ts';
import { amount, failure, integer, jsonBody, paginate, success, text } from './common.ts';
import { orderStatsOverrides } from './home_data.ts';
import { activeSubscription } from './plus.ts';

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand. Most demo
 * products have a null plus_offer, which must stay null.
 */
const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Left out of compact answers only; the details route sends these keys.
 */
const COMPACT_DROP = new Set(['fields', 'product_note', 'plus_offer']);
/** Sandbox-only keys of a product record, never sent: what its details add, and how its orders end. */
const SANDBOX_KEYS = ['detail_fields', 'manual_review'];

/** A price record in the member's currency (the catalogue keeps dollar prices). */
function priced(record: JsonRecord, currency: Currency): JsonRecord {
  // price_usd wins over price, and a record with neither costs 0. The result is a string built
  // from a number, so '1.10' at a rate of 1 goes out as '1.1'. Four decimals keep a unit price as
  // small as 0.0001.
  const usd = amount(record.price_usd) ?? amount(record.price) ?? 0;
  return { ...record, price: String(round(usd * currency.rate, 4)), currency_code: currency.code };
}

function productView(world: World, member: Member, product: JsonRecord, compact: boolean): JsonRecord {
  // priced() returns a shallow copy, so the deletes below remove keys from the answer and not from
  // the catalogue. Objects nested in the copy are still shared with the catalogue.
  const view = priced(product, currencyOf(world, member));
  if (compact) for (const key of COMPACT_DROP) delete view[key];
  for (const key of SANDBOX_KEYS) delete view[key];
  return view;
}

function isUnavailable(product: JsonRecord): boolean {
  // One sign is enough. The flags are compared with false, so a record without them counts as
  // available. Product 107 is caught by is_in_stock alone.
  return text(product.product_status) === '1' || product.available === false || product.is_in_stock === false;
}

/** The product or category that an order names: a category's "server_id" or a product's "id". */
function orderTarget(world: World, id: unknown) {
  const key = text(id);
  // Categories come first, so a server_id equal to some product's id would hide that product. Id
  // 4022 gives product 402 with its second category; id 102 matches no category and falls through
  // to the plain product.
  for (const [productId, list] of world.catalogue.categories) {
    const category = list.find((cat) => text(cat.server_id) === key);
    const product = world.catalogue.products.find((p) => p.id === productId);
    if (category && product) return { product, category };
  }
  const product = world.catalogue.products.find((p) => text(p.id) === key);
  return product ? { product, category: undefined } : undefined;
}

export function homeRoutes() {
  const routes = new Hono<MemberEnv>();

  routes.get('/notifications', (c) => {
    const { member } = c.var;
    // The list goes out in its stored order. In the demo list only 904 has a read_at, so the
    // unread count starts at 5.
    const list = c.get('sandbox').world.notifications.get(member.id) ?? [];
    return success(c, { message: '', data: list, unread_count: list.filter((n) => !n.read_at).length });
  });

  routes.post('/notifications/read-all', (c) => {
    const { member } = c.var;
    const now = new Date().toISOString();
    // The ??= keeps the time of a first reading, so repeating the call changes nothing. All
    // entries marked by one call share the same time.
    for (const n of c.get('sandbox').world.notifications.get(member.id) ?? []) n.read_at ??= now;
    return success(c, { message: 'تم تعليم الكل كمقروء' });
  });

  routes.post('/notifications/:id/read', (c) => {
    const { member } = c.var;
    const list = c.get('sandbox').world.notifications.get(member.id) ?? [];
    const item = list.find((n) => text(n.id) === c.req.param('id'));
    if (!item) return failure(c, 404, 'الإشعار غير موجود');
    item.read_at ??= new Date().toISOString();
    return success(c, { message: 'تم تعليم الإشعار كمقروء' });
  });

  routes.get('/stories', (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    // Seen stories are kept per member, outside the catalogue. The map below therefore copies a
    // story before setting is_seen, and a story that the catalogue already marks as seen stays so.
    const seen = world.viewedStories.get(member.id) ?? new Set<number>();
    const groups = world.catalogue.stories.map((g) => ({
      ...g,
      stories: (g.stories as JsonRecord[]).map((s) =>
        seen.has(s.id as number) ? { ...s, is_seen: true } : s,
      ),
    }));
    return success(c, { message: '', data: groups });
  });

  routes.post('/stories/:id/view', (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const id = integer(c.req.param('id'));
    // Only ids of stories count, not those of their groups: 11 is found, while 1 is a group and
    // gets a 404.
    const exists = world.catalogue.stories.some((g) => (g.stories as JsonRecord[]).some((s) => s.id === id));
    if (id === undefined || !exists) return failure(c, 404, 'القصة غير موجودة');
    const seen = world.viewedStories.get(member.id) ?? new Set<number>();
    seen.add(id);
    // Needed for a member's first view, when the set is new and not yet in the map. Viewing a
    // story twice adds nothing, as it is a set.
    world.viewedStories.set(member.id, seen);
    return success(c, { message: '' });
  });

  routes.get('/news', (c) => success(c, { message: '', data: c.get('sandbox').world.catalogue.news }));

  // One path for three reads, told apart by the body: the home preview, a search, a section.
  routes.post('/products/view', async (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const { catalogue } = world;
    const body = await jsonBody(c);
    const compact = body.compact === true;
    const view = (p: JsonRecord) => productView(world, member, p, compact);
    // Sorts a copy, since sort() works in place and would reorder the catalogue. product_order
    // restarts in each section, so products of different sections tie; the sort is stable and
    // leaves ties in catalogue order.
    const ordered = [...catalogue.products].sort(
      (a, b) => (integer(a.product_order) ?? 0) - (integer(b.product_order) ?? 0),
    );

    // The tests run in a fixed order: a body with scope 'home' ignores search and section_id, and
    // a search ignores section_id.
    if (body.scope === 'home') {
      const limit = integer(body.limit_per_section) ?? 9;
      const data: JsonRecord[] = [];
      const hasMore: Record<string, boolean> = {};
      for (const section of catalogue.sections) {
        const inSection = ordered.filter((p) => p.section_id === section.id);
        data.push(...inSection.slice(0, limit).map(view));
        // Compares the whole section with the limit, not the slice. Section 1 holds ids 101 to
        // 110, so a limit of 9 gives true.
        hasMore[String(section.id)] = inSection.length > limit;
      }
      // Follows the order of bestSellingIds, not product_order. An id without a product is
      // dropped.
      const bestSelling = catalogue.bestSellingIds
        .map((id) => catalogue.products.find((p) => p.id === id))
        .filter((p): p is JsonRecord => p !== undefined)
        .map(view);
      return success(c, {
        message: '',
        sections: catalogue.sections,
        data,
        best_selling: bestSelling,
        groups: catalogue.groups,
        has_more_by_section: hasMore,
      });
    }
    if (typeof body.search === 'string') {
      const q = body.search.trim().toLowerCase();
      if (q.length < 2) return failure(c, 422, 'اكتب حرفين على الأقل', { data: [], groups: [] });
      const hits = ordered.filter((p) => text(p.name).toLowerCase().includes(q));
      // A group is returned when it owns a hit or when its own name matches. Product 104 found by
      // a word of its own name thus brings group 12 along. The groups come from all hits, before
      // the limit cuts the product list.
      const groupIds = new Set(hits.map((p) => p.group_id));
      const groups = catalogue.groups.filter(
        (g) => groupIds.has(g.id) || text(g.name).toLowerCase().includes(q),
      );
      return success(c, { message: '', data: hits.slice(0, integer(body.limit) ?? 30).map(view), groups });
    }
    if (body.section_id !== undefined) {
      // Both sides are compared as text, so 1 and '1' name the same section.
      const id = text(body.section_id);
      if (!catalogue.sections.some((s) => text(s.id) === id)) return failure(c, 404, 'القسم غير موجود');
      return success(c, {
        message: '',
        data: ordered.filter((p) => text(p.section_id) === id).map(view),
        // The store also sends a group of another section, which the page must not show.
        groups: [
          ...catalogue.groups.filter((g) => text(g.section_id) === id),
          ...catalogue.groups.filter((g) => text(g.section_id) !== id).slice(0, 1),
        ],
      });
    }
    return failure(c, 422, 'طلب غير صالح');
  });

  routes.post('/products/detail', async (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const id = text((await jsonBody(c)).product_id);
    const product = world.catalogue.products.find((p) => text(p.id) === id);
    if (!product) return failure(c, 404, 'المنتج غير موجود');
    const reviews = world.reviews
      .filter((r) => text(r.product_id) === id)
      .map(({ id: reviewId, user_name, rating, comment, created_at }) => ({
        id: reviewId,
        user_name,
        rating,
        comment,
        created_at,
      }));
    // Read from the catalogue record, because productView() has already removed detail_fields from
    // its copy. Spread after the view, it overrides it: product 405 changes from available to
    // unavailable. The reviews come last and win over both.
    const extra = (product.detail_fields ?? {}) as JsonRecord;
    const data: JsonRecord = { ...productView(world, member, product, false), ...extra, reviews };
    // The membership price applies to a member with an active subscription.
    if (isRecord(data.plus_offer))
      data.plus_offer = {
        ...data.plus_offer,
        has_active_subscription: activeSubscription(world, member) !== undefined,
      };
    return success(c, { message: '', data });
  });

  routes.post('/products/categories', async (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const id = integer((await jsonBody(c)).product_id);
    if (!world.catalogue.products.some((p) => p.id === id)) return failure(c, 404, 'المنتج غير موجود');
    const currency = currencyOf(world, member);
    // An id that did not parse has already ended in the 404 above, which is why id! holds. A
    // product without categories gets an empty list, not an error.
    const list = (world.catalogue.categories.get(id!) ?? []).map((cat) => priced(cat, currency));
    return success(c, { message: '', data: list });
  });

  routes.post('/order/create', async (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const body = await jsonBody(c);
    const uuid = text(body.order_uuid);
    // Accepts 36 characters, each a hex digit or a hyphen.
    if (!/^[0-9a-f-]{36}$/i.test(uuid)) return failure(c, 422, 'معرف الطلب غير صالح');
    // For a first order this is a new array that the world does not know yet; it is stored once
    // the order is in it. From here to the end nothing is awaited, so no other request can run
    // between the search for the uuid and the insertion.
    const orders = world.orders.get(member.id) ?? [];
    // Comes before the price and balance checks, so a repeat is answered even if the first attempt
    // used up the balance, and nothing is charged again.
    const earlier = orders.find((o) => o.order_uuid === uuid);
    if (earlier) {
      // A repeated attempt gets the order that the first one made.
      return success(
        c,
        { message: 'تم استلام الطلب مسبقاً', order_uuid: uuid, requires_manual_review: false, data: earlier },
        200,
      );
    }
    const target = orderTarget(world, body.product_id);
    if (!target) return failure(c, 404, 'المنتج غير موجود');
    const { product, category } = target;
    if (
      isUnavailable(product) ||
      (category && (text(category.cat_status) === '1' || category.available === false))
    ) {
      return failure(c, 422, 'المنتج غير متوفر حالياً');
    }
    // A quantity that cannot be read becomes 0 and normally fails the minimum. The minimum is the
    // product's, also when a category is ordered: product 401 needs 3, so 2 is refused.
    const qty = amount(body.qty) ?? 0;
    const minQty = integer(product.min_qty) ?? 1;
    if (qty < minQty) return failure(c, 422, `الحد الأدنى للكمية ${minQty}`);
    const currency = currencyOf(world, member);
    const unit = amount(priced(category ?? product, currency).price) ?? 0;
    // Snapshot and confirmed price are totals, not unit prices. Two of product 102 cost 2 x 4.99 =
    // 9.98; a snapshot of 9 is off by 0.98 and leads to the 409, and sending confirmed_price 9.98
    // then passes. The tolerance is for floating-point noise. As the total is worked out anew each
    // time, a price that moves again asks again.
    const total = round(unit * qty, 4);
    const snapshot = amount(body.price_snapshot);
    const confirmed = amount(body.confirmed_price);
    const agreed = (value: number | undefined) => value !== undefined && Math.abs(value - total) < 0.0001;
    if (!agreed(snapshot) && !agreed(confirmed)) {
      return c.json(
        {
          status: 'price_changed',
          message: 'تغير سعر المنتج، يرجى تأكيد السعر الجديد',
          new_price: total,
          old_price: snapshot ?? 0,
          currency: currency.symbol,
        },
        409,
      );
    }
    // The balance may go below zero as far as negativeLimit: with a balance of 5 and a limit of
    // 10, a total of 15 passes and leaves -10. This is the last refusal; up to here nothing has
    // been changed.
    if (total > member.balance + member.negativeLimit) return failure(c, 422, 'رصيدك غير كافٍ لإتمام الطلب');
    member.balance = round(member.balance - total, 4);
    const local = product.fulfillment_mode === 'local';
    // A category order keeps the parent's product_id but the category's name. A local product is
    // delivered at once: it gets status 2 and a payload with a code, while others start at status
    // 1.
    const order: JsonRecord = {
      id: nextId(world),
      order_uuid: uuid,
      product_id: product.id,
      order_name: category ? text(category.cat_val) : text(product.name),
      order_status: local ? 2 : 1,
      player_uid: text(body.playerId),
      quantity: qty,
      order_price: String(total),
      currency: currency.symbol,
      fulfillment_mode: local ? 'local' : 'provider',
      fields: body.fields ?? {},
      created_at: new Date().toISOString(),
      prossec_id: `PR-${world.nextId}`,
      ...(local
        ? {
            delivered_payload: {
              type: 'card',
              title: text(product.name),
              code: `SBX-${world.nextId}-CODE`,
              pin: '0000',
            },
          }
        : {}),
    };
    // Put at the front because the list is kept newest first and /my-orders does not sort.
    orders.unshift(order);
    world.orders.set(member.id, orders);
    addWalletMovement(world, member, {
      type: 'order',
      reason: `طلب ${text(order.order_name)}`,
      amount: String(-total),
    });
    // By now the order is stored and paid like any other; only the answer differs.
    if (product.manual_review === true) {
      // Held for the staff: the answer carries no message of its own.
      return c.json({ status: 'success', order_uuid: uuid, requires_manual_review: true, data: order }, 201);
    }
    return success(
      c,
      { message: 'تم إنشاء الطلب بنجاح', order_uuid: uuid, requires_manual_review: false, data: order },
      201,
    );
  });

  routes.post('/order/reviews', async (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const body = await jsonBody(c);
    const uuid = text(body.order_uuid);
    // Looks only among the member's own orders, so the uuid of someone else's order gets the same
    // 404 as an unknown one.
    const order = (world.orders.get(member.id) ?? []).find((o) => o.order_uuid === uuid);
    if (!order) return failure(c, 404, 'الطلب غير موجود');
    const rating = integer(body.rating);
    if (rating === undefined || rating < 1 || rating > 5)
      return failure(c, 422, 'التقييم يجب أن يكون من 1 إلى 5');
    // One review per order. The rating is checked earlier, so a rating of 6 on an order already
    // reviewed gives 422, not 409.
    if (world.reviews.some((r) => r.order_uuid === uuid)) return failure(c, 409, 'تم تقييم هذا الطلب مسبقاً');
    world.reviews.push({
      id: nextId(world),
      order_uuid: uuid,
      product_id: order.product_id,
      user_name: member.username,
      rating,
      comment: text(body.comment),
      created_at: new Date().toISOString(),
    });
    return success(c, { message: 'شكراً لتقييمك' }, 201);
  });

  routes.get('/my-orders', (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const date = text(c.req.query('date'));
    const search = text(c.req.query('search')).toLowerCase();
    const all = world.orders.get(member.id) ?? [];
    // An empty date or search lets all orders through. The date is matched as a prefix, which
    // works for "2024-05-01T10:00:00.000Z" and "2024-05-01 10:00:00" alike; both forms occur in
    // the demo orders.
    const filtered = all.filter(
      (o) =>
        (!date || text(o.created_at).startsWith(date)) &&
        (!search ||
          `${text(o.order_name)} ${text(o.id)} ${text(o.player_uid)}`.toLowerCase().includes(search)),
    );
    const { items, pagination } = paginate(filtered, c.req.query('page'));
    const sum = (list: JsonRecord[]) => round(list.reduce((t, o) => t + (amount(o.order_price) ?? 0), 0));
    const today = isoDay(Date.now());
    // The stats cover all of the member's orders, whatever the filter or page. An override set for
    // this world replaces the whole stats object, not single keys.
    return success(c, {
      message: '',
      data: items,
      stats: orderStatsOverrides.get(world) ?? {
        total_orders: all.length,
        total_sales: sum(all),
        today_withdrawal: sum(all.filter((o) => text(o.created_at).startsWith(today))),
        current_balance: round(member.balance),
        currency: currencyOf(world, member).symbol,
      },
      pagination,
    });
  });

  // The routes leave here only wrapped in signedIn; all of them but /news read c.var.member.
  return signedIn(routes);
}
