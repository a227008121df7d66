import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations, openApp, settled } from './helpers.ts';

type BoxPoint = readonly [number, number];

const surface = (page: Page) => page.getByRole('img', { name: /^Stroke practice for / });
const area = (page: Page) => page.getByRole('region', { name: 'A feel for Chinese characters.' });
const message = (page: Page) => area(page).getByRole('status');
const strokeHeading = (page: Page) => page.locator('.tracer-steps h3');
const traced = (page: Page) => surface(page).locator('polyline.tracer-ink:not(.tracer-live)');

async function openWriting(page: Page, hanzi: string): Promise<void> {
  await openApp(page, '#learn');
  await page.getByRole('button', { name: 'Character studio' }).click();
  await page.getByRole('group', { name: 'Choose a character' }).getByRole('button', { name: hanzi }).click();
  await expect(surface(page)).toHaveAccessibleName(new RegExp(`^Stroke practice for ${hanzi}\\. Next: `));
}

/** Page coordinates of a point in the surface's 100 × 100 box. */
async function onPage(target: Locator, [x, y]: BoxPoint): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('The tracing surface is not on screen.');
  return { x: box.x + (x / 100) * box.width, y: box.y + (y / 100) * box.height };
}

/**
 * Draws through the browser's own input pipeline: a mouse on desktop, a finger (raw touch
 * events, which the page sees as touch pointers) on the phone, so touch-action and pointer
 * capture are exercised as a learner's finger would exercise them.
 */
class Pen {
  private constructor(
    private readonly page: Page,
    private readonly touch: CDPSession | null,
  ) {}

  static async for(page: Page, hasTouch: boolean): Promise<Pen> {
    return new Pen(page, hasTouch ? await page.context().newCDPSession(page) : null);
  }

  /** Draws from the first point through the others, lifting at the last; `extra` puts a second finger down and up again during the first segment (touch only). */
  async stroke(points: readonly BoxPoint[], extra?: BoxPoint): Promise<void> {
    const target = surface(this.page);
    // Centred, so neither the edge of the screen nor the phone's navigation bar is under the finger.
    await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const at = await Promise.all(points.map((p) => onPage(target, p)));
    const second = extra === undefined ? undefined : await onPage(target, extra);
    const [first, ...rest] = at;
    if (first === undefined) return;
    if (this.touch === null) {
      await this.page.mouse.move(first.x, first.y);
      await this.page.mouse.down();
      for (const p of rest) await this.page.mouse.move(p.x, p.y, { steps: 6 });
      await this.page.mouse.up();
      return;
    }
    const finger = (p: { x: number; y: number }, id: number) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 });
    await this.touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger(first, 1)] });
    let last = first;
    for (const [i, p] of rest.entries()) {
      for (let s = 1; s <= 6; s++) {
        const q = { x: last.x + ((p.x - last.x) * s) / 6, y: last.y + ((p.y - last.y) * s) / 6 };
        const others = second !== undefined && i === 0 ? [finger(second, 2)] : [];
        await this.touch.send('Input.dispatchTouchEvent', { type: s === 1 && others.length > 0 ? 'touchStart' : 'touchMove', touchPoints: [finger(q, 1), ...others] });
      }
      // Chromium lifts the touch points a touchEnd lists.
      if (second !== undefined && i === 0) await this.touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [finger(second, 2)] });
      last = p;
    }
    await this.touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [finger(last, 1)] });
  }
}

