/*
 * Drives the app in a real browser and measures what is drawn: which font faces render the pinyin,
 * whether boxes overlap, and whether elements stand on screen and uncovered. Most tests open a
 * view with a prepared record, reach a state by pressing named controls, then compare bounding
 * boxes through the small geometry helpers. Those helpers return plain booleans, which the tests
 * either poll while the layout settles or read once after something else has been awaited.
 * Anything the page must have from its start, such as the fake speech or the viewport size, is put
 * in place before the app opens. The closing group runs once per phone size, and its navigation
 * test branches on the width.
 */
import { expect, test, type Page } from '@playwright/test';
import { installFakeSpeech } from '../src/platform/fakeSpeech.ts';
import { journeyRecord } from './fixtures.ts';
import { dialogHistorySettled, expectNoAxeViolations, onboardedRecord, openApp } from './helpers.ts';

/** Every tone-marked vowel a pinyin line can hold, in both cases, with ü. */
const toneVowels = 'āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜüĀÁǍÀĒÉĚÈĪÍǏÌŌÓǑÒŪÚǓÙǕǗǙǛÜ';

/** The fonts the browser really drew an element's text with, as the rendering engine reports them. */
async function renderedFonts(page: Page, selector: string): Promise<{ face: string; custom: boolean; glyphs: number }[]> {
  // A raw DevTools session is needed because the page's own APIs can report the font-family that
  // was asked for, but not the face that supplied the glyphs. Playwright offers such sessions in
  // Chromium-based browsers only.
  const cdp = await page.context().newCDPSession(page);
  try {
    // The CSS domain depends on the DOM domain, so DOM is enabled first. Node ids belong to this
    // session, which is why the document is fetched afresh on every call instead of being kept
    // between calls.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // One entry comes back per face used, so text that falls back for a few glyphs yields two or
    // more entries. The flag for a custom font tells a downloaded web font from one installed on
    // the machine.
    return fonts.map((f) => ({ face: f.postScriptName, custom: f.isCustomFont, glyphs: f.glyphCount }));
  } finally {
    // Callers poll this function, so a session is opened on each try; detaching in the finally
    // block keeps them from piling up, even when a command throws.
    await cdp.detach();
  }
}

test.describe('pinyin typography', () => {
  test('every tone-marked vowel is drawn from the one pinyin face at every weight used', async ({ page }) => {
    await openApp(page, '#phrasebook');
    // A line of every pinyin letter at each weight, styled by the application's own rules.
    await page.evaluate((letters) => {
      // Weights 400 and 600 divide evenly by 200 and lose their lang attribute below, while 500
      // and 700 keep it. Both ways of marking pinyin are thus tried on a regular-looking and a
      // heavier weight.
      for (const weight of [400, 500, 600, 700]) {
        const line = document.createElement('p');
        line.id = `pinyin-${weight}`;
        line.lang = 'zh-Latn-pinyin';
        // Half of them known by their class alone, as a view's own pinyin line may be.
        if (weight % 200 === 0) line.removeAttribute('lang');
        line.className = 'probe-pinyin';
        line.style.fontWeight = String(weight);
        // The letters arrive as an argument because this callback runs inside the browser, where
        // the constants of the test module don't exist.
        line.textContent = `Qǐngwèn, xǐshǒujiān zài nǎr? lǜchá nǚ’ér ${letters}`;
        document.querySelector('main')?.append(line);
      }
    }, toneVowels);
    // Adding the lines is what may start a font download, so the wait comes after they are in the
    // page. Measured earlier, the text could still be drawn in a fallback face.
    await page.evaluate(() => document.fonts.ready);
    // One face per line, and the face of that weight (not a synthesised bold of the regular one).
    for (const [weight, face] of [
      [400, 'Inter-Regular'],
      [500, 'Inter-Medium'],
      [600, 'Inter-SemiBold'],
      [700, 'Inter-Bold'],
    ] as const) {
      // The expected array has exactly one element, so a single glyph taken from another font adds
      // an entry and fails the match. Polling allows for a face that is swapped in a little late.
      await expect
        .poll(() => renderedFonts(page, `#pinyin-${weight}`), { message: `pinyin at weight ${weight}` })
        .toEqual([expect.objectContaining({ face, custom: true })]);
    }
  });

  test('the pinyin of a lesson phrase is drawn in that face', async ({ page }) => {
    await openApp(page, '#explore');
    await page
      .getByRole('button', { name: /Your first tea order/ })
      .first()
      .click();
    const lesson = page.getByRole('dialog');
    const pinyin = lesson.locator('.lesson-pinyin');
    await expect(pinyin).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    // The probe lines above test the style rules on their own; here the same check runs on a line
    // the app renders itself. The selector takes the first match in the document.
    await expect.poll(() => renderedFonts(page, '.lesson-pinyin')).toEqual([expect.objectContaining({ face: 'Inter-Regular', custom: true })]);
    await expectNoAxeViolations(page);
  });
});

