// Identity verification from the settings tab: the status card in each state, the field checks,
// the camera photos through the file chooser, the personal and merchant requests, and the type
// buttons of verified members. Screenshots go to the test's output folder.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { sentTo } from './support/home';
import {
  identityPage,
  identitySetup,
  openIdentityFromSettings,
  statusCard,
  takePhoto,
} from './support/identity';
import { expectPaintedOnTop } from './support/paint';
import type { SandboxControl } from './support/sandbox';

/**
 * The five photo labels double as button names, so they must match the page's text to the letter.
 * The first three belong to both request types; COUNTER and EXTERIOR exist only while the merchant
 * type is chosen.
 */
const FRONT = 'تصوير صورة الوجه الأمامي للهوية';
const BACK = 'تصوير صورة الوجه الخلفي للهوية';
const SELFIE = 'صورة سيلفي للوجه مع الهوية الشخصية';
const COUNTER = 'صورة المحل من خلف الكونتوار';
const EXTERIOR = 'صورة المحل من الخارج';

/**
 * A locator is looked up again at each use, so this one helper reads whichever message is on
 * screen at that moment.
 */
const snack = (page: Page) => page.getByRole('status');
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
/**
 * The search stays inside the type group, so a button elsewhere with the same word cannot be hit.
 */
const typeButton = (page: Page, name: string) =>
  page.getByRole('group', { name: 'نوع الطلب' }).getByRole('button', { name, exact: true });
/**
 * The name has to be exact: the label of a verified member is the beginning of the one for a
 * verified merchant, and a substring match would confuse the two.
 */
const sendButton = (page: Page, name = 'إرسال الطلب') => page.getByRole('button', { name, exact: true });

/** Lets the snack bar on screen run out, so the next message shows at once. */
async function dismissSnack(page: Page) {
  // Runs the page's own clock forward 4.5 s and fires the timers that fall due, so the test does
  // not wait that long in real time.
  await page.clock.runFor(4500);
  await expect(snack(page)).toHaveCount(0);
}

/** The page in both palettes, from its top and scrolled to the send button. */
async function shoot(page: Page, name: string) {
  // Text drawn before the web fonts load would show fallback glyphs in the pictures.
  await page.evaluate(() => document.fonts.ready);
  for (const scheme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.clock.runFor(400);
    // The palette is confirmed on the root element before the picture is taken, so a late switch
    // cannot give a dark picture the light name.
    await expect(page.locator('html')).toHaveAttribute('data-brightness', scheme);
    await identityPage(page).scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath(`${name}_${scheme}.png`) });
    // Anchored only at the start, the pattern finds the send button under each of its labels,
    // including the longer one of a verified merchant.
    await page.getByRole('button', { name: /^(إرسال الطلب|الحساب موثق)/ }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath(`${name}_${scheme}_end.png`) });
  }
  // The loop ends on light; going back to dark gives the steps after it the palette they had
  // before.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.clock.runFor(400);
}

/**
 * Reads the sandbox's log, which reaches back to the last clearLog. The method is tested too,
 * because the status card is read with a GET on the same path.
 */
async function identityRequests(sandbox: SandboxControl) {
  return (await sandbox.log())
    .filter((r) => r.method === 'POST' && r.path === '/identity-verification')
    .map((r) => r.body as Record<string, unknown>);
}

