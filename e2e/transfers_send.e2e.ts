// Sending a transfer from the transfers tab against the sandbox: the target sheet, the field checks,
// the cost quote and its freshness, the three answers of a send and the notice that follows.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { DEMO_TOKEN, finishSplash, openApp } from './support/frame';
import { sentTo } from './support/home';
import type { SandboxControl } from './support/sandbox';
import { expectPaintedOnTop } from './support/paint';

/**
 * Without SHOTS_DIR this is undefined and `shot` does nothing, so an ordinary run writes no
 * pictures and none of the checks depend on them.
 */
const shots = process.env.SHOTS_DIR;
async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

const panel = (page: Page) => page.getByRole('region', { name: 'إرسال حوالة' });
/**
 * `exact` matters because labels are otherwise matched as substrings, and one label may be
 * contained in another.
 */
const field = (page: Page, label: string) => panel(page).getByLabel(label, { exact: true });
/**
 * The button's name is a fixed prefix followed by the current choice, so matching the prefix alone
 * finds it both before and after a target is picked.
 */
const targetButton = (page: Page) => panel(page).getByRole('button', { name: /^الجهة: / });
const picker = (page: Page) => page.getByRole('dialog', { name: 'اختر الجهة' });
const total = (page: Page) => panel(page).getByRole('status', { name: 'الإجمالي' });
/**
 * Without `exact` the name would also match longer ones that contain it, such as that of the
 * section itself.
 */
const sendButton = (page: Page) => panel(page).getByRole('button', { name: 'إرسال', exact: true });
/**
 * A string matches any element whose text contains it, so more than one may be found; `first`
 * keeps strict mode from failing.
 */
const snack = (page: Page, text: string | RegExp) => page.getByText(text).first();
const WAIT_FOR_QUOTE = 'انتظر حتى يتم تحديث تكلفة الحوالة.';

async function openSendSection(page: Page, sandbox: SandboxControl) {
  await sandbox.profile({ external_transfers_enabled: true });
  await openApp(page, { prefs: { seen_onboarding: 'true' }, token: DEMO_TOKEN });
  await finishSplash(page);
  await page.getByRole('button', { name: 'الحوالات', exact: true }).click();
  await page.clock.runFor(600);
  await page
    .getByRole('group', { name: 'أقسام الحوالات' })
    .getByRole('button', { name: 'إرسال حوالة', exact: true })
    .click();
  await expect(targetButton(page)).toBeVisible();
}

/**
 * Opens the sheet, narrows the list with `query` and taps the target matching `name`. The name
 * becomes a regular expression matched anywhere in the button's name, so it must hold no special
 * characters and fit one listed target only.
 */
async function pickTarget(page: Page, query: string, name: string) {
  await targetButton(page).click();
  await expectPaintedOnTop(picker(page));
  const search = picker(page).getByRole('searchbox', { name: 'ابحث بالاسم أو المدينة' });
  await expect(search).toBeFocused();
  await search.fill(query);
  await picker(page)
    .getByRole('button', { name: new RegExp(name) })
    .click();
  // Waits until the sheet is gone, so that the next step does not act on a form still covered by
  // it.
  await expect(picker(page)).toBeHidden();
}

/** A chosen target, currency, name, phone and amount, with the quote arrived. */
async function fillForm(page: Page, amount = '100') {
  // The target comes first because the currency field is disabled without one and takes its
  // options from it.
  await pickTarget(page, 'دمش', 'مكتب الميدان');
  await field(page, 'عملة الإرسال').selectOption('usd');
  await field(page, 'اسم المستفيد').fill('أحمد');
  await field(page, 'رقم هاتف المستفيد').fill('0933111222');
  await field(page, 'مبلغ الإرسال').fill(amount);
  // A quote is asked for only after a pause in typing; 450 ms of page time carry the form past it.
  await page.clock.runFor(450);
  await expect(total(page)).toContainText('الإجمالي الذي سيخصم من المحفظة');
  // A total that ends in "-" stands for no quote. This check retries until the dash is gone, so a
  // caller can send as soon as `fillForm` returns.
  await expect(total(page)).not.toContainText(/-$/);
}