/**
 * The two widths lie on either side of the 340 px limit in the navigation test: 390 takes the
 * branch that measures text labels, 320 the one that measures icons. Changing a width can leave
 * one branch unrun.
 */
const phones = [
  { label: '390 × 844', width: 390, height: 844 },
  { label: '320 × 640', width: 320, height: 640 },
] as const;

/** The top of the bottom navigation on a phone (the page's own bottom edge where there is none). */
async function foldLine(page: Page): Promise<number> {
  // The bar counts as a bottom one when it starts in the lower half of the viewport. On a page 844
  // px high, a bar at y = 780 gives a fold of 780, while one at y = 0 is taken for a side or top
  // bar and gives 844.
  const nav = await page.getByRole('navigation', { name: 'Main' }).boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return nav !== null && nav.y > height / 2 ? nav.y : height;
}

/** Whether the whole of an element lies between the top of the page and the fold, without scrolling. */
async function aboveFold(page: Page, target: ReturnType<Page['locator']>, fold: number) {
  // Bounding boxes are relative to the viewport, so the answer depends on the current scroll
  // position. An element that isn't drawn has no box and counts as not above the fold. The half
  // pixel absorbs fractional layout.
  const box = await target.boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= fold + 0.5;
}

/** Makes a notice appear while a Listen button near the bottom of the screen has the focus. */
async function noticeAtFocusedButton(page: Page) {
  // An init script runs before the page's own scripts, so it must be registered before the app is
  // opened. Every utterance is set to fail, which is what makes the notice appear.
  await page.addInitScript(installFakeSpeech, { utterance: { error: 'synthesis-failed', playMs: 20 } });
  await openApp(page, '#kit');
  const listen = page.getByRole('button', { name: /^Listen to / }).nth(2);
  // The fold decides how far the page scrolls next. With the fold at 780 the button's bottom edge
  // should land at 768, so a button whose bottom is at 1000 scrolls the page down by 1000 − 768 =
  // 232 px.
  const fold = await foldLine(page);
  // Where a notice would stand: the lowest line of the page above the bottom navigation.
  await listen.evaluate((el, bottom) => window.scrollBy(0, el.getBoundingClientRect().bottom - (bottom - 12)), fold);
  // Focus and Enter are used in place of a click, so that the button holds the keyboard focus when
  // the notice arrives. Callers rely on this: they check that the notice keeps off the focused
  // element.
  await listen.focus();
  await page.keyboard.press('Enter');
  const notice = page.locator('.notice').filter({ hasText: 'Speech playback was unavailable.' });
  await expect(notice).toBeVisible();
  await expect(listen).toBeFocused();
  return { notice, listen };
}

/**
 * Two boxes are apart when one ends before the other begins on at least one axis; touching edges
 * count as apart. A box from x = 0 to 100 and one starting at x = 100 pass, whatever their
 * heights. A missing box gives false, so an element that isn't drawn can't pass as free.
 */
const apart = (a: { x: number; y: number; width: number; height: number } | null, b: { x: number; y: number; width: number; height: number } | null) =>
  a !== null && b !== null && (a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y);

/**
 * The notice may move after it appears, so the first comparison is polled. The navigation is
 * compared once, after that poll has passed, when the notice has already reached a place clear of
 * the focused element.
 */
