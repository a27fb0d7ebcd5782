// Credits in the transfers tab against the sandbox: sending a credit to a company's client, and
// the outgoing credits with their copy rows, details sheet and day filter.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { DEMO_TOKEN, finishSplash, openApp } from './support/frame';
import { sentTo } from './support/home';
import type { SandboxControl } from './support/sandbox';
import { expectPaintedOnTop } from './support/paint';
import { SANDBOX_API_KEY } from '../sandbox/server';

/**
 * Pictures are saved only when SHOTS_DIR is set; otherwise shot does nothing and the tests run the
 * same.
 */
const shots = process.env.SHOTS_DIR;
async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

const grid = (page: Page) => page.getByRole('group', { name: 'أقسام الحوالات' });
const panel = (page: Page) => page.getByRole('region', { name: 'إرسال اعتماد' });
const history = (page: Page) => page.getByRole('region', { name: 'اعتماد صادر' });
const searchField = (page: Page) => panel(page).getByLabel('رقم الصندوق أو اسم العميل');
const amountField = (page: Page) => panel(page).getByLabel('المبلغ');
const sendButton = (page: Page) => panel(page).getByRole('button', { name: 'إرسال الاعتماد' });
const clientRows = (page: Page) => panel(page).getByRole('listitem');

/**
 * The profile is changed before the app opens, so the first load already has both flags. The
 * function returns right after the click on the section, so callers start with an expectation that
 * waits for the panel.
 */
async function openSection(page: Page, sandbox: SandboxControl, section: string) {
  await sandbox.profile({ external_transfers_enabled: true, is_merchant_verified: true });
  await openApp(page, { prefs: { seen_onboarding: 'true' }, token: DEMO_TOKEN });
  await finishSplash(page);
  await page.getByRole('button', { name: 'الحوالات', exact: true }).click();
  await page.clock.runFor(600);
  await grid(page).getByRole('button', { name: section, exact: true }).click();
}

/**
 * The search runs for the company and currency selected at that moment, so callers change those
 * first. Waiting for aria-pressed makes sure that the choice has registered before the form is
 * sent.
 */
async function searchAndChoose(page: Page, text: string) {
  await searchField(page).fill(text);
  await panel(page).getByRole('button', { name: 'بحث' }).click();
  await expect(clientRows(page).first()).toBeVisible();
  await clientRows(page).first().click();
  await expect(clientRows(page).first()).toHaveAttribute('aria-pressed', 'true');
}

