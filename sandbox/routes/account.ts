/*
 * Serves the signed-in member's own account: currency change requests, profile edits, deletion and
 * identity verification. Handlers check the input first and change the shared world only once
 * every check has passed, so a refused request leaves it as it was. Currency and identity requests
 * are merely recorded as pending, and a pending one blocks the next with 409.
 */
import { Hono } from 'hono';
import { nextId } from '../world.ts';
import { signedIn, type MemberEnv } from './bearer.ts';
import { failure, formBody, jsonBody, success, text } from './common.ts';

const IDENTITY_FILES = ['id_front_image', 'id_back_image', 'selfie_with_id_image'];

export function accountRoutes() {
  const routes = new Hono<MemberEnv>();

  routes.post('/currency-change-requests', async (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const currencyId = (await jsonBody(c)).currency_id;
    // The id must arrive as a number: "2" as text is refused even when currency 2 exists.
    if (typeof currencyId !== 'number' || !world.currencies.some((cur) => cur.id === currencyId)) {
      return failure(c, 422, 'العملة غير صالحة');
    }
    if (currencyId === member.currencyId) return failure(c, 422, 'هذه هي عملتك الحالية');
    const pending = world.currencyChangeRequests.some(
      (r) => r.member_id === member.id && r.status === 'pending',
    );
    if (pending) return failure(c, 409, 'لديك طلب تغيير عملة قيد المراجعة');
    const request = {
      id: nextId(world),
      member_id: member.id,
      currency_id: currencyId,
      status: 'pending',
    };
    // Only the request is stored; member.currencyId stays as it is.
    world.currencyChangeRequests.push(request);
    return success(c, { message: 'تم إرسال طلب تغيير العملة وسيتم مراجعته', data: request });
  });

  routes.post('/user/update-profile', async (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const body = await jsonBody(c);
    const username = text(body.users_name);
    // Spaces go before the check, so "+963 944 000 111" is kept as "+963944000111". An empty phone
    // skips the pattern and clears the stored one.
    const phone = text(body.users_phone).replace(/\s+/g, '');
    if (username.length < 3) return failure(c, 422, 'اسم المستخدم قصير جداً');
    if (phone && !/^\+?\d{8,15}$/.test(phone)) return failure(c, 422, 'رقم الهاتف غير صالح');
    // Leaving the member out lets them keep their name or change just its letter case.
    const taken = world.members.some(
      (m) => m.id !== member.id && m.username.toLowerCase() === username.toLowerCase(),
    );
    if (taken) return failure(c, 422, 'اسم المستخدم مستخدم مسبقاً');
    member.username = username;
    member.phone = phone;
    return success(c, { message: 'تم تحديث الملف الشخصي', data: { username, phone } });
  });

  routes.delete('/user/delete', (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    world.members = world.members.filter((m) => m.id !== member.id);
    // Sessions stay in the list but are marked revoked, so every token of the member stops
    // working, not only the one used here.
    for (const s of world.sessions) if (s.memberId === member.id) s.revoked = true;
    return success(c, { message: 'تم حذف الحساب' });
  });

  routes.get('/identity-verification', (c) => {
    const { member } = c.var;
    const latest = c.get('sandbox').world.identityRequests.get(member.id) ?? null;
    return success(c, {
      message: '',
      data: {
        is_identity_verified: member.isIdentityVerified,
        is_merchant_verified: member.isMerchantVerified,
        latest_request: latest,
      },
    });
  });

  routes.post('/identity-verification', async (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    const { fields, files } = await formBody(c);
    // Any other value becomes '' and is refused below.
    const type =
      fields.request_type === 'merchant' ? 'merchant' : fields.request_type === 'personal' ? 'personal' : '';
    if (!type) return failure(c, 422, 'نوع الطلب غير صالح');
    const required = [
      'full_name',
      'national_id',
      'phone_number',
      ...(type === 'merchant' ? ['shop_name', 'shop_address', 'shop_country'] : []),
    ];
    // A merchant must fill six fields, a personal request three; each missing one gets its own
    // entry in "errors".
    const missing = required.filter((key) => !text(fields[key]));
    if (missing.length > 0)
      return failure(c, 422, 'أكمل جميع الحقول المطلوبة', {
        errors: Object.fromEntries(missing.map((k) => [k, ['مطلوب']])),
      });
    if (!IDENTITY_FILES.every((f) => files.includes(f))) return failure(c, 422, 'أرفق صور الهوية المطلوبة');
    // Only a pending request blocks. One with another status is replaced, as the map holds a
    // single request per member.
    if (world.identityRequests.get(member.id)?.status === 'pending') {
      return failure(c, 409, 'لديك طلب توثيق قيد المراجعة');
    }
    const request = {
      id: nextId(world),
      request_type: type,
      status: 'pending',
      rejection_reason: null,
      created_at: new Date().toISOString(),
    };
    world.identityRequests.set(member.id, request);
    // The control switch changes the answer alone: the request is already stored by now.
    if (c.get('sandbox').control.identityAnswerWithoutMessage)
      return c.json({ status: 'success', data: { latest_request: request } });
    return success(c, { message: 'تم إرسال طلب التوثيق وسيتم مراجعته', data: { latest_request: request } });
  });

  // The handlers read c.var.member without checking it, so they are handed out only behind
  // signedIn.
  return signedIn(routes);
}
