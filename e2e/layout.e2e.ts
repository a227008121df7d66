import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations, openApp } from './helpers.ts';

/** Every tone-marked vowel a pinyin line can hold, in both cases, with ü. */
const toneVowels = 'āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜüĀÁǍÀĒÉĚÈĪÍǏÌŌÓǑÒŪÚǓÙǕǗǙǛÜ';

/** The fonts the browser really drew an element's text with, as the rendering engine reports them. */
async function renderedFonts(page: Page, selector: string): Promise<{ face: string; custom: boolean; glyphs: number }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((f) => ({ face: f.postScriptName, custom: f.isCustomFont, glyphs: f.glyphCount }));
  } finally {
    await cdp.detach();
  }
}

test.describe('pinyin typography', () => {
  test('every tone-marked vowel is drawn from the one pinyin face at every weight used', async ({ page }) => {
    await openApp(page, '#phrasebook');
    // A line of every pinyin letter at each weight, styled by the application's own rules.
    await page.evaluate((letters) => {
      for (const weight of [400, 500, 600, 700]) {
        const line = document.createElement('p');
        line.id = `pinyin-${weight}`;
        line.lang = 'zh-Latn-pinyin';
        line.style.fontWeight = String(weight);
        line.textContent = `Qǐngwèn, xǐshǒujiān zài nǎr? lǜchá nǚ’ér ${letters}`;
        document.querySelector('main')?.append(line);
      }
    }, toneVowels);
    await page.evaluate(() => document.fonts.ready);
    // One face per line, and the face of that weight (not a synthesised bold of the regular one).
    for (const [weight, face] of [[400, 'Inter-Regular'], [500, 'Inter-Medium'], [600, 'Inter-SemiBold'], [700, 'Inter-Bold']] as const) {
      await expect.poll(() => renderedFonts(page, `#pinyin-${weight}`), { message: `pinyin at weight ${weight}` }).toEqual([
        expect.objectContaining({ face, custom: true }),
      ]);
    }
  });

  test('the pinyin of a lesson phrase is drawn in that face', async ({ page }) => {
    await openApp(page, '#explore');
    await page.getByRole('button', { name: /Your first tea order/ }).first().click();
    const lesson = page.getByRole('dialog');
    const pinyin = lesson.locator('.lesson-pinyin');
    await expect(pinyin).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await expect.poll(() => renderedFonts(page, '.lesson-pinyin')).toEqual([expect.objectContaining({ face: 'Inter-Regular', custom: true })]);
    await expectNoAxeViolations(page);
  });
});

