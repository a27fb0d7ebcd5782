// The support chat against the sandbox: sending text with a link, staff replies through the
// refresh, pictures picked, sent, shown and zoomed, a failed send, and where the token may go.
import type { Page, Request } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectPaintedOnTop } from './support/paint';
import type { SandboxControl } from './support/sandbox';
import { screenshotBothPalettes } from './support/screenshots';
import { snackBar } from './support/sign_in';
import { chatScreen, openedLinks, openSupportCentre, recordOpenedLinks } from './support/support_pages';

/**
 * One picture serves twice: as the file picked from the device and as the body answered for the
 * foreign address.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAKAAAAB4CAIAAAD6wG44AAABPElEQVR42u3cMQ0AIAxFwSpBSUVgEi/IwkLToQO5hP0n79aGuLnbb+VpP7szuyE0YKEBCw0YMGC7gO0CtgsYsNCAhQYsNGC7gO0CtgsYsNCAhQYsNGDAo8Bi/b0LGLDQgIUGDBiwXcB2AdsFDFhowEIDFhqwXcB2AdsFDFhowEIDFhow4FlgsVxVCg1YaMCAAdsFbBewXcCAhQYsNGChAdsFbBewXcCAhQYsNGChAQMGbNc/WXZdVdoFDFhowEIDFhqwXcB2AdsFDFhowEIDFhqwXcB2AdsFDFhowEIDFto/WZBcVdoFbBewXcCAhQYsNGChAdsFbBewXcCAhQYsNGChAQMGbBewXcCAhfZPlliuKoUGDBiwXcB2AdsFDFhowEIDFhqwXcB2AdsFDFhowEIDFhowYMB2AdstvQdIgC2a4vEJMAAAAABJRU5ErkJggg==',
  'base64',
);

const input = (page: Page) => chatScreen(page).getByRole('textbox', { name: 'اكتب مشكلتك هنا...' });
const sendButton = (page: Page) => chatScreen(page).getByRole('button', { name: 'إرسال' });
/**
 * A bubble's side is told by its accessible name: the first value marks the member's own messages,
 * the second those of the support team.
 */
const bubbles = (page: Page, who: 'أنت' | 'الدعم الفني') =>
  chatScreen(page).getByRole('article', { name: who });

/**
 * This also opens the app, so link recording, routes and thread changes meant for the first load
 * must be in place before the call.
 */
async function openChat(page: Page) {
  await openSupportCentre(page);
  await page.getByRole('button', { name: 'فتح تذكرة دعم' }).click();
  await page.clock.runFor(400);
  await expectPaintedOnTop(chatScreen(page).getByRole('heading', { name: 'الدعم الفني المباشر' }));
}

async function pickPicture(page: Page) {
  // The wait starts before the click and is awaited after it. Awaiting it first would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await chatScreen(page).getByRole('button', { name: 'اختيار صورة من الجهاز' }).click();
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(chatScreen(page).getByRole('img', { name: 'الصورة المختارة' })).toBeVisible();
}

/**
 * The fields go to the sandbox as given: message holds the text, image_url names an outside
 * picture, and picture: true asks for one served by the sandbox itself.
 */
const addReply = (sandbox: SandboxControl, reply: Record<string, unknown>) =>
  sandbox.post('/__sandbox/support/reply', reply);