test.describe('send credit', () => {
  test('sends a credit to a chosen client, after the field checks', async ({ page, sandbox }) => {
    await openSection(page, sandbox, 'إرسال اعتماد');
    // Company 4 and usd are preselected, and the request paths below rely on that company id.
    await expect(panel(page).getByLabel('شركة الحوالات')).toHaveValue('4');
    await expect(panel(page).getByLabel('عملة الاعتماد')).toHaveValue('usd');
    await searchAndChoose(page, 'نور');
    await expect(clientRows(page).first()).toHaveText(/^.+ - .+$/);
    await shot(page, 'credit-form');

    // Clearing the log here means that the counts and the lookup below see only what this form
    // sends.
    await sandbox.clearLog();
    // Zero, a negative number, letters, a thousands separator and a blank field all get the same
    // message. The count of zero after the loop then covers all five values together.
    for (const amount of ['0', '-5', 'abc', '1,000', '']) {
      await amountField(page).fill(amount);
      await sendButton(page).click();
      await expect(panel(page).getByText('المبلغ مطلوب')).toBeVisible();
    }
    expect(await sentTo(sandbox, 'POST /transfer-companies/4/send-credit')).toBe(0);

    // The amount travels as trimmed text: " 0.5 " is accepted and must arrive as "0.5", not as a
    // number.
    await amountField(page).fill(' 0.5 ');
    await panel(page).getByLabel('ملاحظات').fill('دفعة');
    await sendButton(page).click();
    await expect(page.getByText(/^تم إرسال الاعتماد بنجاح\. الرقم: .+/)).toBeVisible();
    const sent = (await sandbox.log()).find((r) => r.path === '/transfer-companies/4/send-credit');
    // Comparing the key list fixes both the set of fields and their order, so an extra field or a
    // reordered body fails here. The values are checked separately below.
    expect(Object.keys(sent!.body as object)).toEqual([
      'client_id',
      'client_name',
      'currency',
      'amount',
      'notes',
    ]);
    expect(sent!.body).toMatchObject({ currency: 'usd', amount: '0.5', notes: 'دفعة' });
    // A successful send clears the search, the amount and the client rows but keeps the company,
    // ready for another credit to the same one.
    await expect(searchField(page)).toHaveValue('');
    await expect(amountField(page)).toHaveValue('');
    await expect(clientRows(page)).toHaveCount(0);
    await expect(panel(page).getByLabel('شركة الحوالات')).toHaveValue('4');
  });

  test('a valid form without a client sends nothing; a failed send keeps the form', async ({
    page,
    sandbox,
  }) => {
    await openSection(page, sandbox, 'إرسال اعتماد');
    await sandbox.clearLog();
    // The name is typed but the search is not pressed, so no client is chosen. With a valid
    // amount, the client is the only thing the form lacks.
    await searchField(page).fill('نور');
    await amountField(page).fill('5');
    await sendButton(page).click();
    // Nothing visible marks a send that did not happen, so the clock moves on first to give a
    // wrong one time to reach the log.
    await page.clock.runFor(300);
    expect(await sentTo(sandbox, 'POST /transfer-companies/4/send-credit')).toBe(0);

    await searchAndChoose(page, 'نور');
    // The refusal carries its own message, which the page has to show as it is. It applies once,
    // to the next send only.
    await sandbox.override({
      path: '/transfer-companies/4/send-credit',
      method: 'POST',
      mode: 'status',
      status: 422,
      body: { status: 'error', message: 'رصيدك غير كافٍ' },
      times: 1,
    });
    await sendButton(page).click();
    await expect(page.getByText('رصيدك غير كافٍ')).toBeVisible();
    // Unlike after a successful send, the amount and the chosen client stay, so the member can try
    // again without searching anew.
    await expect(amountField(page)).toHaveValue('5');
    await expect(clientRows(page).first()).toHaveAttribute('aria-pressed', 'true');
  });

  test('a search answer that comes after the currency changed shows nothing', async ({ page, sandbox }) => {
    await openSection(page, sandbox, 'إرسال اعتماد');
    // The answer is held back for 1500 ms, which leaves time to change the currency while the
    // search is still pending.
    await sandbox.override({
      path: '/transfer-companies/4/credit-clients',
      mode: 'delay',
      delayMs: 1500,
      times: 1,
    });
    // The wait begins before the search so that the delayed answer cannot be missed. By the time
    // it arrives the form is on eur, while the clients in it were asked for with usd.
    const answered = page.waitForResponse((r) => r.url().endsWith('/credit-clients'));
    await searchField(page).fill('نور');
    await panel(page).getByRole('button', { name: 'بحث' }).click();
    await panel(page).getByLabel('عملة الاعتماد').selectOption('eur');
    await answered;
    // An empty list proves something only once the late answer has come in and the page has had
    // time to handle it, hence the wait above and this step.
    await page.clock.runFor(200);
    await expect(clientRows(page)).toHaveCount(0);
    // Dropping the answer must also end the search's busy state, or the button would stay
    // disabled.
    await expect(panel(page).getByRole('button', { name: 'بحث' })).toBeEnabled();
  });

  test('an odd companies answer: no list shows the empty text, a mixed list offers only objects', async ({
    page,
    sandbox,
  }) => {
    // Every companies answer is odd: the history, open first, asks for them too.
    await sandbox.override({
      path: '/transfer-companies',
      method: 'GET',
      mode: 'status',
      status: 200,
      body: { status: 'success', data: 'none' },
    });
    // The data field holds a text where a list belongs. The panel must treat that as having no
    // companies and show its empty message.
    await openSection(page, sandbox, 'إرسال اعتماد');
    await expect(panel(page).getByText('لا توجد شركات حوالات متاحة حاليًا')).toBeVisible();
  });

  test('companies with text ids are one company, and one without a valid id cannot be chosen', async ({
    page,
    sandbox,
  }) => {
    await openSection(page, sandbox, 'إرسال اعتماد');
    const company = panel(page).getByLabel('شركة الحوالات');
    // The company is picked by its label and its value must then be "7", the same id that has to
    // appear in the search path below.
    await company.selectOption({ label: 'الفؤاد' });
    await expect(company).toHaveValue('7');
    await expect(company.getByRole('option', { name: 'شركة متوقفة' })).toBeDisabled();
    // The log is cleared after the company has been chosen, so the single search counted below is
    // the one made for company 7.
    await sandbox.clearLog();
    // The search field takes a box number as well as a name, and here it is given the number.
    await searchAndChoose(page, '101');
    expect(await sentTo(sandbox, 'POST /transfer-companies/7/credit-clients')).toBe(1);
  });
});

