/*
 * Tests `expectAccessible` itself on a small page set afresh before each test, with one faulty
 * section and one that passes.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './axe';

// The page check itself, on small pages of its own: a nameless button is a critical finding.
const PAGE = `<!doctype html><html lang="en"><head><title>Check</title></head><body>
  <main><section id="bad"><button></button></section>
  <section id="good"><button>Save</button><p style="color:#eee;background:#fff">pale text</p></section></main></body></html>`;

test.describe('the accessibility check', () => {
  test.beforeEach(async ({ page }) => page.setContent(PAGE));

  test('fails on a serious finding and names its rule and element', async ({ page }) => {
    // Success becomes null, so a check that finds nothing fails on the next line.
    const failure = await expectAccessible(page).then(
      () => null,
      (error: Error) => error.message,
    );
    expect(failure).toContain('button-name (critical)');
    expect(failure).toContain('#bad > button');
  });

  test('checks only what it is given, leaves out what it is told to, and ignores colour contrast', async ({ page }) => {
    // The pale text lies in this section, so it passes only because the contrast rule is off.
    await expectAccessible(page, { include: '#good' });
    await expectAccessible(page, { exclude: ['#bad'] });
  });
});
