import type { Page } from '@playwright/test';
import type { IdentitySetup } from '../../sandbox/identity_control.ts';
import { expect } from './fixtures';
import { expectPaintedOnTop } from './paint';
import type { SandboxControl } from './sandbox';
import { openSettings, settingsEntry } from './settings';

/** Sets the demo member's latest request, verified flags and how a request is answered. */
export async function identitySetup(sandbox: SandboxControl, setup: IdentitySetup) {
  await sandbox.post('/__sandbox/identity-verification', setup);
}

export const identityPage = (page: Page) => page.getByRole('heading', { name: 'تحقق من الهوية', level: 1 });
export const statusCard = (page: Page) => page.getByRole('region', { name: 'حالة التوثيق' });

/** Opens the page as a member does: the settings tab, then "التحقق من الهوية". */
export async function openIdentityFromSettings(page: Page) {
  await openSettings(page);
  await settingsEntry(page, 'التحقق من الهوية').click();
  await expectPaintedOnTop(identityPage(page));
  await expect(statusCard(page)).toBeVisible();
}

/** A small JPEG made in the page, as the file chooser takes it. */
export async function cameraPicture(page: Page, name: string, color: string) {
  const bytes = await page.evaluate(async (fill) => {
    const canvas = new OffscreenCanvas(80, 60);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, 80, 60);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  }, color);
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(bytes) };
}

/** Takes a photo for a tile through the browser's file chooser. */
export async function takePhoto(page: Page, tile: string, name: string, color = '#1e88e5') {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: tile, exact: true }).click();
  await (await chooser).setFiles(await cameraPicture(page, name, color));
  await expect(page.getByRole('button', { name: tile, exact: true }).getByRole('img')).toBeVisible();
}
