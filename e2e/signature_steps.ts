import { expect, type Locator, type Page } from '@playwright/test';

/** Opens the slot (a card left open is drawn on as it is) and draws a stroke on its pad with the mouse. */
export async function draw(page: Page, slot: Locator): Promise<void> {
  const open = slot.getByRole('button', { name: 'Open' });
  if (await open.isVisible()) await open.click();
  const pad = slot.getByRole('img', { name: /signature pad/ });
  await expect(pad).toHaveAttribute('data-ready', 'true');
  await pad.scrollIntoViewIfNeeded();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 100);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 30 + i * 20, box.y + 90 + Math.sin(i) * 40, { steps: 3 });
  await page.mouse.up();
}

/** Opens the slot, draws a stroke, fills the signer and accepts. */
export async function sign(page: Page, panel: Locator, title: string, name: string | null): Promise<Locator> {
  const slot = panel.getByRole('region', { name: title });
  await draw(page, slot);
  if (name !== null) await slot.getByRole('textbox', { name: 'Name Surname' }).fill(name);
  await slot.getByRole('textbox', { name: 'City' }).fill('Kraków');
  await slot.getByRole('button', { name: 'Accept' }).click();
  return slot;
}
