/*
 * Drives the character-tracing guide in a real browser and checks what the learner sees and what
 * gets stored. Strokes are given as points in the surface's 100 × 100 box, turned into page
 * coordinates, and sent as mouse or touch input depending on the project's hasTouch setting.
 * Results are read back from the step heading, the status message, the surface's accessible name
 * and the count of inked polylines. Tests reach the surface from the studio itself or from a
 * course unit, a mission or a saved phrase. The screenshot tests need TOVI_SCREENSHOTS to be 1,
 * and the offline test is skipped in that case.
 */
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { defaultLearnerState } from '../src/record/defaults.ts';
import { expectNoAxeViolations, onboardedRecord, openApp, settled, storedText } from './helpers.ts';

/**
 * Horizontal share first, then vertical, both from 0 to 100 with the origin at the top left. So
 * [50, 12] to [50, 90] is a stroke straight down the middle.
 */
type BoxPoint = readonly [number, number];

/**
 * These helpers return locators, which are resolved again at each use, so they stay usable after a
 * reload or a change of stroke. The name is matched by its beginning because the rest changes from
 * “Next: …” to “All strokes practised”.
 */
const surface = (page: Page) => page.getByRole('img', { name: /^Stroke practice for / });
const area = (page: Page) => page.getByRole('region', { name: 'A feel for Chinese characters.' });
const message = (page: Page) => area(page).getByRole('status');
const strokeHeading = (page: Page) => page.locator('.tracer-steps h3');
/**
 * A polyline that also carries tracer-live is left out of the count, so a refused stroke is
 * expected to leave the number as it was.
 */
const traced = (page: Page) => surface(page).locator('polyline.tracer-ink:not(.tracer-live)');

async function openWriting(page: Page, hanzi: string): Promise<void> {
  await openApp(page, '#learn');
  await page.getByRole('button', { name: 'Character studio' }).click();
  await page.getByRole('group', { name: 'Choose a character' }).getByRole('button', { name: hanzi }).click();
  // Waiting for the name to hold both the character and “Next:” makes sure the guide has switched
  // before a test draws on it. The dot is escaped twice because the pattern is built from a
  // string.
  await expect(surface(page)).toHaveAccessibleName(new RegExp(`^Stroke practice for ${hanzi}\\. Next: `));
}

/** Page coordinates of a point in the surface's 100 × 100 box. */
async function onPage(target: Locator, [x, y]: BoxPoint): Promise<{ x: number; y: number }> {
  // The box is measured against the viewport, so the result holds for the current scroll position
  // and must be taken after any scrolling.
  const box = await target.boundingBox();
  if (box === null) throw new Error('The tracing surface is not on screen.');
  // With a box starting at x = 40 and 300 wide, a point at 60 lands on 40 + 0.6 × 300 = 220.
  return { x: box.x + (x / 100) * box.width, y: box.y + (y / 100) * box.height };
}

/**
 * Draws through the browser's own input pipeline: a mouse on desktop, a finger (raw touch
 * events, which the page sees as touch pointers) on the phone, so touch-action and pointer
 * capture are exercised as a learner's finger would exercise them.
 */
class Pen {
  /**
   * A null session is what selects the mouse in stroke(); there is no separate flag.
   */
  private constructor(
    private readonly page: Page,
    private readonly touch: CDPSession | null,
  ) {}

  /**
   * Opening a CDP session is asynchronous, which a constructor can't await, so instances are made
   * here. Such sessions exist in Chromium-based browsers only.
   */
  static async for(page: Page, hasTouch: boolean): Promise<Pen> {
    return new Pen(page, hasTouch ? await page.context().newCDPSession(page) : null);
  }

