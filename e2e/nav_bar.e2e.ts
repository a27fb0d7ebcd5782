// The bottom bar on a test-only page over a pressable backdrop: its slots by name, its shaped hit area,
// and screenshots at rest and while a change of selection animates, in both palettes
// (test-results/nav-bar/).
import path from 'node:path';
import { test, expect, type Page } from '@playwright/test';
import { FixturePage } from './support/fixture_pages';

const shots = path.join(process.cwd(), 'test-results', 'nav-bar');
const fixture = new FixturePage('nav_bar.html', 'http://bar.test');

test.beforeAll(async () => {
  test.setTimeout(120_000);
  await fixture.build();
});

async function openBar(page: Page, query: string): Promise<void> {
  await fixture.open(page, query);
  await page.getByRole('button', { name: 'الرئيسية' }).waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * A screenshot once the page stops changing: the icons are painted by a worker, a moment after the
 * page asks for their pictures.
 */
async function settledShot(page: Page, name: string): Promise<void> {
  let shot = await page.screenshot();
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(50);
    const next = await page.screenshot();
    if (next.equals(shot)) break;
    shot = next;
  }
  await page.screenshot({ path: path.join(shots, name) });
}

async function barBox(page: Page) {
  const box = await page.getByTestId('bar').boundingBox();
  if (!box) throw new Error('no bar');
  return box;
}

test.describe('bottom bar', () => {
  test('each slot by its name reports its index; the selected one reports nothing', async ({ page }) => {
    await openBar(page, 'theme=dark&index=0');
    const names = ['الرئيسية', 'الحوالات', 'المحفظة', 'طلباتي', 'الإعدادات'];
    for (const i of [3, 1, 4, 2]) {
      await page.getByRole('button', { name: names[i] }).click();
      await expect(page.getByRole('button', { name: names[i] })).toHaveAttribute('aria-current', 'page');
    }
    await page.getByRole('button', { name: 'المحفظة' }).click();
    await expect(page.getByTestId('chosen')).toHaveText('3,1,4,2');
    await expect(page.getByRole('button', { name: 'الرئيسية' })).not.toHaveAttribute('aria-current', 'page');
  });

  test('a tap by touch, Enter, Space and a click each choose a slot once; a tap takes the focus from a field', async ({
    page,
  }) => {
    await openBar(page, 'theme=dark&index=0');
    const mouseEvents = await page.evaluateHandle(() => {
      const seen: string[] = [];
      for (const type of ['mousedown', 'mouseup', 'click'])
        window.addEventListener(type, () => seen.push(type), true);
      return seen;
    });
    const field = await page.evaluateHandle(() => {
      const input = document.body.appendChild(document.createElement('input'));
      input.focus();
      return input;
    });
    const box = (await page.getByRole('button', { name: 'المحفظة' }).boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.75);
    await expect(page.getByTestId('chosen')).toHaveText('2');
    expect(await field.evaluate((input) => document.activeElement === input)).toBe(false);
    // The bar's touch is its own: the page gets no emulated mouse events or click for it.
    expect(await mouseEvents.jsonValue()).toEqual([]);

    await page.getByRole('button', { name: 'طلباتي' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('chosen')).toHaveText('2,3');
    await page.getByRole('button', { name: 'الحوالات' }).focus();
    await page.keyboard.press('Space');
    await expect(page.getByTestId('chosen')).toHaveText('2,3,1');
    await page.getByRole('button', { name: 'الإعدادات' }).click();
    await expect(page.getByTestId('chosen')).toHaveText('2,3,1,4');
    await expect(page.getByRole('button', { name: 'الإعدادات' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('presses')).toHaveText('0');
  });

  test('a press above the body away from the discs reaches the page beneath', async ({ page }) => {
    await openBar(page, 'theme=dark&index=0');
    const box = await barBox(page);
    // Slot 3 (left of the centre disc, not selected) at y 30 of the bar's box: nothing of the bar there.
    const x = box.x + box.width * 0.3;
    await page.mouse.click(x, box.y + 30);
    await expect(page.getByTestId('presses')).toHaveText('1');
    await expect(page.getByTestId('chosen')).toHaveText('');
    // Two pixels above the body's top edge, the bar takes the press.
    await page.mouse.click(x, box.y + 38);
    await expect(page.getByTestId('presses')).toHaveText('1');
    await expect(page.getByTestId('chosen')).toHaveText('3');
  });

  test('the five glyphs through their phases', async ({ page }) => {
    for (const [name, phases] of [
      ['early', '0,0.08,0.16,0.24'],
      ['middle', '0.32,0.4,0.5,0.6'],
      ['late', '0.7,0.8,0.9,1'],
    ] as const) {
      await fixture.open(page, `view=glyphs&phases=${phases}`);
      await page.waitForFunction(() => document.querySelectorAll('canvas').length >= 20);
      await settledShot(page, `glyphs-${name}.png`);
    }
  });

  for (const theme of ['dark', 'light']) {
    test(`at rest and mid-change in the ${theme} palette`, async ({ page }) => {
      await page.clock.install();
      await openBar(page, `theme=${theme}&index=0`);
      // Time stands still between the steps, so each screenshot shows the moment it names.
      await page.clock.pauseAt(Date.now() + 5000);
      await page.clock.runFor(500);
      await settledShot(page, `${theme}-rest.png`);
      await page.getByRole('button', { name: 'المحفظة' }).click();
      await page.clock.runFor(120);
      await settledShot(page, `${theme}-mid.png`);
      await page.clock.runFor(500);
      await settledShot(page, `${theme}-wallet-late.png`);
      await page.clock.runFor(2000);
      await settledShot(page, `${theme}-wallet.png`);
      await page.getByRole('button', { name: 'الحوالات' }).click();
      await page.clock.runFor(700);
      await settledShot(page, `${theme}-globe.png`);
    });
  }
});
