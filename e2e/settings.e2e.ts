// The settings tab: the member's card, the entries and the pages they open, the theme, currency
// and API sheets, the footer's links and the logout confirmation.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { finishSplash, openApp, preference, storedToken } from './support/frame';
import { openHome, sentTo, welcomeGate } from './support/home';
import { expectPaintedOnTop } from './support/paint';
import { openSettings, settingsEntry, settingsTab, SIGNED_IN } from './support/settings';

const hero = (page: Page) => page.getByTestId('settings_hero');
/**
 * The locator looks the dialog up again at each use, so one `sheet` constant still works after the
 * sheet has closed and opened again.
 */
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
const snack = (page: Page) => page.getByRole('status');
/**
 * Runs inside the page, so it depends on the clipboard permissions granted before each test.
 */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** A tap on the shade beside a sheet or dialog. */
const tapOutside = (page: Page) => page.getByTestId('modal-barrier').click({ position: { x: 12, y: 12 } });

test.beforeEach(async ({ context }) => {
  // Each test gets a new browser context, so the grant is repeated here. Without `clipboard-read`,
  // `clipboardText` could not read back what a copy button wrote.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test.describe('settings tab', () => {
  test('the card shows the member and copies the account number', async ({ page, sandbox: _ }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openSettings(page);
    await expect(hero(page)).toContainText('demo');
    await expect(hero(page)).toContainText('ذهبي');
    await expect(hero(page)).toContainText('موثق');
    await expect(hero(page)).toContainText('التالي: بلاتيني');
    await expect(hero(page)).toContainText('64%');
    await expect(hero(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '64');
    await page.screenshot({ path: test.info().outputPath('settings_dark.png') });

    const copy = page.getByTestId('settings_copy_id');
    // The accessible name carries a label and the number, while the clipboard must hold the bare
    // number, "57".
    await expect(copy).toHaveAccessibleName('نسخ رقم الحساب 57');
    await copy.click();
    await expect(snack(page)).toHaveText('تم نسخ ايدي المستخدم');
    expect(await clipboardText(page)).toBe('57');

    await page.emulateMedia({ colorScheme: 'light' });
    await settingsTab(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.screenshot({ path: test.info().outputPath('settings_light_end.png') });
  });

  test('every entry opens its page; closing the profile reloads it', async ({ page, context, sandbox }) => {
    // The home asks for the profile every 30 s as well. Time moves here only by the steps below,
    // far short of that from the home's start, so every GET /user-profile counted is the tab's own
    // however slow the machine.
    await openHome(page, { prefs: SIGNED_IN.prefs });
    await page.getByRole('button', { name: 'الإعدادات', exact: true }).click();
    // The clock is moved by hand, so the page change has to be given its time before the painting
    // check.
    await page.clock.runFor(600);
    await expectPaintedOnTop(hero(page));
    const pages: [string, string][] = [
      ['التحقق من الهوية', 'تحقق من الهوية'],
      ['إعدادات الأمان', 'إعدادات الأمان'],
      ['سجل الإيداع', 'سجل عمليات الإيداع'],
      ['التسويق', 'التسويق'],
      ['الوكلاء المعتمدون', 'شبكة وكلاء QUV VODE'],
      ['إدارة وكالتي', 'إدارة وكالة QUV VODE'],
      ['تعديل الملف الشخصي', 'الملف الشخصي'],
    ];
    // Each round starts and ends on the settings tab: it opens one entry, waits until its heading
    // is painted on top, goes back and counts the profile requests that closing caused.
    for (const [entry, heading] of pages) {
      await settingsEntry(page, entry).click();
      await page.clock.runFor(600);
      await expectPaintedOnTop(page.getByRole('heading', { name: heading, level: 1 }));
      // Cleared after the page has opened and before it closes, so requests made while opening it
      // are not counted as reloads.
      await sandbox.clearLog();
      await page.goBack();
      await page.clock.runFor(600);
      // Back on the tab: the shell's bar shows again over the page that was closed.
      await expectPaintedOnTop(page.getByRole('button', { name: 'الإعدادات', exact: true }));
      const reloads = await sentTo(sandbox, 'GET /user-profile');
      // Three of the seven entries expect one reload on closing: the profile, identity and
      // marketing pages. The other four expect none, which shows that going back does not by
      // itself ask for the profile.
      const expected = ['تعديل الملف الشخصي', 'التحقق من الهوية', 'التسويق'].includes(entry) ? 1 : 0;
      // The request may reach the sandbox a moment after the bar shows, so the count is polled.
      // The reading taken just before is held to the same limit below.
      await expect.poll(() => sentTo(sandbox, 'GET /user-profile')).toBe(expected);
      expect(reloads).toBeLessThanOrEqual(expected);
    }
    // From here the clock runs by itself, so the popup checks need no manual steps.
    await page.clock.resume();

    // Routed on the context and not on the page, because the chat opens in a new page whose first
    // request a page route would not catch. The canned answer keeps the test off the network.
    await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'chat' }));
    // The wait starts before the click and is awaited after it: awaited first it would block the
    // click, and started later it could miss the popup.
    const privacy = page.waitForEvent('popup');
    await settingsEntry(page, 'سياسة الخصوصية').click();
    expect(new URL((await privacy).url()).pathname).toBe('/privacy-policy');
    const chat = page.waitForEvent('popup');
    await page.getByRole('button', { name: /جميع الحقوق محفوظة/ }).click();
    expect((await chat).url()).toBe('https://wa.me/963944000999');
  });

  test('the agency and API entries follow their flags', async ({ page, sandbox }) => {
    // Three values that look like "on" but must not count as such here: `users_agent: true` shows
    // the agents' entry and not the agency one, the text 'true' gives no API entry, and the number
    // 1 leaves the member "غير موثق".
    await sandbox.profile({ users_agent: true, is_api_enabled: 'true', is_identity_verified: 1 });
    await openSettings(page);
    await expect(settingsEntry(page, 'الوكلاء المعتمدون')).toBeVisible();
    await expect(settingsEntry(page, 'إدارة وكالتي')).toHaveCount(0);
    await expect(settingsEntry(page, 'ربط API')).toHaveCount(0);
    await expect(hero(page)).toContainText('غير موثق');
    await expect(settingsEntry(page, 'التحقق من الهوية')).toContainText('غير موثق');
  });

  test('"داكن" turns the app dark and stays after a reload', async ({ page, sandbox: _ }) => {
    // The device stays light for the whole test, reload included, so a dark page can only come
    // from the member's choice.
    await page.emulateMedia({ colorScheme: 'light' });
    await openSettings(page);
    await expect(settingsEntry(page, 'مظهر التطبيق')).toContainText('حسب الجهاز');
    await settingsEntry(page, 'مظهر التطبيق').click();
    const themes = sheet(page, 'مظهر التطبيق');
    await expectPaintedOnTop(themes);
    await expect(themes.getByRole('button', { name: /حسب الجهاز/ })).toContainText('يتبع إعدادات الهاتف');
    await expect(
      themes.getByRole('button', { name: /حسب الجهاز/ }).getByRole('img', { name: 'محدد' }),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('theme_sheet_light.png') });
    // Choosing the option already selected closes the sheet and stores nothing, hence the null
    // preference below.
    await themes.getByRole('button', { name: /حسب الجهاز/ }).click();
    await expect(themes).toHaveCount(0);
    expect(await preference(page, 'app_theme_preference')).toBeNull();
    await settingsEntry(page, 'مظهر التطبيق').click();
    await themes.getByRole('button', { name: /داكن/ }).click();
    await expect(themes).toHaveCount(0);
    await expect(settingsEntry(page, 'مظهر التطبيق')).toContainText('داكن');
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset['brightness'])).toBe('dark');
    expect(await preference(page, 'app_theme_preference')).toBe('dark');

    // The device still asks for light, so the dark page after loading must come from the stored
    // preference.
    await page.reload();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset['brightness'])).toBe('dark');
  });

  test('a currency option sends one change request and shows the answer', async ({ page, sandbox }) => {
    await openSettings(page);
    const entry = settingsEntry(page, 'تبديل العملة');
    await expect(entry).toContainText('دولار أمريكي ($)');
    // One answer is held back for 800 ms so that the loading mark can be seen and the entry tapped
    // again meanwhile. With `times: 1`, the later opening of the sheet is not delayed.
    await sandbox.override({ path: '/currencies', mode: 'delay', delayMs: 800, times: 1 });
    await entry.click();
    await expect(entry.getByTestId('settings_value_loading')).toBeVisible();
    // A second tap while the list is loading must neither open a second sheet nor send a second
    // request; both counts below stay at 1.
    await entry.click();
    const currencies = sheet(page, 'اختيار عملة جديدة');
    await expect(currencies).toHaveCount(1);
    await expectPaintedOnTop(currencies);
    expect(await sentTo(sandbox, 'GET /currencies')).toBe(1);
    await expect(currencies).toContainText('العملة الحالية: دولار أمريكي ($)');
    // The current currency is named in the sheet's text but is not among its options.
    await expect(currencies.getByRole('button', { name: /دولار أمريكي/ })).toHaveCount(0);
    // A record without a symbol is labelled by its name, one without a name by its symbol.
    await expect(currencies.getByRole('button', { name: 'يورو', exact: true })).toBeVisible();
    await expect(currencies.getByRole('button', { name: 'ر.س', exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('currency_sheet.png') });
    // Drops the list request from the log, so the checks after the choice see only what the choice
    // itself sent.
    await sandbox.clearLog();
    await currencies.getByRole('button', { name: 'ليرة تركية (₺)' }).click();
    await expect(snack(page)).toHaveText('تم إرسال طلب تغيير العملة وسيتم مراجعته');
    await expect(snack(page)).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    const sent = (await sandbox.log()).filter((r) => r.path === '/currency-change-requests');
    // Comparing the whole list of bodies proves two things at once: exactly one request went out,
    // and it held nothing but the id, here 3.
    expect(sent.map((r) => r.body)).toEqual([{ currency_id: 3 }]);
    expect(await sentTo(sandbox, 'GET /currencies')).toBe(0);

    // Set only after the first choice has succeeded, so the same path answers the first request
    // normally and refuses the second.
    await sandbox.override({
      path: '/currency-change-requests',
      mode: 'status',
      status: 422,
      body: { status: 'failure', message: 'لا يمكن تغيير العملة الآن' },
    });
    // Gives the success message 4.5 s of app time to run out before the refusal is shown in the
    // same role.
    await page.clock.runFor(4500);
    await entry.click();
    await currencies.getByRole('button', { name: 'ليرة سورية (ل.س)' }).click();
    await expect(snack(page)).toHaveText('لا يمكن تغيير العملة الآن');
    // The refusal shows the back end's own message, and red in place of green marks it as a
    // failure.
    await expect(snack(page)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  });

  test('the API sheet shows the address and token and copies an entry', async ({ page, sandbox }) => {
    // Set before the tab opens, so the profile it loads already carries the address and token.
    await sandbox.profile({ api_base_url: 'https://api.example.com/client', api_token: 'tok-123' });
    await openSettings(page);
    await settingsEntry(page, 'ربط API').click();
    const api = sheet(page, 'ربط API');
    await expectPaintedOnTop(api.getByRole('heading', { name: 'ربط API' }));
    await expect(api).toContainText('https://api.example.com/client');
    await expect(api).toContainText('tok-123');
    await expect(api.getByText('https://api.example.com/client/profile')).toHaveCSS(
      'font-family',
      /Roboto Mono/,
    );
    await page.screenshot({ path: test.info().outputPath('api_sheet.png') });
    await api.getByRole('button', { name: 'نسخ Error Example' }).click();
    await expect(snack(page)).toHaveText('تم النسخ');
    // The copied text is the explanation, a blank line and then the JSON indented by two spaces,
    // so line breaks and indentation are part of what is checked.
    expect(await clipboardText(page)).toBe(
      'JSON كود 120 يعني عدم إرسال api-token، كود 121 توكن خاطئ، كود 122 API غير مفعل.\n\n' +
        '{\n  "status": "failure",\n  "code": 120,\n  "message": "Api Token is required!"\n}',
    );
  });

  test('an empty base address and a missing token are not offered for copying', async ({ page, sandbox }) => {
    await sandbox.profile({ api_base_url: '', api_token: null });
    await openSettings(page);
    await settingsEntry(page, 'ربط API').click();
    const api = sheet(page, 'ربط API');
    // Two matches, one in place of the address and one in place of the token.
    await expect(api.getByText('غير متاح')).toHaveCount(2);
    await expect(api.getByRole('button', { name: 'نسخ Base URL' })).toBeDisabled();
    await expect(api.getByRole('button', { name: 'نسخ api-token' })).toBeDisabled();
    // `exact` matters: without it, a longer address ending in "/profile" would match as well.
    await expect(api.getByText('/profile', { exact: true })).toBeVisible();
  });

  test('logout asks first; only "تسجيل الخروج" signs out', async ({ page, sandbox }) => {
    await openSettings(page);
    await settingsEntry(page, 'تسجيل الخروج').click();
    const dialog = page.getByRole('dialog', { name: 'تأكيد تسجيل الخروج' });
    await expectPaintedOnTop(dialog);
    await expect(dialog).toContainText('هل أنت متأكد من رغبتك في تسجيل الخروج من حسابك؟');
    // Closing the dialog from the shade counts as a refusal, so no logout request may follow.
    await tapOutside(page);
    await expect(dialog).toHaveCount(0);
    expect(await sentTo(sandbox, 'POST /logout')).toBe(0);

    await settingsEntry(page, 'تسجيل الخروج').click();
    // Looked up inside the dialog because the settings entry behind it has the same text.
    await dialog.getByRole('button', { name: 'تسجيل الخروج' }).click();
    // The log and the stored token are each read once, without retrying, so the test first waits
    // for the screen that follows a finished logout.
    await expect(welcomeGate(page)).toBeVisible();
    expect(await sentTo(sandbox, 'POST /logout')).toBe(1);
    expect(await storedToken(page)).toBeNull();
  });
});

