import { expect, test } from '@playwright/test';

test('the built app starts', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('KV Transport')).toBeVisible();
});