async function expectNoticeClear(page: Page, notice: ReturnType<Page['locator']>, focused: ReturnType<Page['locator']>) {
  await expect
    .poll(async () => apart(await notice.boundingBox(), await focused.boundingBox()), { message: 'the notice leaves the focused element free' })
    .toBe(true);
  expect(apart(await notice.boundingBox(), await page.getByRole('navigation', { name: 'Main' }).boundingBox()), 'the notice leaves the navigation free').toBe(
    true,
  );
}

test.describe('notices', () => {
  test('never cover the navigation or the focused control, and come back down when the focus leaves', async ({ page }) => {
    const { notice, listen } = await noticeAtFocusedButton(page);
    await expectNoticeClear(page, notice, listen);
    // With the focus up on the page again, the notice returns to its place at the bottom.
    await page.getByRole('heading', { name: 'China kit', level: 1 }).evaluate((el) => el.scrollIntoView());
    // Focus goes to another element so that the Listen button no longer holds the notice away. The
    // next check then measures the notice against the element that has the focus now.
    await page.getByRole('link', { name: 'Settings' }).first().focus();
    await expectNoticeClear(page, notice, page.getByRole('link', { name: 'Settings' }).first());
    await expectNoAxeViolations(page);
  });

  test('stand in an open dialog’s own room under its header, covering none of its title, buttons or counter', async ({ page }) => {
    await openApp(page, '#explore');
    await page
      .getByRole('button', { name: /Your first tea order/ })
      .first()
      .click();
    const lesson = page.getByRole('dialog', { name: 'Your first tea order' });
    await lesson.getByRole('button', { name: 'Save phrase' }).click();
    const notice = lesson.locator('.notice').filter({ hasText: 'Phrase saved to your review list.' });
    await expect(notice).toBeVisible();
    // These are the parts of the dialog a learner reads or presses. The save button is looked up
    // as “Saved”, the name it bears once the phrase has been stored.
    for (const part of [
      lesson.getByRole('heading', { name: 'Your first tea order', level: 2 }),
      lesson.getByRole('button', { name: 'Close dialog' }),
      lesson.getByText('Phrase 1 of 4'),
      lesson.getByRole('button', { name: 'Next phrase' }),
      lesson.getByRole('button', { name: 'Saved' }),
    ]) {
      // Scrolling can shift the part, so it comes before both boxes are read. Boxes taken on
      // either side of a scroll would describe two different layouts.
      await part.scrollIntoViewIfNeeded();
      expect(apart(await notice.boundingBox(), await part.boundingBox()), `the notice leaves ${await part.textContent()} free`).toBe(true);
    }
    // Its own dismiss button is not the dialog's.
    await notice.getByRole('button', { name: 'Dismiss notice' }).click();
    // The notice must go while the lesson stays open, which shows that the press reached the
    // notice's own button and did not also close the dialog around it.
    await expect(notice).toHaveCount(0);
    await expect(lesson).toBeVisible();
    await expectNoAxeViolations(page);
  });
});