  /** Draws from the first point through the others, lifting at the last; `extra` puts a second finger down and up again during the first segment (touch only). */
  async stroke(points: readonly BoxPoint[], extra?: BoxPoint): Promise<void> {
    const target = surface(this.page);
    // Centred, so neither the edge of the screen nor the phone's navigation bar is under the finger.
    await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // The points are converted once, after the scroll and before the first press. If the page
    // scrolled during the stroke, these coordinates would no longer match the surface.
    const at = await Promise.all(points.map((p) => onPage(target, p)));
    const second = extra === undefined ? undefined : await onPage(target, extra);
    const [first, ...rest] = at;
    // An empty list draws nothing. A single point gives a press and a lift on the same spot.
    if (first === undefined) return;
    if (this.touch === null) {
      await this.page.mouse.move(first.x, first.y);
      await this.page.mouse.down();
      // Six steps per segment make the page see a run of moves rather than one jump. The touch
      // branch uses the same number. The extra point has no effect with a mouse.
      for (const p of rest) await this.page.mouse.move(p.x, p.y, { steps: 6 });
      await this.page.mouse.up();
      return;
    }
    // The id is what ties successive events to one contact: 1 is the drawing finger, 2 the extra
    // one.
    const finger = (p: { x: number; y: number }, id: number) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 });
    await this.touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger(first, 1)] });
    let last = first;
    for (const [i, p] of rest.entries()) {
      // Counting from 1 to 6 leaves out the segment's start, which has already been sent, and ends
      // exactly on its end. From x = 0 to x = 60 the moves are 10, 20, 30, 40, 50 and 60.
      for (let s = 1; s <= 6; s++) {
        const q = { x: last.x + ((p.x - last.x) * s) / 6, y: last.y + ((p.y - last.y) * s) / 6 };
        const others = second !== undefined && i === 0 ? [finger(second, 2)] : [];
        // A contact that is new to the browser has to be announced with touchStart, so the first
        // step of the first segment uses that type and lists both fingers. The steps after it are
        // plain moves that still list both, which holds the second finger in place.
        await this.touch.send('Input.dispatchTouchEvent', {
          type: s === 1 && others.length > 0 ? 'touchStart' : 'touchMove',
          touchPoints: [finger(q, 1), ...others],
        });
      }
      // Chromium lifts the touch points a touchEnd lists.
      if (second !== undefined && i === 0) await this.touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [finger(second, 2)] });
      last = p;
    }
    // The drawing finger lifts where the last segment ended, or at the starting point when there
    // was no segment.
    await this.touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [finger(last, 1)] });
  }
}

// Goes through a refused start, an accepted stroke, a stroke disturbed by a second finger, the
// finished state and a restart. The order matters, since each step builds on the progress left by
// the one before.
test('十 is traced stroke by stroke to the end, with a finger on the phone and a mouse on the desktop', async ({ page }, info) => {
  await openWriting(page, '十');
  const pen = await Pen.for(page, info.project.use.hasTouch === true);
  await expect(strokeHeading(page)).toHaveText('Stroke 1 of 2');
  await expectNoAxeViolations(page);

  // This line runs the right way but starts at x = 60, well away from the accepted start near x =
  // 15, so the starting point alone is being tested.
  await pen.stroke([
    [60, 46],
    [86, 46],
  ]);
  await expect(message(page)).toHaveText('Begin near the highlighted starting dot.');
  await expect(traced(page)).toHaveCount(0);

  // The height wavers between 47, 45 and 46, so the stroke passes without being perfectly
  // straight.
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
  // One polyline per accepted stroke: the refused attempt and the second finger have added none.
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
  // The message is the same after each click, so it can't show progress by itself. The heading,
  // checked before the click, proves that the previous one moved the guide on.
  for (const n of [1, 2, 3]) {
    await expect(strokeHeading(page)).toHaveText(`Stroke ${n} of 3`);
    await onPaper.click();
    await expect(message(page)).toHaveText('Stroke marked as practised. Follow the next step.');
  }
  await expect(strokeHeading(page)).toHaveText('Sequence complete');
  await expect(page.getByText('Try writing the character once more on paper without looking.')).toBeVisible();
  // Marking a stroke as done on paper completes the step without putting ink on the surface.
  await expect(traced(page)).toHaveCount(0);
  const again = page.getByRole('button', { name: 'Start again' });
  // The focus is needed for the next step too: Enter is sent to whatever has it, and here that
  // must be the restart button.
  await expect(again).toBeFocused();
  await expectNoAxeViolations(page);

  await page.keyboard.press('Enter');
  await expect(strokeHeading(page)).toHaveText('Stroke 1 of 3');
  await expect(onPaper).toBeVisible();

  // The studio keeps the chosen character across its tabs, with a fresh start.
  await onPaper.click();
  // One stroke has just been marked, so a guide that kept its progress across the tabs would come
  // back at stroke 2 instead of stroke 1.
  await page.getByRole('button', { name: 'Tone lab' }).click();
  await page.getByRole('button', { name: 'Character studio' }).click();
  await expect(page.getByRole('button', { name: '口' })).toHaveAttribute('aria-pressed', 'true');
  await expect(strokeHeading(page)).toHaveText('Stroke 1 of 3');
});

