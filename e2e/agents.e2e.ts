// The agents directory: the counts, the search over governorates and agents, the empty view,
// and an agent's copy, WhatsApp and call actions.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectPaintedOnTop } from './support/paint';
import type { SandboxControl } from './support/sandbox';
import { screenshotBothPalettes } from './support/screenshots';
import { openSettings, settingsEntry } from './support/settings';

/**
 * The exact match keeps out longer labels that merely contain these words.
 */
const list = (page: Page) => page.getByLabel('شبكة الوكلاء', { exact: true });
const search = (page: Page) => page.getByRole('searchbox', { name: 'ابحث عن محافظة أو وكيل...' });
/**
 * A metric's accessible name is its label, a space and the number, such as 'الوكلاء 5'. The
 * pattern fixes the label and leaves the number open, so the locator holds while the counts
 * change.
 */
const metric = (page: Page, label: string) => page.getByRole('group', { name: new RegExp(`^${label} `) });
/**
 * A tile's button name goes on after the place name, for example with a number of governorates, so
 * only its beginning is matched.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
const agent = (page: Page, name: string) => page.getByRole('article', { name });
const summary = (page: Page) => page.getByRole('region', { name: 'ملخص' });
const snack = (page: Page) => page.getByRole('status');

/**
 * Goes through the settings tab as a user would and returns once the directory's heading is really
 * on top. Answers and browser hooks have to be set up before this call, since it is what loads the
 * directory.
 */
async function openAgents(page: Page) {
  await openSettings(page);
  await settingsEntry(page, 'الوكلاء المعتمدون').click();
  await expectPaintedOnTop(page.getByRole('heading', { name: 'شبكة وكلاء QUV VODE', level: 1 }));
}

/**
 * Compares the three complete names, so a count of 1 cannot be satisfied by 10. It retries until
 * they match and so also serves as the wait after a search or a refresh.
 */
async function expectCounts(page: Page, countries: number, governorates: number, agents: number) {
  await expect(metric(page, 'الدول')).toHaveAccessibleName(`الدول ${countries}`);
  await expect(metric(page, 'المحافظات')).toHaveAccessibleName(`المحافظات ${governorates}`);
  await expect(metric(page, 'الوكلاء')).toHaveAccessibleName(`الوكلاء ${agents}`);
}

/** Pulls the list down from its top. */
async function pullToRefresh(page: Page) {
  // Presses 30 px below the list's top edge and moves 240 px down in 12 steps of 20 px, since a
  // single jump would not look like a drag. The list must be visible: on the empty view there is
  // no box to start from.
  const from = await list(page).boundingBox();
  await page.mouse.move(from!.x + 60, from!.y + 30);
  await page.mouse.down();
  await page.mouse.move(from!.x + 60, from!.y + 270, { steps: 12 });
  await page.mouse.up();
}

/** The directory the sandbox answers, replaced for one test. */
async function directory(sandbox: SandboxControl, data: unknown[]) {
  // Has to be called before the page opens, so that the first load already gets this data in the
  // usual success envelope.
  await sandbox.override({ path: '/agents', mode: 'status', status: 200, body: { status: 'success', data } });
}