/** Opens the settings tab with the clock stopped, so no animation frame runs until the test moves it. */
async function openSettingsStill(page: Page) {
  // The order matters: the splash has to finish and the settings button appear while time still
  // runs. Only then is the clock stopped, and the tab is opened after that, so its animations stay
  // at their first value.
  await openApp(page, SIGNED_IN);
  await finishSplash(page);
  await expect(page.getByRole('button', { name: 'الإعدادات', exact: true })).toBeVisible();
  // Uses the page's own time, which may differ from the test's. The extra 100 ms keep the target
  // ahead of the clock, since it cannot be paused at a moment already past.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.getByRole('button', { name: 'الإعدادات', exact: true }).click();
  await expect(hero(page)).toBeVisible();
}

test.describe('the rank bar', () => {
  test('fills over 700 ms', async ({ page, sandbox: _ }) => {
    await openSettingsStill(page);
    const bar = hero(page).getByRole('progressbar');
    // No frame has run yet, so the bar must still stand at its start.
    await expect(bar).toHaveAttribute('data-shown-value', '0');
    // 800 ms covers the 700 ms fill with some room, after which the bar shows 0.64, the card's
    // 64%.
    await page.clock.runFor(800);
    await expect(bar).toHaveAttribute('data-shown-value', '0.64');
  });

  test.describe('with reduced motion', () => {
    // Applies to this group only, so the test above keeps its animation.
    test.use({ reducedMotion: 'reduce' });

    test('shows its final value at once', async ({ page, sandbox: _ }) => {
      await openSettingsStill(page);
      // The clock is not moved here: 0.64 has to be there without any animation frame.
      await expect(hero(page).getByRole('progressbar')).toHaveAttribute('data-shown-value', '0.64');
    });
  });
});