test.describe('support chat', () => {
  test('sends a message whose link keeps its full stop outside and opens', async ({ page, sandbox }) => {
    await recordOpenedLinks(page);
    await openChat(page);
    const chat = chatScreen(page);
    await expect(input(page)).toHaveValue('');
    await expect(chat.getByText('فريق الدعم متواجد لمساعدتك')).toBeVisible();
    await expect(bubbles(page, 'الدعم الفني')).toHaveCount(2);
    await screenshotBothPalettes(page, 'chat-thread');
    await page.screenshot({ path: test.info().outputPath('chat-thread.png') });

    // The 1500 ms delay keeps the send pending long enough to see the temporary bubble, and times:
    // 1 limits it to this one send.
    await sandbox.override({ path: '/support/send', mode: 'delay', delayMs: 1500, times: 1 });
    await input(page).fill('hello https://x.test/a.');
    await sendButton(page).click();
    await expect(chat.getByText('جارٍ الإرسال...')).toBeVisible();
    // The field must already be empty while the send is still pending, not only once it has
    // succeeded.
    await expect(input(page)).toHaveValue('');
    await expect(chat.getByText('جارٍ الإرسال...')).toBeHidden({ timeout: 8000 });
    const mine = bubbles(page, 'أنت').last();
    await expect(mine).toContainText('hello https://x.test/a.');
    const link = mine.getByRole('button', { name: 'رابط https://x.test/a' });
    await expect(link).toHaveText('https://x.test/a');
    await link.click();
    expect(await openedLinks(page)).toEqual(['https://x.test/a']);
  });

  test('shows a staff reply after the next refresh', async ({ page, sandbox }) => {
    await openChat(page);
    await addReply(sandbox, { message: 'تم شحن طلبك بنجاح' });
    // The chat is already open when the reply is added, so nothing shows it yet. Moving the page's
    // clock on by 5000 ms is what brings the refresh round.
    await expect(bubbles(page, 'الدعم الفني').filter({ hasText: 'تم شحن طلبك بنجاح' })).toHaveCount(0);
    await page.clock.runFor(5000);
    await expect(bubbles(page, 'الدعم الفني').filter({ hasText: 'تم شحن طلبك بنجاح' })).toBeVisible();
  });

  test('sends a picture alone, shows it from its authenticated address and zooms it', async ({
    page,
    sandbox,
  }) => {
    // The thread is emptied before the chat opens, so its first load already finds no messages and
    // shows the invitation to start.
    await sandbox.post('/__sandbox/support/thread', { count: 0 });
    await openChat(page);
    const chat = chatScreen(page);
    await expect(chat.getByText('ابدأ المحادثة مع الدعم الفني الآن')).toBeVisible();
    await screenshotBothPalettes(page, 'chat-empty');
    await page.screenshot({ path: test.info().outputPath('chat-empty.png') });
    await pickPicture(page);
    await screenshotBothPalettes(page, 'chat-picked');
    await page.screenshot({ path: test.info().outputPath('chat-picked.png') });

    await sandbox.override({ path: '/support/send', mode: 'delay', delayMs: 1500, times: 1 });
    // The wait is set up before the send, since the stored picture is asked for as soon as the
    // sent message is shown. The pattern needs the address to end in a numeric id.
    const stored = page.waitForRequest((r) => /\/api\/support\/images\/\d+$/.test(r.url()));
    await sendButton(page).click();
    // Locators are looked up afresh at each use, so this one matches only while the bubble carries
    // the sending text. It shows that the picture is visible before the server has answered.
    const temporary = bubbles(page, 'أنت').filter({ hasText: 'جارٍ الإرسال...' });
    await expect(temporary.getByRole('img', { name: 'صورة مرفقة' })).toBeVisible();
    const request = await stored;
    expect(request.headers()['authorization']).toBe('Bearer demo-session-token-0001');
    // Here the last own bubble is found without the sending text, so the same locator goes on
    // matching once the stored message takes the temporary one's place. The 8000 ms limit leaves
    // room for the delayed answer.
    const picture = bubbles(page, 'أنت').last().getByRole('img', { name: 'صورة مرفقة' });
    await expect(picture).toBeVisible({ timeout: 8000 });
    await expect(chat.getByText('جارٍ الإرسال...')).toBeHidden();
    // The preview above the input has to go after a successful send, or the same picture could be
    // sent twice.
    await expect(chat.getByRole('img', { name: 'الصورة المختارة' })).toBeHidden();

    await bubbles(page, 'أنت').last().getByRole('button', { name: 'عرض الصورة' }).click();
    const viewer = page.getByRole('dialog', { name: 'عارض الصورة' });
    await expect(viewer.getByRole('img', { name: 'الصورة المرفقة' })).toBeVisible();
    await expectPaintedOnTop(viewer.getByRole('button', { name: 'إغلاق' }));
    await page.screenshot({ path: test.info().outputPath('chat-viewer.png') });
    await viewer.getByRole('button', { name: 'إغلاق' }).click();
    // The viewer closes on the page's clock, so time is moved on before checking that it is gone
    // and that the chat heading is on top again.
    await page.clock.runFor(400);
    await expect(viewer).toBeHidden();
    await expectPaintedOnTop(chat.getByRole('heading', { name: 'الدعم الفني المباشر' }));
  });

  test('puts the text and the picture back when the send fails', async ({ page, sandbox }) => {
    await openChat(page);
    // This has no times limit, so the failure lasts for the rest of the test. It is set after the
    // chat has opened and touches only the send path.
    await sandbox.override({ path: '/support/send', mode: 'status', status: 500 });
    await pickPicture(page);
    await input(page).fill('  الطلب لم يصل  ');
    await sendButton(page).click();
    await expect(snackBar(page, 'فشل إرسال الرسالة، تحقق من الاتصال وحاول مرة أخرى')).toBeVisible();
    // The text comes back trimmed: the two spaces on either side of what was typed are gone.
    await expect(input(page)).toHaveValue('الطلب لم يصل');
    await expect(input(page)).toBeFocused();
    await expect(chatScreen(page).getByRole('img', { name: 'الصورة المختارة' })).toBeVisible();
    // The temporary bubble must be removed as well, otherwise the message would stand both in the
    // thread and in the input.
    await expect(chatScreen(page).getByText('جارٍ الإرسال...')).toHaveCount(0);
  });

  test('sends the session token with sandbox pictures only, never to another origin', async ({
    page,
    sandbox,
  }) => {
    const foreign: Request[] = [];
    // The route is registered before the chat opens, so the very first request for the outside
    // picture is caught and kept. The allow-origin header lets the page read the answer if it
    // loads the picture by a cross-origin fetch.
    await page.route('https://cdn.other.test/**', (route) => {
      foreign.push(route.request());
      return route.fulfill({
        status: 200,
        contentType: 'image/png',
        body: PICTURE,
        headers: { 'Access-Control-Allow-Origin': '*' },
      });
    });
    await addReply(sandbox, { message: 'صورة من الخارج', image_url: 'https://cdn.other.test/pic.png' });
    await addReply(sandbox, { message: 'صورة من المتجر', picture: true });
    // Both replies are in the thread before it is opened, so the pictures load during openChat and
    // the wait must start ahead of it.
    const own = page.waitForRequest((r) => /\/api\/support\/images\/\d+$/.test(r.url()));
    await openChat(page);
    const staff = bubbles(page, 'الدعم الفني');
    await expect(
      staff.filter({ hasText: 'صورة من الخارج' }).getByRole('img', { name: 'صورة مرفقة' }),
    ).toBeVisible();
    await expect(
      staff.filter({ hasText: 'صورة من المتجر' }).getByRole('img', { name: 'صورة مرفقة' }),
    ).toBeVisible();
    expect((await own).headers()['authorization']).toBe('Bearer demo-session-token-0001');
    // Without this check an empty list would let the loop below pass without testing anything.
    // Playwright gives header names in lower case, hence the lower-case keys.
    expect(foreign.length).toBeGreaterThan(0);
    for (const request of foreign) {
      expect(request.headers()['authorization']).toBeUndefined();
      expect(request.headers()['apikey']).toBeUndefined();
    }
  });
});