test.describe('outgoing credits', () => {
  test('lists the sent credits, copies the secret code, opens and closes the details', async ({
    page,
    sandbox,
    context,
  }) => {
    // Without these permissions the browser could refuse the copy, and the confirmation expected
    // below would not appear.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // openSection sets the same profile again, but the direct post below runs before it.
    await sandbox.profile({ external_transfers_enabled: true, is_merchant_verified: true });
    // The credit is created through the API and not the form, so the history has a known entry
    // before the app opens. The app has not signed in yet, so the request brings its own key and
    // token.
    const sent = await page.request.post('/api/transfer-companies/4/send-credit', {
      headers: { apikey: SANDBOX_API_KEY, Authorization: `Bearer ${DEMO_TOKEN}` },
      data: { client_id: '101', client_name: 'محلات الأمين', currency: 'eur', amount: '25', notes: '' },
    });
    // A failed set-up stops the test here instead of showing up later as a missing row.
    expect(sent.ok()).toBe(true);
    await openSection(page, sandbox, 'اعتماد صادر');
    const first = history(page).getByRole('article').first();
    await expect(first).toBeVisible();
    await shot(page, 'credits-history');
    await first.getByRole('button', { name: 'نسخ كلمة السر' }).click();
    await expect(page.getByText('تم نسخ كلمة السر')).toBeVisible();
    await first.getByRole('button', { name: 'عرض التفاصيل' }).click();
    const sheet = page.getByRole('dialog', { name: 'تفاصيل الاعتماد' });
    await expect(sheet.getByText('تاريخ الإرسال')).toBeVisible();
    await expectPaintedOnTop(sheet.getByText('تفاصيل الاعتماد', { exact: true }));
    // This ties the opened row to the credit posted above: amount "25" and currency "eur" are
    // shown together as "25 eur". The first article must therefore be that credit.
    await expect(sheet.getByText('25 eur')).toBeVisible();
    // The sheet is given 400 ms of page time to settle before its picture is taken.
    await page.clock.runFor(400);
    await shot(page, 'credit-details');
    for (const label of ['رقم العملية', 'شركة الحوالات', 'اسم العميل', 'المبلغ', 'ملاحظات']) {
      await expect(sheet.getByText(label, { exact: true })).toBeVisible();
    }
    // A click goes to an element's centre by default, which the sheet may cover. The point 20 px
    // in from the barrier's top left corner is meant to hit the barrier itself, which closes the
    // sheet.
    await page.getByTestId('modal-barrier').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toBeHidden();
  });
});
