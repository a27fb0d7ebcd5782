// Every page and sheet the home opens, seen whole and on top of the home: nothing of the home's
// pinned bar, bottom bar or support button painted over it, in both palettes.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { DEMO_TOKEN, finishSplash, openApp } from './support/frame';
import { expectPaintedOnTop } from './support/paint';

const homeScreen = (page: Page) => page.getByRole('main', { name: 'الرئيسية' });

async function openHome(page: Page, scheme: 'light' | 'dark') {
  await page.emulateMedia({ colorScheme: scheme });
  await openApp(page, { prefs: { seen_onboarding: 'true' }, token: DEMO_TOKEN });
  await finishSplash(page);
  await expect(homeScreen(page).getByRole('region', { name: 'شحن الألعاب' })).toBeVisible();
  // A second ahead, so a slow moment between reading the time and pausing cannot land in the past.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

interface Opening {
  name: string;
  open: (page: Page) => Promise<void>;
  /** What must be painted on top once it is open: a page's title, a sheet's header and lowest item. */
  shown: (page: Page) => Locator[];
}

const pageTitle = (name: string) => (page: Page) => [page.getByRole('heading', { name, level: 1 })];

const OPENINGS: Opening[] = [
  {
    name: 'membership',
    open: (page) => page.getByRole('button', { name: 'QUV VODE بلس', exact: true }).click(),
    shown: (page) => [page.getByTestId('plus_screen').getByRole('button', { name: 'رجوع' })],
  },
  {
    name: 'deposit_methods',
    open: (page) => page.getByRole('button', { name: /^الرصيد/ }).click(),
    shown: pageTitle('طرق الدفع'),
  },
  {
    name: 'section',
    open: (page) => homeScreen(page).getByRole('button', { name: 'عرض الكل' }).first().click(),
    shown: pageTitle('شحن الألعاب'),
  },
  {
    name: 'support',
    open: (page) => page.getByRole('button', { name: 'الدعم', exact: true }).click(),
    shown: pageTitle('الدعم'),
  },
  {
    name: 'notifications',
    open: (page) => page.getByRole('button', { name: /^الإشعارات غير المقروءة/ }).click(),
    shown: (page) => {
      const sheet = page.getByRole('dialog', { name: 'الإشعارات' });
      return [
        sheet.getByRole('heading', { name: 'الإشعارات' }),
        sheet.getByRole('button', { name: 'اشتراك بلس' }),
      ];
    },
  },
  {
    name: 'group',
    open: (page) => page.getByTestId('home_group_11').click(),
    shown: (page) => {
      const sheet = page.getByRole('dialog');
      return [sheet.getByRole('heading', { name: 'ببجي موبايل' }), sheet.getByTestId('home_product_101')];
    },
  },
  {
    name: 'product',
    open: (page) => page.getByTestId('home_product_106').click(),
    shown: (page) => [page.getByRole('dialog').getByRole('heading', { level: 2 })],
  },
];

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`over the home, ${scheme}`, () => {
    for (const opening of OPENINGS) {
      test(`${opening.name} opens whole and on top`, async ({ page, sandbox: _ }) => {
        await openHome(page, scheme);
        await opening.open(page);
        await page.clock.runFor(500);
        for (const shown of opening.shown(page)) await expectPaintedOnTop(shown);
        await page.screenshot({ path: test.info().outputPath(`${opening.name}_${scheme}.png`) });
      });
    }
  });
}
