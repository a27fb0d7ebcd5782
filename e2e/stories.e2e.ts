// The home tab's stories against the sandbox's demo stories: the strip's bubbles, the viewer's
// clock, taps and reports, and a story leaving the strip when it expires.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { DEMO_TOKEN, finishSplash, openApp } from './support/frame';
import { expectPaintedOnTop } from './support/paint';
import { screenshotBothPalettes } from './support/screenshots';
import type { SandboxControl } from './support/sandbox';

const today = (page: Page) => page.getByTestId('story_group_today');
const howTo = (page: Page) => page.getByTestId('story_group_2');
const viewer = (page: Page) => page.getByTestId('story_viewer');
const seconds = (page: Page) => page.getByTestId('story_remaining_seconds');
const storyTitle = (page: Page) => viewer(page).getByRole('heading');

/** Opens the home and stops the clock; returns the app's time then. */
async function openHome(page: Page): Promise<number> {
  await openApp(page, { prefs: { seen_onboarding: 'true' }, token: DEMO_TOKEN });
  await finishSplash(page);
  await expect(page.getByTestId('home_stories_strip')).toBeVisible();
  // A second ahead: on a loaded machine a moment just read may already be past.
  const now = (await page.evaluate(() => Date.now())) + 1000;
  await page.clock.pauseAt(now);
  return now;
}

async function reported(sandbox: SandboxControl): Promise<string[]> {
  return (await sandbox.log())
    .filter((entry) => entry.method === 'POST' && /^\/stories\/\d+\/view$/.test(entry.path))
    .map((entry) => entry.path.split('/')[2]!);
}

/** Opens the viewer on the pinned group; it starts at its first story, "طريقة الإيداع". */
async function openHowTo(page: Page) {
  await howTo(page).click();
  await page.clock.runFor(50);
  await expect(storyTitle(page)).toHaveText('طريقة الإيداع');
}

/** The viewer's own controls are painted over the home it covers. */
async function expectViewerOnTop(page: Page) {
  await expectPaintedOnTop(page.getByTestId('story_viewer_close'));
  await expectPaintedOnTop(page.getByTestId('story_progress_bar'));
}

/** Closes the viewer and lets its page leave. */
async function closeViewer(page: Page) {
  await page.getByTestId('story_viewer_close').click();
  await page.clock.runFor(400);
  await expect(viewer(page)).toHaveCount(0);
}

/** A tap on the viewer at a share of the screen's width. */
async function tapAt(page: Page, share: number) {
  await page.mouse.click(390 * share, 420);
  await page.clock.runFor(50);
}

test.describe('stories', () => {
  test('the strip shows the today bubble, the divider and the pinned group', async ({ page, sandbox: _ }) => {
    await openHome(page);
    await expect(today(page)).toHaveAccessibleName('ستوري اليوم، 1 ستوري جديدة');
    await expect(page.getByTestId('story_today_badge')).toHaveText('1');
    await expect(page.getByTestId('home_stories_divider')).toBeVisible();
    await expect(howTo(page)).toHaveAccessibleName('كيف أشحن؟، ستوريات جديدة');
    // The group without stories has no bubble.
    await expect(page.getByTestId('story_group_3')).toHaveCount(0);
  });

  test('the viewer counts down from 5 seconds and moves on, reporting each story once per opening', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    await sandbox.clearLog();
    await openHowTo(page);
    await expectViewerOnTop(page);
    await expect(seconds(page)).toHaveText('5 ث');
    await page.clock.runFor(4100);
    await expect(seconds(page)).toHaveText('1 ث');
    await page.clock.runFor(1000);
    await expect(storyTitle(page)).toHaveText('طريقة الطلب');
    await expect(seconds(page)).toHaveText('5 ث');
    await expect.poll(() => reported(sandbox)).toEqual(['21', '22']);

    await closeViewer(page);
    await expect(howTo(page)).toHaveAccessibleName('كيف أشحن؟، تمت المشاهدة');
    // A new opening starts at the first story (all are seen) and reports it again.
    await openHowTo(page);
    await expect.poll(() => reported(sandbox)).toEqual(['21', '22', '21']);
  });

  test('the left half goes forward and the right half back, into the previous group', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    await sandbox.clearLog();
    await openHowTo(page);
    await tapAt(page, 0.25);
    await expect(storyTitle(page)).toHaveText('طريقة الطلب');
    await closeViewer(page);

    await openHowTo(page);
    await tapAt(page, 0.75);
    // Back from the pinned group's first story: the last of today's stories.
    await expect(storyTitle(page)).toHaveText('خصم 10% على ببجي');
    await expect(page.getByText('اضغط لفتح الرابط')).toBeVisible();
    await expect.poll(() => reported(sandbox)).toEqual(['21', '22', '21', '11']);
    await screenshotBothPalettes(page, 'story_viewer');
  });

  test('stories that expire leave the strip a second later, with their emptied bubble', async ({
    page,
    sandbox,
  }) => {
    const expiresAt = Date.now() + 60_000;
    for (const id of [11, 12]) await sandbox.story(id, { expires_at: new Date(expiresAt).toISOString() });
    const now = await openHome(page);
    await expect(today(page)).toBeVisible();
    await page.clock.runFor(expiresAt + 1000 - now - 200);
    await expect(today(page)).toBeVisible();
    await page.clock.runFor(400);
    await expect(today(page)).toHaveCount(0);
    await expect(page.getByTestId('home_stories_divider')).toHaveCount(0);
    await expect(howTo(page)).toBeVisible();
  });
});