test.describe('messages that belong to their moment', () => {
  test('a playback failure in a lesson is gone on the next phrase and at the check', async ({ page }) => {
    await page.addInitScript(installFakeSpeech, { utterance: { error: 'synthesis-failed', playMs: 20 } });
    await openApp(page, '#explore');
    await page
      .getByRole('button', { name: /Your first tea order/ })
      .first()
      .click();
    const lesson = page.getByRole('dialog', { name: 'Your first tea order' });
    const failure = lesson.getByRole('alert').filter({ hasText: 'Speech playback was unavailable. You can keep practising with text.' });
    // The failure is first awaited as visible. Without that step, the later check for its absence
    // could pass simply because the message had not yet appeared.
    await lesson.getByRole('button', { name: 'Listen' }).click();
    await expect(failure).toBeVisible();
    await lesson.getByRole('button', { name: 'Next phrase' }).click();
    await expect(lesson.getByText('Phrase 2 of 4')).toBeVisible();
    await expect(failure).toHaveCount(0);
    // The failure is raised a second time on phrase 2, since the first one has already gone. The
    // walk that follows takes two presses to get from phrase 2 to phrase 4, and a third button
    // opens the check.
    await lesson.getByRole('button', { name: 'Listen' }).click();
    await expect(failure).toBeVisible();
    for (const next of ['Next phrase', 'Next phrase', 'Check understanding']) await lesson.getByRole('button', { name: next }).click();
    await expect(lesson.getByRole('heading', { name: 'What does this mean?' })).toBeVisible();
    await expect(failure).toHaveCount(0);
  });

  test('“Skip for now” is not reopened at the next start; Today offers the plan until it is saved', async ({ page }) => {
    // The address is opened directly, with no record passed in, so the app starts as it does for a
    // newcomer. The later reloads stay in the same browser context and so keep whatever the app
    // has stored.
    await page.goto('/');
    const onboarding = page.getByRole('dialog', { name: 'Your Chinese journey' });
    await onboarding.getByRole('button', { name: 'Skip for now' }).first().click();
    await expect(onboarding).toBeHidden();
    const setUp = page.getByRole('button', { name: /Set up your plan/ });
    await expect(setUp).toBeVisible();
    await dialogHistorySettled(page);
    await page.reload();
    await expect(page.locator('main h1')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(setUp).toBeVisible();
    await expectNoAxeViolations(page);

    await setUp.click();
    await expect(onboarding).toBeVisible();
    // The plan is saved only at the last step, after two presses of Continue. The offer to set it
    // up must then be gone at once and stay gone after a reload.
    await onboarding.getByRole('button', { name: 'Continue' }).click();
    await onboarding.getByRole('button', { name: 'Continue' }).click();
    await onboarding.getByRole('button', { name: 'Save my plan' }).click();
    await expect(onboarding).toBeHidden();
    await expect(setUp).toHaveCount(0);
    await dialogHistorySettled(page);
    await page.reload();
    await expect(page.locator('main h1')).toBeVisible();
    await expect(setUp).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('My journey counts three short sessions in seconds, not as zero minutes', async ({ page }) => {
    const record = JSON.parse(onboardedRecord()) as Record<string, unknown>;
    const today = new Date();
    // The key is built from the local date, not from toISOString, which gives the UTC day and can
    // differ near midnight. Months count from zero, hence the + 1: 5 March 2026 becomes
    // 2026-03-05.
    const key = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // The three sessions add up to 14 + 12 + 21 = 47 seconds, less than a minute. Whole minutes
    // would round that down to 0, the text the last check rules out.
    await openApp(page, '#journey', JSON.stringify({ ...record, activity: { [key]: 14 + 12 + 21 } }));
    const totals = page.getByRole('region', { name: 'Totals' });
    await expect(totals.getByText('47 seconds')).toBeVisible();
    await expect(totals.getByText(/^0 minutes$/)).toHaveCount(0);
  });
});

test('on a desktop the conversation keeps Lin and the notes beside it, with no fold', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.addInitScript(installFakeSpeech, {});
  await openApp(page, '#explore', journeyRecord());
  await page
    .getByRole('button', { name: /Your first tea order/ })
    .first()
    .click();
  const dialog = page.getByRole('dialog', { name: 'Your first tea order' });
  await expect(dialog.getByRole('heading', { name: /Meet Lin/ })).toBeVisible();
  await expect(dialog.getByRole('button', { name: /Auto voice/ })).toBeVisible();
  await expect(dialog.getByText('Voice controls and notes')).toBeHidden();
  const partner = await dialog.getByRole('region', { name: 'Practice partner' }).boundingBox();
  const talk = await dialog.getByRole('region', { name: 'Conversation and goals' }).boundingBox();
  // The partner's right edge must not pass the left edge of the conversation, so the two stand
  // side by side and not stacked. The null checks make a missing region fail the test.
  expect(partner !== null && talk !== null && partner.x + partner.width <= talk.x).toBe(true);
  expect((await dialog.locator('.partner-stage').boundingBox())?.width).toBeGreaterThan(200);
});

/** Whether the element is drawn whole inside the window and covered nowhere: its middle, top, bottom and both sides are its own. */
async function readable(target: ReturnType<Page['locator']>) {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // An element that sticks out of the window or has no height is turned down before any point is
    // probed, since elementFromPoint returns null for points outside the viewport.
    if (box.top < 0 || box.left < 0 || box.bottom > innerHeight + 0.5 || box.right > innerWidth + 0.5 || box.height === 0) return false;
    const x = box.left + box.width / 2;
    // The side points lie 16 px in from the edges, or a quarter of the width on narrow elements: a
    // box 40 px wide is probed 10 px in, one 300 px wide 16 px in. This keeps the left and right
    // points from crossing.
    const inset = Math.min(16, box.width / 4);
    const points = [
      [x, box.top + box.height / 2],
      [x, box.top + 3],
      [x, box.bottom - 3],
      [box.left + inset, box.top + box.height / 2],
      [box.right - inset, box.top + box.height / 2],
    ] as const;
    // elementFromPoint gives the topmost element at a spot. The target itself or something inside
    // it counts as its own; a header or notice lying over even one of the five points makes the
    // result false.
    return points.every(([x, y]) => el.contains(document.elementFromPoint(x, y)));
  });
}

