import type { Page } from '@playwright/test';

/** The signed-in home screen's content area. */
export const homeScreen = (page: Page) => page.getByRole('main', { name: 'الرئيسية' });
