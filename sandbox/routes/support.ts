/*
 * Serves the FAQs and a member's support chat, all behind sign-in. Sending takes JSON or a
 * multipart form, stores any picture in the world's support setup and appends a message to the
 * member's thread. One id ties the two together: it keys the picture, names its path and lets the
 * download route check that the thread holds it.
 */
import { Hono } from 'hono';
import { nextId, type JsonRecord } from '../world.ts';
import { signedIn, type MemberEnv } from './bearer.ts';
import { failure, jsonBody, success, text } from './common.ts';
import { demoFaqs, supportImagePath, supportSetup } from './support_data.ts';

/** The support questions, the member's chat thread, sending to it and its pictures. */
export function supportRoutes() {
  const routes = new Hono<MemberEnv>();

  routes.get('/faqs', (c) => success(c, { message: '', data: demoFaqs() }));

  routes.get('/support/messages', (c) => {
    const { member } = c.var;
    return success(c, {
      message: '',
      data: c.get('sandbox').world.supportMessages.get(member.id) ?? [],
    });
  });

  routes.post('/support/send', async (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    // The content type decides which parser reads the body: a form may carry a picture, JSON
    // carries text only.
    const multipart = (c.req.header('content-type') ?? '').includes('multipart/form-data');
    let message: string;
    let image: File | null = null;
    if (multipart) {
      let form: FormData;
      try {
        form = await c.req.formData();
      } catch {
        return failure(c, 422, 'تعذر قراءة الطلب');
      }
      const field = form.get('message');
      message = typeof field === 'string' ? field.trim() : '';
      const part = form.get('image');
      // A form part can be a string, a file or absent; only a file counts as a picture.
      image = part !== null && typeof part !== 'string' ? part : null;
      // When the client says it meant to attach a picture, losing it is an error; otherwise the
      // text alone would be saved as if nothing were missing.
      if (form.get('image_intended') === '1' && !image) return failure(c, 422, 'تعذر قراءة الصورة');
    } else {
      message = text((await jsonBody(c)).message);
    }
    // Either one is enough, but a blank message with no picture is refused before an id is used.
    if (!message && !image) return failure(c, 422, 'اكتب رسالتك أولاً');
    const id = nextId(world);
    if (image) {
      supportSetup(world).images.set(id, {
        bytes: new Uint8Array(await image.arrayBuffer()),
        type: image.type || 'application/octet-stream',
      });
    }
    const entry: JsonRecord = {
      id,
      message: message || null,
      is_from_admin: false,
      has_image: image !== null,
      image_url: image ? supportImagePath(id) : null,
      created_at: new Date().toISOString(),
    };
    // A member's first message has no list yet, so the new one must be put into the map; for an
    // existing list the set changes nothing.
    const list = world.supportMessages.get(member.id) ?? [];
    list.push(entry);
    world.supportMessages.set(member.id, list);
    return success(c, { message: 'تم إرسال رسالتك', data: entry }, 201);
  });

  // A chat picture: only for the signed-in member whose thread holds it.
  routes.get('/support/images/:id', (c) => {
    const { member } = c.var;
    const { world } = c.get('sandbox');
    // A non-numeric id becomes NaN, which equals no message id and ends in the 404 below.
    const id = Number(c.req.param('id'));
    // Pictures are stored per world, not per member, so this look into the caller's thread is what
    // keeps one member from reading another's picture.
    const own = (world.supportMessages.get(member.id) ?? []).some((m) => m.id === id);
    const image = own ? supportSetup(world).images.get(id) : undefined;
    if (!image) return c.json({ message: 'Not found.' }, 404);
    // slice copies the bytes into a buffer of exactly their length, so the body holds nothing else
    // and the stored picture stays untouched.
    return c.body(image.bytes.slice().buffer, 200, {
      'Content-Type': image.type,
      'Cache-Control': 'no-store',
    });
  });

  return signedIn(routes);
}