const conversationSizes = [
  { label: '320 × 640', width: 320, height: 640 },
  { label: '390 × 844', width: 390, height: 844 },
  { label: '390 × 500, the on-screen keyboard open', width: 390, height: 500 },
  { label: '1280 × 800', width: 1280, height: 800 },
] as const;

test.describe('the conversation at the size a learner holds it', () => {
  for (const size of conversationSizes) {
    test(`at ${size.label}, Lin’s latest line with its pinyin and meaning, and the reply box, stay on screen while the learner types`, async ({
      page,
    }, info) => {
      test.skip(info.project.name !== 'phone', 'A touch screen’s size, tried once.');
      await page.setViewportSize({ width: size.width, height: size.height });
      await page.addInitScript(installFakeSpeech, {});
      await openApp(page, '#explore', journeyRecord());
      await page
        .getByRole('button', { name: /Your first tea order/ })
        .first()
        .click();
      const dialog = page.getByRole('dialog', { name: 'Your first tea order' });
      const messages = dialog.getByRole('log', { name: 'Conversation messages' });
      const box = dialog.getByRole('textbox', { name: 'Your reply in Chinese' });
      const send = dialog.getByRole('button', { name: 'Send reply' });
      // A locator is looked up again at each use, so this one moves on to the newest message as
      // the conversation grows. It need not be rebuilt after a reply.
      const latest = messages.locator('.message').last();
      const expectShown = async (when: string) => {
        for (const [part, locator] of [
          ['Lin’s line', latest.locator('.message-text')],
          ['its pinyin', latest.locator('.phrase-pinyin')],
          ['its meaning', latest.locator('.phrase-english')],
          ['the reply box', box],
          ['Send reply', send],
        ] as const) {
          await expect.poll(() => readable(locator), { message: `${part} ${when}` }).toBe(true);
        }
      };
      await expect(dialog.getByRole('group', { name: 'Conversation mode' })).toBeVisible();
      await expectShown('when the conversation opens');

      for (const [reply, lin] of [
        ['我要一杯绿茶。', '要热的还是冰的？'],
        ['冰的', '甜度呢？要几分糖？'],
      ] as const) {
        await box.fill(reply);
        await send.click();
        // Lin's expected answer is awaited before anything is measured. Otherwise the checks could
        // pass on the previous line or on the learner's own message while the answer is still to
        // come.
        await expect(latest.locator('.message-text')).toHaveText(lin);
        await expectShown(`after “${reply}”`);
      }
      // Typing: the field has the focus and holds a draft.
      await box.focus();
      // The keys go to whichever element has the focus, not to a named field, so the focus call
      // before this is required. The draft is left unsent, keeping the screen in its typing state
      // for the checks.
      await page.keyboard.type('半糖');
      await expectShown('while the learner types');
      await expectNoAxeViolations(page);
    });
  }
});