test.describe('identity verification', () => {
  // One form is carried through the whole test, so the order counts: the text and photos entered
  // early are what the personal request sends after the detour through the merchant type.
  test('checks, photos and a personal request from a member with none', async ({ page, sandbox }) => {
    await identitySetup(sandbox, { is_identity_verified: false, is_merchant_verified: false });
    await openIdentityFromSettings(page);
    await expect(statusCard(page)).toHaveText('لم يتم إرسال طلب توثيق بعد');
    await expect(typeButton(page, 'شخصي')).toHaveAttribute('aria-pressed', 'true');
    await shoot(page, 'none');

    // Sent empty, the form has to mark all three fields at once, not just the first.
    await sendButton(page).click();
    for (const error of ['الاسم الثلاثي مطلوب', 'الرقم الوطني مطلوب', 'رقم الهاتف مطلوب'])
      await expect(page.getByText(error, { exact: true })).toBeVisible();
    // The error must be tied to its input, so that a screen reader reads it with the field.
    await expect(field(page, 'الاسم الثلاثي')).toHaveAccessibleDescription('الاسم الثلاثي مطلوب');
    await shoot(page, 'field_errors');

    // The spaces at both ends are deliberate: the body checked further down holds the name without
    // them.
    await field(page, 'الاسم الثلاثي').fill('  سارة أحمد علي ');
    // Typed key by key, as a member would. The Arabic-Indic digits, the letter and the space are
    // dropped, which leaves 234.
    await field(page, 'الرقم الوطني').pressSequentially('٠١2a3 4');
    await expect(field(page, 'الرقم الوطني')).toHaveValue('234');
    // The one Arabic-Indic digit is dropped, so ten typed characters leave nine digits.
    await field(page, 'رقم هاتف فعال').pressSequentially('0944٠00111');
    await expect(field(page, 'رقم هاتف فعال')).toHaveValue('094400111');
    // With the fields filled, the check moves on to the photos; it reports them in the snack bar,
    // not beside a field.
    await sendButton(page).click();
    await expect(snack(page)).toHaveText('يرجى التقاط الصور الثلاث المطلوبة');
    await expect(page.getByText('الاسم الثلاثي مطلوب')).toHaveCount(0);
    await dismissSnack(page);

    // Each photo gets its own file name, so the request can show that it landed under the right
    // key.
    await takePhoto(page, FRONT, 'front.jpg', '#1e88e5');
    await takePhoto(page, BACK, 'back.jpg', '#43a047');
    await takePhoto(page, SELFIE, 'selfie.jpg', '#fb8c00');

    await typeButton(page, 'تاجر').click();
    await expect(typeButton(page, 'تاجر')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('heading', { name: 'بيانات التاجر' })).toBeVisible();
    await field(page, 'اسم المحل').fill('متجر النور');
    await field(page, 'عنوان المحل').fill('دمشق، الميدان');
    // The country is still empty. The shop's text is checked before its photos, so this message
    // comes first and the photo message only after the country is filled in.
    await sendButton(page).click();
    await expect(snack(page)).toHaveText('يرجى إدخال بيانات المحل كاملة');
    await dismissSnack(page);
    await field(page, 'البلد').fill('سوريا');
    await sendButton(page).click();
    await expect(snack(page)).toHaveText('يرجى التقاط صور المحل المطلوبة');
    await expect(page.getByRole('button', { name: COUNTER, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: EXTERIOR, exact: true })).toBeVisible();
    await shoot(page, 'merchant');
    await dismissSnack(page);
    // Four sends were refused above, and none of them may have reached the server.
    expect(await identityRequests(sandbox)).toEqual([]);

    // Going back to personal removes the shop photo buttons but keeps the name, numbers and three
    // photos.
    await typeButton(page, 'شخصي').click();
    await expect(page.getByRole('button', { name: COUNTER, exact: true })).toHaveCount(0);
    await sandbox.clearLog();
    await sendButton(page).click();
    await expect(snack(page)).toHaveText('تم إرسال طلب التوثيق وسيتم مراجعته');
    // A pattern is used because the computed font-family may list fallbacks as well.
    await expect(snack(page)).toHaveCSS('font-family', /Cairo/);
    await expect(statusCard(page)).toHaveText('طلبك قيد المراجعة');
    // A pending request does not lock the form.
    await expect(sendButton(page)).toBeEnabled();
    const [sent] = await identityRequests(sandbox);
    // The whole key list is compared because toMatchObject ignores extra keys; shop details typed
    // earlier must not slip into a personal request.
    expect(Object.keys(sent!).sort()).toEqual([
      'full_name',
      'id_back_image',
      'id_front_image',
      'national_id',
      'phone_number',
      'request_type',
      'selfie_with_id_image',
    ]);
    expect(sent).toMatchObject({
      request_type: 'personal',
      full_name: 'سارة أحمد علي',
      national_id: '234',
      phone_number: '094400111',
      id_front_image: { file: 'front.jpg' },
      id_back_image: { file: 'back.jpg' },
      selfie_with_id_image: { file: 'selfie.jpg' },
    });
    // The status is read again exactly once after the send.
    expect(await sentTo(sandbox, 'GET /identity-verification')).toBe(1);
    await shoot(page, 'pending');

    // Cleared here so that the profile count covers only what closing the page causes.
    await sandbox.clearLog();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expectPaintedOnTop(page.getByRole('button', { name: 'الإعدادات', exact: true }));
    // The tab reloads the profile once; on a slow run the home's 30 s session check, which asks
    // for the profile too, may land in the same moments.
    await expect.poll(() => sentTo(sandbox, 'GET /user-profile')).toBeGreaterThanOrEqual(1);
    expect(await sentTo(sandbox, 'GET /user-profile')).toBeLessThanOrEqual(2);
  });

  test('a request answered "success" without a message is reported as sent', async ({ page, sandbox }) => {
    // The rejected request carries no reason, so the card has to fall back to its own wording. The
    // last flag makes the answer to the send come without a message.
    await identitySetup(sandbox, {
      is_identity_verified: false,
      is_merchant_verified: false,
      latest_request: { request_type: 'personal', status: 'rejected' },
      answer_without_message: true,
    });
    await openIdentityFromSettings(page);
    await expect(statusCard(page)).toHaveText('تم رفض الطلب: لم يتم ذكر السبب');
    await shoot(page, 'rejected');
    await field(page, 'الاسم الثلاثي').fill('سارة أحمد علي');
    await field(page, 'الرقم الوطني').fill('0123456789');
    await field(page, 'رقم هاتف فعال').fill('0944000111');
    await takePhoto(page, FRONT, 'front.jpg');
    await takePhoto(page, BACK, 'back.jpg');
    await takePhoto(page, SELFIE, 'selfie.jpg');
    await sandbox.clearLog();
    await sendButton(page).click();
    // This is the page's own text, shorter than the server's message seen in the first test.
    await expect(snack(page)).toHaveText('تم إرسال الطلب');
    await expect(statusCard(page)).toHaveText('طلبك قيد المراجعة');
    expect(await sentTo(sandbox, 'GET /identity-verification')).toBe(1);
  });

  test('verified members: the personal request is done, a merchant one still possible', async ({
    page,
    sandbox,
  }) => {
    await identitySetup(sandbox, { is_identity_verified: true, is_merchant_verified: false });
    await openIdentityFromSettings(page);
    await expect(statusCard(page)).toHaveText('تم توثيق هويتك');
    // The label and the lock follow the chosen type: personal is done, yet switching to merchant
    // below makes the button usable again.
    await expect(sendButton(page, 'الحساب موثق')).toBeDisabled();
    await shoot(page, 'verified');
    await typeButton(page, 'تاجر').click();
    await expect(sendButton(page)).toBeEnabled();
    await expect(page.getByRole('heading', { name: 'بيانات التاجر' })).toBeVisible();

    await page.getByRole('button', { name: 'رجوع' }).click();
    // The new state is set while the page is closed, so reopening it from the settings tab has to
    // read it afresh.
    await identitySetup(sandbox, { is_identity_verified: true, is_merchant_verified: true });
    await page.getByRole('button', { name: 'التحقق من الهوية', exact: true }).click();
    await expectPaintedOnTop(statusCard(page));
    // For a verified merchant the page opens on that type and locks both type buttons, as there is
    // nothing left to request.
    await expect(typeButton(page, 'تاجر')).toHaveAttribute('aria-pressed', 'true');
    await expect(typeButton(page, 'تاجر')).toBeDisabled();
    await expect(typeButton(page, 'شخصي')).toBeDisabled();
    await expect(sendButton(page, 'الحساب موثق كتاجر')).toBeDisabled();
    await shoot(page, 'merchant_verified');
  });
});