test('十 is traced stroke by stroke to the end, with a finger on the phone and a mouse on the desktop', async ({ page }, info) => {
  await openWriting(page, '十');
  const pen = await Pen.for(page, info.project.use.hasTouch === true);
  await expect(strokeHeading(page)).toHaveText('Stroke 1 of 2');
  await expectNoAxeViolations(page);

  await pen.stroke([
    [60, 46],
    [86, 46],
  ]);
  await expect(message(page)).toHaveText('Begin near the highlighted starting dot.');
  await expect(traced(page)).toHaveCount(0);

  await pen.stroke([
    [15, 47],
    [50, 45],
    [84, 46],
  ]);
  await expect(message(page)).toHaveText('Now try the next highlighted stroke.');
  await expect(strokeHeading(page)).toHaveText('Stroke 2 of 2');
  await expect(surface(page)).toHaveAccessibleName('Stroke practice for 十. Next: Vertical stroke through the middle, drawn top to bottom');

  // On the phone a second finger lands on the starting dot midway and lifts there: it neither takes over nor spoils the first finger's stroke.
  await pen.stroke(
    [
      [50, 13],
      [51, 50],
      [50, 88],
    ],
    [50, 14],
  );
  await expect(strokeHeading(page)).toHaveText('Sequence complete');
  await expect(message(page)).toHaveText('All strokes practised in sequence. Compare the shape with the guide.');
  await expect(surface(page)).toHaveAccessibleName('Stroke practice for 十. All strokes practised');
  await expect(traced(page)).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'I practised this stroke on paper' })).toHaveCount(0);
  await expectNoAxeViolations(page);

  // The finished sequence no longer takes strokes until it is started again.
  await pen.stroke([
    [50, 12],
    [50, 90],
  ]);
  await expect(traced(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Start again' }).click();
  await expect(strokeHeading(page)).toHaveText('Stroke 1 of 2');
  await expect(traced(page)).toHaveCount(0);
  await expect(message(page)).toHaveText('');
});

test('口 is completed by marking each stroke as practised on paper, and “Start again” returns to the first stroke', async ({ page }) => {
  await openWriting(page, '口');
  const onPaper = page.getByRole('button', { name: 'I practised this stroke on paper' });
  for (const n of [1, 2, 3]) {
    await expect(strokeHeading(page)).toHaveText(`Stroke ${n} of 3`);
    await onPaper.click();
    await expect(message(page)).toHaveText('Stroke marked as practised. Follow the next step.');
  }
  await expect(strokeHeading(page)).toHaveText('Sequence complete');
  await expect(page.getByText('Try writing the character once more on paper without looking.')).toBeVisible();
  await expect(traced(page)).toHaveCount(0);
  const again = page.getByRole('button', { name: 'Start again' });
  await expect(again).toBeFocused();
  await expectNoAxeViolations(page);

  await page.keyboard.press('Enter');
  await expect(strokeHeading(page)).toHaveText('Stroke 1 of 3');
  await expect(onPaper).toBeVisible();

  // The studio keeps the chosen character across its tabs, with a fresh start.
  await onPaper.click();
  await page.getByRole('button', { name: 'Tone lab' }).click();
  await page.getByRole('button', { name: 'Character studio' }).click();
  await expect(page.getByRole('button', { name: '口' })).toHaveAttribute('aria-pressed', 'true');
  await expect(strokeHeading(page)).toHaveText('Stroke 1 of 3');
});

test('screenshot of 日 half traced', async ({ page }, info) => {
  test.skip(process.env.TOVI_SCREENSHOTS !== '1', 'Screenshots are made with npm run screenshots.');
  await openWriting(page, '日');
  const pen = await Pen.for(page, info.project.use.hasTouch === true);
  await pen.stroke([
    [28, 13],
    [29, 50],
    [28, 87],
  ]);
  await pen.stroke([
    [29, 12],
    [71, 13],
    [72, 50],
    [71, 87],
  ]);
  await expect(strokeHeading(page)).toHaveText('Stroke 3 of 4');
  await page.waitForLoadState('networkidle');
  for (const dismiss of await page.getByRole('button', { name: 'Dismiss notice' }).all()) await dismiss.click();
  // What the learner sees while drawing: on a phone the surface in the middle of the screen, between the fixed bars.
  await surface(page).evaluate((el, phone) => (phone ? el.scrollIntoView({ block: 'center' }) : window.scrollTo(0, 0)), info.project.name === 'phone');
  await settled(page);
  await page.screenshot({ path: `docs/screenshots/writing-${info.project.name}.jpg`, type: 'jpeg', quality: 75, scale: 'css' });
});