test('a dialog keeps to the part of the screen left visible, and sets no height of its own while the whole screen is', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone', 'A touch screen’s visible part, tried once.');
  await page.addInitScript(installFakeSpeech, {});
  await openApp(page, '#explore', journeyRecord());
  await page
    .getByRole('button', { name: /Your first tea order/ })
    .first()
    .click();
  const dialog = page.getByRole('dialog', { name: 'Your first tea order' });
  await expect(dialog.getByRole('textbox', { name: 'Your reply in Chinese' })).toBeVisible();
  // The three values are read in a single evaluation, so they describe the same moment. An unset
  // custom property reads as an empty string, which is how the test recognises that no height has
  // been imposed.
  const heights = () =>
    page.evaluate(() => ({
      property: document.documentElement.style.getPropertyValue('--dialog-height'),
      visible: Math.round(window.visualViewport?.height ?? 0),
      dialog: Math.round(document.querySelector('[role="dialog"]')?.getBoundingClientRect().height ?? 0),
    }));
  expect((await heights()).property).toBe('');

  // Less of the page is visible (as when the on-screen keyboard is up): the dialog keeps to that part.
  const cdp = await page.context().newCDPSession(page);
  // Zooming the page by 2 halves the visual viewport while the layout keeps its size: of 844 px,
  // 422 remain visible. It stands in for a keyboard, which an automated browser doesn't bring up
  // by itself.
  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 2 });
  await expect.poll(async () => (await heights()).visible).toBeLessThan(page.viewportSize()?.height ?? 0);
  // The expected height is read once, before polling starts, and the property is then polled until
  // it equals that number. The poll before this one makes sure the zoom has already taken effect
  // by then.
  await expect.poll(heights).toEqual(expect.objectContaining({ property: `${(await heights()).visible}px` }));
  const shrunk = await heights();
  expect(shrunk.dialog).toBeLessThanOrEqual(shrunk.visible);

  // The whole screen visible again: the height is the screen's own once more.
  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 1 });
  await expect.poll(async () => (await heights()).property).toBe('');
  await dialog.getByRole('button', { name: 'Close dialog' }).click();
  await expect(dialog).toHaveCount(0);
  // Closing the dialog must leave no height behind on the root element, where it would outlive the
  // dialog that set it.
  expect((await heights()).property).toBe('');
});

test('a dialog gives the focus to its first control that is shown, passing over one the style sheet hides', async ({ page }) => {
  await page.addInitScript(installFakeSpeech, {});
  await openApp(page, '#explore', journeyRecord());
  const open = async () => {
    await page.getByRole('button', { name: /Noodles, just your way/ }).click();
    return page.getByRole('dialog', { name: 'Noodles, just your way' });
  };
  const dialog = await open();
  await expect(dialog.getByRole('button', { name: 'Close dialog' })).toBeFocused();
  await dialog.getByRole('button', { name: 'Close dialog' }).click();
  await expect(dialog).toHaveCount(0);

  // The rule is added to the live document, so it holds for the second opening as long as the page
  // isn't reloaded. Spreading the present sheets keeps those already adopted. A control with
  // hidden visibility still has its box, so a check of size alone would take it for shown.
  await page.evaluate(() => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync('.modal-header .icon-button { visibility: hidden; }');
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  });
  await open();
  // By default checkVisibility ignores the visibility property, so the option is needed to notice
  // the rule added above. The label is returned as well, to show that the focus went to something
  // other than the hidden close button.
  const focused = await page.evaluate(() => {
    const active = document.activeElement;
    return {
      inDialog: active !== null && document.querySelector('[role="dialog"]')?.contains(active) === true,
      label: active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '',
      shown: active instanceof HTMLElement && active.checkVisibility({ visibilityProperty: true }),
    };
  });
  expect(focused).toEqual(expect.objectContaining({ inDialog: true, shown: true }));
  expect(focused.label).not.toBe('Close dialog');
});

