import { expect, type Page } from '@playwright/test';

/** The orientation locks the app asked for, oldest first. */
export function orientations(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__standin?.orientations() ?? [])]);
}

/** Waits for the landscape lock and turns a portrait viewport as a device would. */
export async function turnToLandscape(page: Page): Promise<void> {
  await expect.poll(() => orientations(page)).toContain('landscape-primary');
  const size = page.viewportSize();
  if (size && size.width < size.height) await page.setViewportSize({ width: size.height, height: size.width });
}