/** The current stroke's centre line, as the surface draws it over the outline: where a learner's finger follows. */
async function currentCentreLine(page: Page): Promise<BoxPoint[]> {
  const d = await surface(page).locator('path.guide-median').getAttribute('d');
  // Reads the numbers after each M or L command, so “M 10 20 L 30 40” gives [10, 20] and [30, 40].
  // A missing attribute counts as an empty path and ends in the error below.
  const points = [...(d ?? '').matchAll(/[ML] ([\d.]+) ([\d.]+)/g)].map((m): BoxPoint => [Number(m[1]), Number(m[2])]);
  if (points.length < 2) throw new Error(`No centre line to follow: “${d ?? ''}”.`);
  // A few points along it are enough to follow its turns.
  const along = [0, 1 / 3, 2 / 3, 1].map((share) => points[Math.round(share * (points.length - 1))]);
  // On a short path the shares round to the same index, and the repeats are dropped by comparing
  // the point objects themselves. Two points give the indexes 0, 0, 1, 1 and so both points once;
  // ten points give 0, 3, 6 and 9.
  return along.filter((p, i): p is BoxPoint => p !== undefined && p !== along[i - 1]);
}

/** Opens cu-01 from the course path and its “Write these characters” link for 谢谢！ (`stored`: the record as it is). */
async function writeThanksFromTheCourse(page: Page, stored = false): Promise<void> {
  // Pass true once the test has built up a record of its own, so that openApp isn't run over it a
  // second time.
  if (stored) await page.goto('/#learn');
  else await openApp(page, '#learn');
  await page
    .getByRole('button', { name: /Tones and a first hello/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Write these characters: 谢谢！' }).click();
  await expect(page.getByRole('button', { name: 'Character studio' })).toHaveAttribute('aria-pressed', 'true');
  // The phrase holds the same character twice and a punctuation mark; the guide offers the
  // character once and leaves the mark out.
  await expect(page.getByRole('group', { name: 'Characters of 谢谢！' }).getByRole('button')).toHaveText(['谢']);
}

test('谢 is traced stroke by stroke from a course unit’s link, a wrong start refused, and is marked as traced', async ({ page }, info) => {
  // Twelve strokes through the browser's own input, a reload and two accessibility checks.
  test.setTimeout(60_000);
  await writeThanksFromTheCourse(page);
  const pen = await Pen.for(page, info.project.use.hasTouch === true);
  await expect(surface(page)).toHaveAccessibleName('Stroke practice for 谢. Next: Dot at the top left, drawn down to the right');
  await expect(strokeHeading(page)).toHaveText('Stroke 1 of 12');
  // Drawn from the outlines, with a link to the data's licence.
  await expect(surface(page).locator('path.guide-outline')).toHaveCount(12);
  await expect(page.getByRole('link', { name: 'Arphic Public License' })).toHaveAttribute('href', /\/licences\/ARPHICPL\.TXT$/);
  await expectNoAxeViolations(page);

  // A stroke begun at the far side of the character is refused.
  await pen.stroke([
    [85, 85],
    [60, 60],
    [30, 30],
  ]);
  await expect(message(page)).toHaveText('Begin near the highlighted starting dot.');
  await expect(strokeHeading(page)).toHaveText('Stroke 1 of 12');
  await expect(traced(page)).toHaveCount(0);

  for (let n = 1; n <= 12; n++) {
    // The heading is awaited before the centre line is read, because the path on the surface
    // belongs to the stroke whose turn it is. Reading too early would trace the previous stroke
    // again.
    await expect(strokeHeading(page)).toHaveText(`Stroke ${n} of 12`);
    await pen.stroke(await currentCentreLine(page));
    await expect(traced(page)).toHaveCount(n);
  }
  await expect(strokeHeading(page)).toHaveText('Sequence complete');
  await expect(message(page)).toHaveText('All strokes practised in sequence. Compare the shape with the guide.');
  await expect(page.getByRole('button', { name: '谢, traced' })).toHaveAttribute('aria-pressed', 'true');
  await expectNoAxeViolations(page);

  // The mark is in the stored record, and the studio shows it again after a reload.
  await expect
    .poll(async () => (JSON.parse((await storedText(page)) ?? '{}') as { learning?: { tracedCharacters?: string[] } }).learning?.tracedCharacters)
    .toEqual(['谢']);
  // The reload comes after the poll has found the mark in storage, so it can't overtake the write.
  await page.reload();
  await writeThanksFromTheCourse(page, true);
  await expect(page.getByRole('button', { name: '谢, traced' })).toBeVisible();
});

test('a mission’s phrase and a saved phrase of the learner’s own open the guide on their characters', async ({ page }) => {
  const record = defaultLearnerState();
  const own = {
    id: 'custom-cat',
    hanzi: '我的猫',
    pinyin: 'wǒ de māo',
    english: 'my cat',
    category: 'Everyday',
    source: 'phrasebook',
    createdAt: Date.UTC(2025, 0, 1),
  };
  // The learning part comes from the defaults plus the one phrase and replaces the onboarded one
  // as a whole. The id has to be in savedPhraseIds as well as in customPhrases, or the two lists
  // would disagree.
  const stored = JSON.stringify({ ...JSON.parse(onboardedRecord()), savedPhraseIds: ['custom-cat'], learning: { ...record.learning, customPhrases: [own] } });

  await openApp(page, '#explore', stored);
  await page
    .getByRole('button', { name: /Your first tea order/ })
    .first()
    .click();
  const lesson = page.getByRole('dialog', { name: 'Your first tea order' });
  await lesson.getByRole('button', { name: 'Write these characters: 我要一杯绿茶。' }).click();
  await expect(lesson).toHaveCount(0);
  // The characters keep the order of the phrase, and the closing full stop gets no button.
  await expect(page.getByRole('group', { name: 'Characters of 我要一杯绿茶。' }).getByRole('button')).toHaveText(['我', '要', '一', '杯', '绿', '茶']);
  await expect(surface(page)).toHaveAccessibleName(/^Stroke practice for 我\. Next: /);

  await page.goto('/#phrasebook');
  await page.getByRole('button', { name: 'Write these characters: 我的猫' }).click();
  await expect(page.getByRole('button', { name: 'Character studio' })).toHaveAttribute('aria-pressed', 'true');
  const characters = page.getByRole('group', { name: 'Characters of 我的猫' });
  await expect(characters.getByRole('button')).toHaveText(['我', '的', '猫']);
  await characters.getByRole('button', { name: '猫' }).click();
  // The area may hold more than one status element, and a text check on several matches would
  // fail, hence the first.
  await expect(area(page).getByRole('status').first()).toHaveText(
    'There is no stroke guide for 猫 yet. Copy it from the phrase onto paper, stroke by stroke, or choose another character.',
  );
  await expect(surface(page)).toHaveCount(0);
  await expectNoAxeViolations(page);
});

test('the stroke data works offline once the guide has been opened', async ({ page, context }) => {
  test.skip(process.env.TOVI_SCREENSHOTS === '1', 'The screenshots block the offline shell.');
  await openApp(page, '#learn');
  // Waits until a worker is active. The promise is mapped to undefined because the registration is
  // of no use outside the page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A page that was loaded before the worker took over may still be without a controller; loading
  // it again lets the worker serve it.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // The install kept the shell, not the stroke data: that waits until the guide asks for it.
  const cachedData = () =>
    page.evaluate(async () => {
      // Looks through the caches of this origin by address, so the check doesn't depend on a
      // cache's name.
      const names = await caches.keys();
      const urls = await Promise.all(names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)));
      return urls.flat().filter((url) => /\/assets\/strokes-[0-9a-f]{8}\.bin$/.test(url)).length;
    });
  expect(await cachedData()).toBe(0);
  // The wait is set up before the click; started afterwards, it could miss a quick response.
  const fetched = page.waitForResponse((r) => /\/assets\/strokes-[0-9a-f]{8}\.bin$/.test(r.url()));
  await page.getByRole('button', { name: 'Character studio' }).click();
  await expect(surface(page).locator('path.guide-outline')).toHaveCount(1);
  expect((await fetched).ok()).toBe(true);
  // The response can reach the page before its copy is in the cache, so this polls. Going offline
  // earlier could leave the data out of reach.
  await expect.poll(cachedData).toBe(1);

  await context.setOffline(true);
  await page.reload();
  await writeThanksFromTheCourse(page, true);
  await expect(surface(page)).toHaveAccessibleName(/^Stroke practice for 谢\. Next: /);
  await expect(surface(page).locator('path.guide-outline')).toHaveCount(12);
  await context.setOffline(false);
});