for (const phone of phones) {
  test.describe(`on a phone of ${phone.label}`, () => {
    // The size is set before each test opens the app, so the first layout is already the phone's
    // and no resize takes place during a test.
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: phone.width, height: phone.height });
    });

    test('Today shows its one next action without scrolling', async ({ page }) => {
      await openApp(page, '#today', journeyRecord());
      const mission = page.getByRole('region', { name: 'Recommended for you' });
      const card = mission.getByRole('button');
      await expect(card).toBeVisible();
      const fold = await foldLine(page);
      // The card's title and tagline say what it is; both are on the first screen.
      expect(await aboveFold(page, card.getByRole('heading'), fold)).toBe(true);
      expect(await aboveFold(page, card.locator('.scenario-subtitle'), fold)).toBe(true);
      // The positions above are relative to the viewport, so they prove something about the first
      // screen only if the page has not scrolled. A scroll offset of 0 confirms it.
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
      await expectNoAxeViolations(page);
    });

    test('no home screen is wider than the phone, and the practice calendar shows its newest week', async ({ page }) => {
      await openApp(page, '#settings', journeyRecord(Date.now(), 3));
      const pageWidth = () => page.evaluate(() => document.documentElement.scrollWidth);
      expect(await pageWidth(), 'settings').toBeLessThanOrEqual(phone.width);
      // Views are changed through the hash, without reloading the app. The journey comes last on
      // purpose: the calendar measured after the loop is on that screen.
      for (const view of ['today', 'learn', 'coach', 'explore', 'phrasebook', 'kit', 'journey']) {
        await page.evaluate((hash) => (location.hash = hash), `#${view}`);
        await expect(page.locator('main h1')).toBeFocused();
        expect(await pageWidth(), view).toBeLessThanOrEqual(phone.width);
      }
      const calendar = page.getByRole('img', { name: /^Practice calendar/ });
      // The last week column is taken as the newest. Its right edge must lie within the calendar's
      // visible box; a calendar left scrolled to its oldest weeks would put that edge beyond the
      // box.
      const newest = await calendar.locator('.heatmap-week').last().boundingBox();
      const shown = await calendar.boundingBox();
      expect(newest !== null && shown !== null && newest.x + newest.width <= shown.x + shown.width + 0.5).toBe(true);
    });

    test('after “Skip for now”, Today’s first screen offers to set up the plan', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('dialog', { name: 'Your Chinese journey' }).getByRole('button', { name: 'Skip for now' }).first().click();
      const setUp = page.getByRole('button', { name: /Set up your plan/ });
      await expect(setUp).toBeVisible();
      expect(await aboveFold(page, setUp, await foldLine(page))).toBe(true);
    });

    test('the bottom navigation keeps every label on one line, whole and apart, or under 340 px its icons, each wide enough to press', async ({ page }) => {
      await openApp(page, '#phrasebook');
      const links = page.getByRole('navigation', { name: 'Main' }).getByRole('link');
      await expect(links).toHaveCount(7);
      await page.evaluate(() => document.fonts.ready);
      if (phone.width < 340) {
        const cells = await links.evaluateAll((elements) =>
          elements.map((link) => ({ width: link.getBoundingClientRect().width, icon: link.querySelector('svg')?.getBoundingClientRect().width ?? 0 })),
        );
        for (const cell of cells) {
          expect(cell.width).toBeGreaterThanOrEqual(44);
          expect(cell.icon).toBeGreaterThan(0);
        }
        for (const name of ['Today', 'Learn', 'My coach', 'Explore', 'My journey', 'Phrasebook', 'China kit']) {
          await expect(page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name, exact: true })).toBeVisible();
        }
        await expectNoAxeViolations(page);
        return;
      }
      // The links are measured in one evaluation, so neighbouring entries are compared within the
      // same layout.
      const boxes = await links.evaluateAll((elements) =>
        elements.map((link) => {
          // An entry can hold a long and a short label. An element with display: none has no
          // offsetParent, so this finds the label in use. If neither is shown, the line count
          // becomes 0 and the check for one line fails.
          const label = [...link.querySelectorAll<HTMLElement>('.nav-label, .nav-label-short')].find((l) => l.offsetParent !== null);
          // A range around the label's contents measures the text itself, while the element's box
          // may be wider. It also yields separate rectangles for wrapped lines, which is how a
          // second line is detected.
          const range = document.createRange();
          if (label !== undefined) range.selectNodeContents(label);
          const text = range.getBoundingClientRect();
          const cell = link.getBoundingClientRect();
          return {
            name: link.getAttribute('aria-label') ?? link.textContent ?? '',
            lines: label === undefined ? 0 : range.getClientRects().length,
            text,
            cell,
            fits: label !== undefined && label.scrollWidth <= label.clientWidth + 0.5,
          };
        }),
      );
      for (const [i, box] of boxes.entries()) {
        expect(box.lines, `${box.name} on one line`).toBe(1);
        expect(box.fits, `${box.name} not cut`).toBe(true);
        expect(box.text.left, `${box.name} inside its entry`).toBeGreaterThanOrEqual(box.cell.left - 0.5);
        expect(box.text.right, `${box.name} inside its entry`).toBeLessThanOrEqual(box.cell.right + 0.5);
        expect(box.cell.right, `${box.name} on the screen`).toBeLessThanOrEqual(phone.width + 0.5);
        expect(box.cell.width, `${box.name} wide enough to press`).toBeGreaterThanOrEqual(44);
        // The last entry has no neighbour, so the gap is checked for the others only. Text ending
        // at 50 px needs the next text to start at 54 px or later.
        const next = boxes[i + 1];
        if (next !== undefined) expect(next.text.left - box.text.right, `${box.name} apart from ${next.name}`).toBeGreaterThanOrEqual(4);
      }
      // The names stay whole for assistive technology and for tests alike.
      for (const name of ['Today', 'Learn', 'My coach', 'Explore', 'My journey', 'Phrasebook', 'China kit']) {
        await expect(page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name, exact: true })).toBeVisible();
      }
      await expectNoAxeViolations(page);
    });

    test('a conversation shows Lin’s latest line and the reply box on the first screen', async ({ page }) => {
      await page.addInitScript(installFakeSpeech, {});
      await openApp(page, '#explore', journeyRecord());
      await page
        .getByRole('button', { name: /Your first tea order/ })
        .first()
        .click();
      const dialog = page.getByRole('dialog', { name: 'Your first tea order' });
      const messages = dialog.getByRole('log', { name: 'Conversation messages' });
      await expect(messages.locator('.message')).toHaveCount(1);
      // The conversation is held against the full height of the phone and not against foldLine,
      // because the dialog is what is being looked at, not the page with its navigation.
      const height = phone.height;
      const lastLine = messages.locator('.message').last().locator('.message-text');
      await expect.poll(() => aboveFold(page, lastLine, height)).toBe(true);
      expect(await aboveFold(page, dialog.getByRole('textbox', { name: 'Your reply in Chinese' }), height)).toBe(true);
      expect(await aboveFold(page, dialog.getByRole('button', { name: 'Send reply' }), height)).toBe(true);
      // The notes wait behind their fold beside Lin's picture.
      await expect(dialog.locator('.partner-stage')).toBeVisible();
      await expect(dialog.getByRole('heading', { name: /Meet Lin/ })).toBeHidden();
      await dialog.getByText('Voice controls and notes').click();
      await expect(dialog.getByRole('heading', { name: /Meet Lin/ })).toBeVisible();
      await expect(dialog.getByRole('button', { name: /Auto voice/ })).toBeVisible();

      // After a reply Lin's new line is the one in view, with the box still below it.
      await dialog.getByText('Voice controls and notes').click();
      // The notes were folded away again just before this, so the reply is sent from the same
      // layout the conversation opened with.
      await dialog.getByRole('textbox', { name: 'Your reply in Chinese' }).fill('我要一杯绿茶。');
      await dialog.getByRole('button', { name: 'Send reply' }).click();
      // Three messages are Lin's opening line, the learner's reply and Lin's answer. Waiting for
      // the third makes sure that the last message measured next is the answer and not the reply.
      await expect(messages.locator('.message')).toHaveCount(3);
      await expect.poll(() => aboveFold(page, messages.locator('.message').last().locator('.message-text'), height)).toBe(true);
      expect(await aboveFold(page, dialog.getByRole('textbox', { name: 'Your reply in Chinese' }), height)).toBe(true);
      await expectNoAxeViolations(page);
    });

    test('a notice leaves the bottom navigation and the focused control free', async ({ page }) => {
      const { notice, listen } = await noticeAtFocusedButton(page);
      await expectNoticeClear(page, notice, listen);
    });
  });
}