test.describe('send a transfer', () => {
  test('picks a target, checks the form, quotes, sends and shows the notice', async ({ page, sandbox }) => {
    await openSendSection(page, sandbox);
    await shot(page, 'send-form-empty');
    await targetButton(page).click();
    await expectPaintedOnTop(picker(page));
    const search = picker(page).getByRole('searchbox', { name: 'ابحث بالاسم أو المدينة' });
    await expect(search).toBeFocused();
    await expect(picker(page).getByRole('listitem')).toHaveCount(5);
    // A target whose id is no number is listed but cannot be chosen.
    const closed = picker(page).getByRole('button', { name: /المكتب الرئيسي/ });
    await expect(closed).toHaveAttribute('aria-disabled', 'true');
    // `force` is needed because Playwright counts `aria-disabled` as disabled and would wait. The
    // tap does reach the button, and the sheet staying open shows that it chose nothing.
    await closed.click({ force: true });
    await expect(picker(page)).toBeVisible();
    await shot(page, 'target-sheet');
    await search.fill('IST');
    await expect(picker(page).getByRole('listitem')).toHaveCount(0);
    await expect(picker(page).getByText('لا توجد نتائج')).toBeVisible();
    await search.fill('إسط');
    await expect(picker(page).getByRole('listitem')).toHaveCount(1);
    await search.fill('دمش');
    await picker(page)
      .getByRole('button', { name: /مكتب الميدان/ })
      .click();
    await expect(picker(page)).toBeHidden();

    // Choosing a target checks the whole form at once.
    await expect(panel(page).getByText('الحقل مطلوب')).toHaveCount(3);
    // The currency has its own message, so the count above is 3, for name, phone and amount, and
    // not 4.
    await expect(panel(page).getByText('عملة الإرسال مطلوب')).toBeVisible();
    await expect(panel(page).getByRole('heading', { name: 'الهرم للحوالات' })).toBeVisible();
    await expect(targetButton(page)).toHaveAccessibleName('الجهة: مكتب الميدان - دمشق - الهرم للحوالات');
    const currency = field(page, 'عملة الإرسال');
    await expect(currency.getByRole('option', { name: 'USD' })).toHaveCount(1);
    await expect(currency.getByRole('option', { name: 'SYP' })).toHaveCount(1);

    await currency.selectOption('usd');
    await field(page, 'اسم المستفيد').fill('أحمد');
    // Typed key by key, so the field filters each character as it comes: "09ab33-111" loses "a",
    // "b" and "-" and leaves "0933111".
    await field(page, 'رقم هاتف المستفيد').pressSequentially('09ab33-111');
    await expect(field(page, 'رقم هاتف المستفيد')).toHaveValue('0933111');
    // Errors stay while the member types, until the next check.
    await expect(panel(page).getByText('الحقل مطلوب')).toHaveCount(3);

    // Holds the quote back for 800 ms so that the "calculating" text can be seen before the
    // figure. It has to be set before the amount is typed, since that is what starts the quote.
    await sandbox.override({ path: '/transfer-companies/4/tax', mode: 'delay', delayMs: 800, times: 1 });
    await sandbox.clearLog();
    await field(page, 'مبلغ الإرسال').pressSequentially('100');
    await page.clock.runFor(450);
    await expect(total(page)).toHaveText(/الإجمالي\s*جار الحساب\.\.\./);
    await expect(total(page)).toContainText('الإجمالي الذي سيخصم من المحفظة');
    await expect(total(page)).toContainText('102');
    // Three keys gave the amounts 1, 10 and 100 but a single request: the pause starts again with
    // each key, and only the last amount is quoted.
    expect(await sentTo(sandbox, 'POST /transfer-companies/4/tax')).toBe(1);
    await shot(page, 'send-form-quoted');

    await sandbox.clearLog();
    await sendButton(page).click();
    await expect(snack(page, /^تم إرسال الحوالة بنجاح\. الرقم: TR-\d+$/)).toBeVisible();
    const sent = (await sandbox.log()).find((r) => r.path === '/transfer-companies/4/send');
    // Compares the keys as a list, so their order counts as well as their presence; an extra key
    // in the body fails too.
    expect(Object.keys(sent!.body as object)).toEqual([
      'target',
      'receiver_name',
      'receiver_phone',
      'currency',
      'amount',
      'notes',
      'target_address',
      'quote_id',
    ]);
    // The target goes out as a number and the amount as the text that was typed. The address is
    // the target's city, street and phone in one string, with a line break before the phone.
    expect(sent!.body).toMatchObject({
      target: 17,
      currency: 'usd',
      amount: '100',
      target_address: 'دمشق - الميدان - جانب الجامع\n+963112223344',
    });

    const notice = page.getByRole('dialog', { name: 'تفاصيل الحوالة' });
    await expect(notice).toBeVisible();
    // The success snack floats over every layer for its 4 s, over the sheet's bottom corners too; on a
    // slow run it outlived the paint check's wait, so the check comes once it has gone.
    await page.clock.runFor(4500);
    await expect(snack(page, /^تم إرسال الحوالة بنجاح\. الرقم: TR-\d+$/)).toBeHidden();
    await expectPaintedOnTop(notice);
    const card = notice.getByRole('region', { name: 'إشعار حوالة' });
    await expect(card).toContainText('أحمد');
    await expect(card).toContainText('0933111');
    await expect(card).toContainText('جانب الجامع');
    await expect(card).toContainText('100 دولار');
    await expect(card.getByRole('img', { name: 'ختم' })).toBeVisible();
    await shot(page, 'notice-sheet');
    await notice.getByRole('button', { name: 'إغلاق' }).click();
    await expect(notice).toBeHidden();

    // A successful send empties the form, the target included. With no target the currency is
    // empty and disabled again and the total is back to its dash.
    await expect(field(page, 'اسم المستفيد')).toHaveValue('');
    await expect(field(page, 'رقم هاتف المستفيد')).toHaveValue('');
    await expect(field(page, 'مبلغ الإرسال')).toHaveValue('');
    await expect(targetButton(page)).toHaveAccessibleName('الجهة: اختر الجهة');
    await expect(panel(page).getByRole('heading', { name: 'اختر الجهة' })).toBeVisible();
    await expect(field(page, 'عملة الإرسال')).toHaveValue('');
    await expect(field(page, 'عملة الإرسال')).toBeDisabled();
    await expect(total(page)).toHaveText(/-$/);
    await expect(panel(page).getByText('demo', { exact: true })).toBeVisible();
    // Emptying the form does not count as checking it: the fields are blank, yet none of the
    // "required" messages appear.
    await expect(panel(page).getByText('الحقل مطلوب')).toHaveCount(0);
  });

  test('a send waits for the quote of the inputs it carries', async ({ page, sandbox }) => {
    await openSendSection(page, sandbox);
    await pickTarget(page, 'حلب', 'مكتب العزيزية');
    await field(page, 'عملة الإرسال').selectOption('eur');
    await field(page, 'اسم المستفيد').fill('سارة');
    await field(page, 'رقم هاتف المستفيد').fill('0944');
    await field(page, 'مبلغ الإرسال').fill('50');
    await sandbox.clearLog();
    // Sent inside the pause, before any quote exists, so the form answers with the request to
    // wait.
    await sendButton(page).click();
    await expect(snack(page, WAIT_FOR_QUOTE)).toBeVisible();
    await page.clock.runFor(450);
    await expect(total(page)).toContainText('الإجمالي الذي سيخصم من المحفظة');
    await expect(total(page)).not.toHaveText(/-$/);
    // Kept for comparison and read only once, which is why the two checks above first wait for a
    // finished total.
    const quoted = await total(page).textContent();

    // A new amount within the pause: the quote in hand belongs to 50, so nothing is sent.
    await field(page, 'مبلغ الإرسال').fill('60');
    await sendButton(page).click();
    // The total of 50 stays on the screen while 60 is in the field, so a visible figure does not
    // prove that the quote is current. The form has to compare the quote's inputs with its own
    // before it sends.
    await expect(total(page)).toHaveText(quoted!);
    expect(await sentTo(sandbox, 'POST /transfer-companies/4/send')).toBe(0);
    await page.clock.runFor(450);
    await expect(total(page)).not.toHaveText(quoted!);
    // The total now differs from the one for 50, so the quote belongs to 60 and the same tap goes
    // through.
    await sendButton(page).click();
    await expect(snack(page, /^تم إرسال الحوالة بنجاح/)).toBeVisible();
    const sent = (await sandbox.log()).find((r) => r.path === '/transfer-companies/4/send');
    expect(sent!.body).toMatchObject({
      amount: '60',
      currency: 'eur',
      target: 18,
      target_address: 'حلب - العزيزية',
    });
  });

  test('a changed cost asks again at once; a failed send keeps the form', async ({ page, sandbox }) => {
    await openSendSection(page, sandbox);
    await fillForm(page);
    // Only the first send gets "quote_changed". The form stays filled in, so the second tap can
    // succeed with the fresh quote and nothing typed again.
    await sandbox.override({
      path: '/transfer-companies/4/send',
      method: 'POST',
      mode: 'status',
      status: 409,
      body: { status: 'quote_changed', message: 'تغيرت الأجور' },
      times: 1,
    });
    await sandbox.clearLog();
    await sendButton(page).click();
    await expect(snack(page, 'تغيرت الأجور')).toBeVisible();
    // The log was cleared before the send, so this one request is the new quote asked for because
    // of the answer, with no input changed and no pause run here.
    await expect.poll(() => sentTo(sandbox, 'POST /transfer-companies/4/tax')).toBe(1);
    await expect(total(page)).not.toHaveText(/-$/);
    await sendButton(page).click();
    await expect(snack(page, /^تم إرسال الحوالة بنجاح/)).toBeVisible();
    await page.getByRole('dialog', { name: 'تفاصيل الحوالة' }).getByRole('button', { name: 'إغلاق' }).click();
    // Snack bars show one at a time: let the success one go first.
    await page.clock.runFor(4500);

    // The successful send emptied the form, so it is filled in again from the target on.
    await fillForm(page, '20');
    await sandbox.override({
      path: '/transfer-companies/4/send',
      method: 'POST',
      mode: 'status',
      status: 422,
      body: { status: 'error', message: 'رصيدك غير كافٍ' },
      times: 1,
    });
    // The quote asked for after the failure fails too, so the dropped total stays in sight.
    await sandbox.override({
      path: '/transfer-companies/4/tax',
      method: 'POST',
      mode: 'status',
      status: 422,
      body: { status: 'error', message: 'خطأ' },
      times: 1,
    });
    await sandbox.clearLog();
    await sendButton(page).click();
    await expect(snack(page, 'رصيدك غير كافٍ')).toBeVisible();
    await expect(total(page)).toHaveText(/-$/);
    await expect(field(page, 'مبلغ الإرسال')).toHaveValue('20');
    await expect(field(page, 'اسم المستفيد')).toHaveValue('أحمد');
    await expect(field(page, 'عملة الإرسال')).toHaveValue('usd');
    await expect.poll(() => sentTo(sandbox, 'POST /transfer-companies/4/tax')).toBeGreaterThan(0);
    // Checked again once the new quote has been asked for: its failure must not bring the dropped
    // total back.
    await expect(total(page)).toHaveText(/-$/);
    // Both one-time answers are used up, so a changed amount leads to an ordinary quote and the
    // form recovers without being reopened.
    await field(page, 'مبلغ الإرسال').fill('25');
    await page.clock.runFor(450);
    await expect(total(page)).not.toHaveText(/-$/);
  });

  test('a target without address or phone sends none; a failed load shows its message', async ({
    page,
    sandbox,
  }) => {
    await openSendSection(page, sandbox);
    await pickTarget(page, 'بيروت', 'فرع بيروت');
    const currency = field(page, 'عملة الإرسال');
    // A list given to `toHaveText` must match in number and order, so this target offers these two
    // currencies and no others.
    await expect(currency.getByRole('option')).toHaveText(['USD', 'EUR']);
    await currency.selectOption('usd');
    await field(page, 'اسم المستفيد').fill('ليلى');
    await field(page, 'رقم هاتف المستفيد').fill('0955');
    await field(page, 'مبلغ الإرسال').fill('5');
    await page.clock.runFor(450);
    await expect(total(page)).not.toHaveText(/-$/);
    await sandbox.clearLog();
    await sendButton(page).click();
    await expect(snack(page, /^تم إرسال الحوالة بنجاح/)).toBeVisible();
    const sent = (await sandbox.log()).find((r) => r.path === '/transfer-companies/7/send');
    // The key must be present with null; a body that left it out, or sent an empty string, would
    // fail here.
    expect(sent!.body).toMatchObject({ target: 31, target_address: null });
    const card = page
      .getByRole('dialog', { name: 'تفاصيل الحوالة' })
      .getByRole('region', { name: 'إشعار حوالة' });
    await expect(card).toContainText('عنوان التسليم غير محدد');

    // There is no `times`, so the failure holds for each load of the targets from here on. It
    // comes after the send, which needed the real list.
    await sandbox.override({
      path: '/transfer-companies/targets',
      method: 'GET',
      mode: 'status',
      status: 500,
      body: { status: 'failure', message: 'الخدمة متوقفة مؤقتاً' },
    });
    // A reload starts the app again in the same browser context. `openSendSection` is not used for
    // the way back, as it ends by waiting for the target button and here the message is expected
    // instead.
    await page.reload();
    await finishSplash(page);
    await page.getByRole('button', { name: 'الحوالات', exact: true }).click();
    await page.clock.runFor(600);
    await page
      .getByRole('group', { name: 'أقسام الحوالات' })
      .getByRole('button', { name: 'إرسال حوالة', exact: true })
      .click();
    await expect(panel(page).getByText('الخدمة متوقفة مؤقتاً')).toBeVisible();
  });
});