test('screenshot of 日 half traced', async ({ page }, info) => {
  test.skip(process.env.TOVI_SCREENSHOTS !== '1', 'Screenshots are made with npm run screenshots.');
  await openWriting(page, '日');
  const pen = await Pen.for(page, info.project.use.hasTouch === true);
  // Two of the four strokes are drawn, and the centre line is read afresh for each.
  for (let n = 1; n <= 2; n++) await pen.stroke(await currentCentreLine(page));
  await expect(strokeHeading(page)).toHaveText('Stroke 3 of 4');
  // Waits for the network to fall quiet, then clears the notices present at that moment, so
  // neither late loading nor a banner ends up in the picture.
  await page.waitForLoadState('networkidle');
  for (const dismiss of await page.getByRole('button', { name: 'Dismiss notice' }).all()) await dismiss.click();
  // What the learner sees while drawing: on a phone the surface in the middle of the screen, between the fixed bars.
  await surface(page).evaluate((el, phone) => (phone ? el.scrollIntoView({ block: 'center' }) : window.scrollTo(0, 0)), info.project.name === 'phone');
  await settled(page);
  await page.screenshot({ path: `docs/screenshots/writing-${info.project.name}.jpg`, type: 'jpeg', quality: 75, scale: 'css' });
});

test('screenshot of 谢 from a course unit, half traced', async ({ page }, info) => {
  test.skip(process.env.TOVI_SCREENSHOTS !== '1', 'Screenshots are made with npm run screenshots.');
  await writeThanksFromTheCourse(page);
  const pen = await Pen.for(page, info.project.use.hasTouch === true);
  // Five strokes leave the guide at stroke 6 of 12, which the heading confirms before the picture
  // is taken.
  for (let n = 1; n <= 5; n++) await pen.stroke(await currentCentreLine(page));
  await expect(strokeHeading(page)).toHaveText('Stroke 6 of 12');
  await page.waitForLoadState('networkidle');
  for (const dismiss of await page.getByRole('button', { name: 'Dismiss notice' }).all()) await dismiss.click();
  await surface(page).evaluate((el, phone) => (phone ? el.scrollIntoView({ block: 'center' }) : window.scrollTo(0, 0)), info.project.name === 'phone');
  await settled(page);
  await page.screenshot({ path: `docs/screenshots/writing-phrase-${info.project.name}.jpg`, type: 'jpeg', quality: 75, scale: 'css' });
});