test.describe('agents directory', () => {
  test('counts the directory, and a search narrows it to whole governorates', async ({
    page,
    sandbox: _,
  }) => {
    await openAgents(page);
    // The three governorates are two in Syria, none in Lebanon and so one in Turkey.
    await expectCounts(page, 3, 3, 5);
    await expect(summary(page)).toContainText('كل الوكلاء المعتمدين');
    await expect(tile(page, 'سوريا')).toContainText('2 محافظة');
    // A country without governorates still has its tile and is still counted as a country.
    await expect(tile(page, 'لبنان')).toContainText('0 محافظة');
    await screenshotBothPalettes(page, 'agents_list');

    // Agent names in any case; the governorate comes whole, and a tile that first appears during
    // the search opens expanded.
    await search(page).fill('damas');
    await expect(summary(page)).toContainText('نتائج البحث الحالية');
    // Only 'DAMAS Center' contains the typed text. The second agent counts because a match brings
    // in its whole governorate.
    await expect(summary(page)).toContainText('تم العثور على 2 وكيل ضمن 1 محافظة.');
    await expectCounts(page, 1, 1, 2);
    await expect(tile(page, 'تركيا')).toHaveCount(0);
    // Syria's tile was there before the search and stayed closed, so it has to be tapped. Damascus
    // inside it is new and is already open.
    await tile(page, 'سوريا').click();
    await expect(tile(page, 'Damascus')).toHaveAttribute('aria-expanded', 'true');
    await expect(agent(page, 'DAMAS Center')).toBeVisible();
    await expect(agent(page, 'وكالة الشام')).toBeVisible();
    await screenshotBothPalettes(page, 'agents_search');
    // Exact, because the empty view's button name begins with the same word.
    await page.getByRole('button', { name: 'مسح', exact: true }).click();
    await expect(search(page)).toHaveValue('');
    await expect(summary(page)).toContainText('كل الوكلاء المعتمدين');
    await expectCounts(page, 3, 3, 5);

    // A country that comes first only in the results is a new tile: it opens expanded.
    await search(page).fill('غازي');
    await expect(tile(page, 'تركيا')).toHaveAttribute('aria-expanded', 'true');
    await expect(agent(page, 'وكالة الأناضول')).toBeVisible();
    // Governorate names only in the case typed.
    await search(page).fill('Damascus');
    await expectCounts(page, 1, 1, 2);
    // In lower case the governorate no longer matches, and 'DAMAS Center' does not contain the
    // longer word either, so nothing is found.
    await search(page).fill('damascus');
    await expect(page.getByRole('heading', { name: 'لا توجد نتائج مطابقة' })).toBeVisible();
    // The empty view takes the search box away as well, so the way back used here is its own clear
    // button.
    await expect(search(page)).toHaveCount(0);
    await expectCounts(page, 0, 0, 0);
    await screenshotBothPalettes(page, 'agents_empty');
    await page.getByRole('button', { name: 'مسح البحث' }).click();
    await expectCounts(page, 3, 3, 5);
    await expect(search(page)).toHaveValue('');
  });

  test('a refresh during a search shows the whole directory and keeps the text', async ({
    page,
    sandbox,
  }) => {
    await openAgents(page);
    await search(page).fill('حلب');
    await expectCounts(page, 1, 1, 2);
    await sandbox.clearLog();
    await pullToRefresh(page);
    // The reloaded directory is shown unfiltered, 5 agents instead of the 2 in Aleppo, while the
    // text stays in the box. The summary's wording goes by that text and still speaks of search
    // results.
    await expectCounts(page, 3, 3, 5);
    await expect(search(page)).toHaveValue('حلب');
    await expect(summary(page)).toContainText('نتائج البحث الحالية');
  });

  test('an agent’s phone is copied, called and written to on WhatsApp; without one nothing can be done', async ({
    page,
    context,
    sandbox: _,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The browser cannot dial: the call link is recorded where the page hands it over.
    await page.addInitScript(() => {
      // The original is bound to window, because calling it detached from its object throws. The
      // whole script is installed before the page opens, so it is in place when the app's code
      // runs.
      const open = window.open.bind(window);
      (window as unknown as { dialled: string[] }).dialled = [];
      window.open = (url, ...rest) => {
        if (String(url).startsWith('tel:')) {
          (window as unknown as { dialled: string[] }).dialled.push(String(url));
          // A blocked window.open gives null. Returning an object makes the call look like one
          // that succeeded.
          return {} as Window;
        }
        // Other links go on to the real function, which the WhatsApp popup below depends on.
        return open(url, ...rest);
      };
    });
    // The route is set on the context because the chat opens in a new page, which a route on the
    // first page would not cover. It also keeps the test off the network.
    await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'chat' }));
    await openAgents(page);
    await tile(page, 'سوريا').click();
    await tile(page, 'Damascus').click();
    const local = agent(page, 'وكالة الشام');
    await expect(local).toContainText('0944 123 456');

    // The popup is awaited from before the tap so that its event cannot be missed.
    const chat = page.waitForEvent('popup');
    await local.getByRole('button', { name: 'واتساب' }).click();
    // For the chat link the spaces are removed and the leading 0 gives way to 963: '0944 123 456'
    // becomes 963944123456. The call and the copy use the number as written.
    expect((await chat).url()).toBe('https://wa.me/963944123456');
    await local.getByRole('button', { name: 'اتصال' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled))
      .toEqual(['tel:0944 123 456']);
    await local.getByRole('button', { name: 'نسخ الرقم' }).click();
    await expect(snack(page)).toHaveText('تم نسخ الرقم');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0944 123 456');

    await tile(page, 'حلب').click();
    const without = agent(page, 'وكالة العزيزية');
    await expect(without).toContainText('حلب - العزيزية');
    // Without a phone the agent is still listed with its address, but the three actions are
    // disabled.
    for (const name of ['واتساب', 'اتصال', 'نسخ الرقم']) {
      await expect(without.getByRole('button', { name })).toBeDisabled();
    }
  });

  test('a phone holding "/" and "?" opens a chat link whose path keeps them encoded', async ({
    page,
    context,
    sandbox,
  }) => {
    await directory(sandbox, [
      {
        name: 'سوريا',
        governorates: [{ name: 'حماة', agents: [{ name: 'وكالة العاصي', phone: '0944/12?x=1' }] }],
      },
    ]);
    await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'chat' }));
    await openAgents(page);
    await tile(page, 'سوريا').click();
    await tile(page, 'حماة').click();
    const chat = page.waitForEvent('popup');
    await agent(page, 'وكالة العاصي').getByRole('button', { name: 'واتساب' }).click();
    const opened = new URL((await chat).url());
    // Left as they are, the slash would split the path and the question mark would start a query.
    // Encoded, the whole text stays in one path segment and the query is empty.
    expect([opened.pathname, opened.search]).toEqual(['/963944%2F12%3Fx%3D1', '']);
  });

  test('a directory that fails to load shows the empty view', async ({ page, sandbox }) => {
    await sandbox.override({ path: '/agents', mode: 'status', status: 500, body: { status: 'error' } });
    await openAgents(page);
    await expect(page.getByRole('heading', { name: 'لا توجد نتائج مطابقة' })).toBeVisible();
    // A failed load looks the same as a search without results: no list, and the three counts at
    // 0.
    await expect(list(page)).toHaveCount(0);
    await expectCounts(page, 0, 0, 0);
  });
});
