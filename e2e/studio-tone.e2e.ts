/*
 * Feeds the tone lab synthetic syllables of known pitch and checks the verdict, the chart and the
 * saved attempts. Sound arrives in two ways: a WAV file that the browser plays as its microphone,
 * or a buffer handed to the upload's file chooser. The microphone file is written while this
 * module loads, because the launch options need its path. Every test goes through openToneLab,
 * which replaces speech output with a fake; anything that affects the page load, such as
 * denyMicrophone, has to come before it. Recording tests then use recordRising, which leaves the
 * finished estimate on screen.
 */
import { renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { installFakeSpeech } from '../src/platform/fakeSpeech.ts';
import { earItems } from '../src/studio/earTraining.ts';
import { writeWav } from '../src/studio/wav.ts';
import { corpusFile } from '../src/test/toneCorpus.ts';
import { concat, glide, silence, syllable } from '../src/test/toneSignals.ts';
import { expectNoAxeViolations, openApp, settled, storedText } from './helpers.ts';

/**
 * Samples per second of the microphone file. The signal and the WAV header must share it, or the
 * pitch would be read too high or too low.
 */
const rate = 48_000;
/** A rising “ma” after a second of quiet, as the microphone hears it. */
const risingMa = () => writeWav(concat(silence(1, rate), syllable({ pitch: glide(150, 250), rate, seconds: 0.8, lead: 0, tail: 0 }), silence(1.5, rate)), rate);

/** A third tone as most speakers say it: a low fall that levels off, in a synthetic voice of about 210 Hz. */
const lowFallingMa = () => {
  // The file's own rate goes into the header below, since 44,100 here differs from the
  // microphone's 48,000.
  const file = corpusFile({ shape: '21', register: 210, rate: 44_100, condition: 'clean', syllable: 'ma', seed: 20 });
  return Buffer.from(writeWav(file.samples, file.rate));
};

/** Written before the browser starts, since the fake microphone reads it at launch; renamed into place so parallel workers never read half a file. */
function microphoneFile(): string {
  const file = path.join(tmpdir(), 'tovi-e2e-rising-ma.wav');
  // The process id gives each worker its own partial file. It sits beside the target because a
  // rename replaces a file in one step only within the same file system.
  const partial = `${file}.${process.pid}`;
  writeFileSync(partial, risingMa());
  renameSync(partial, file);
  return file;
}

/**
 * A null result becomes undefined, which leaves the choice of browser to Playwright.
 */
const executablePath = findChromium() ?? undefined;
// The fake microphone plays the file once and then stays silent; the fake prompt grants unless the test denies first.
test.use({
  launchOptions: {
    executablePath,
    args: [
      '--use-angle=swiftshader',
      '--disable-quic',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${microphoneFile()}%noloop`,
    ],
  },
});

/**
 * Refuses the microphone to the page, as for a learner who blocked it: the page's
 * policy forbids it, so the browser answers the request with NotAllowedError
 * (the fake prompt would otherwise grant it).
 */
async function denyMicrophone(page: Page) {
  // Only the document carries the policy, so other requests pass untouched. A fragment is not part
  // of the pathname, so opening “/#learn” matches as well. The route must be in place before the
  // page is opened.
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      const response = await route.fetch();
      // The headers given here replace the response's own, so those are spread in first. The empty
      // list in the policy allows no origin to use the microphone.
      await route.fulfill({ response, headers: { ...response.headers(), 'permissions-policy': 'microphone=()' } });
    },
  );
}

/**
 * The fake speech is added before openApp because an init script runs ahead of the page's own
 * scripts, and only on loads that follow. It runs again after a reload, so the offline test keeps
 * it.
 */
async function openToneLab(page: Page) {
  await page.addInitScript(installFakeSpeech, { utterance: { playMs: 200 } });
  await openApp(page, '#learn');
  await page.getByRole('button', { name: 'Tone lab' }).click();
  await expect(page.getByRole('heading', { name: 'Make the tones visible.' })).toBeVisible();
}

/**
 * Needs the tone lab to be open. It picks tone 2, records the fake microphone and returns once the
 * estimate is shown.
 */
async function recordRising(page: Page) {
  await page.getByRole('button', { name: 'má 2. Rising' }).click();
  await page.getByRole('button', { name: 'Record my tone' }).click();
  // Any reading proves that the counter runs. The next check waits for 2.5 s or more: the syllable
  // ends at 1.0 + 0.8 = 1.8 s, so stopping then leaves at least 0.7 s to spare, while stopping
  // early could cut off the rise. Its longer timeout leaves room for that wait.
  await expect(page.getByText(/Recording · \d\.\d \/ 6 seconds/)).toBeVisible();
  // The file's syllable ends 1.8 s after the microphone opens.
  await expect(page.getByText(/Recording · (2\.[5-9]|[3-6]\.\d) \/ 6 seconds/)).toBeVisible({ timeout: 8000 });
  await page.getByRole('button', { name: 'Stop & compare' }).click();
  await expect(page.getByRole('heading', { name: 'Pitch practice estimate' })).toBeVisible();
}

test.describe('tone lab with a microphone', () => {
  test('records a rising “ma”, draws its contour against the reference and gives its verdict', async ({ page }) => {
    await openToneLab(page);
    await recordRising(page);
    await expect(page.getByText('Your pitch movement resembles tone 2 in this practice recording. Listen back and compare it with the example.')).toBeVisible();
    // The syllable lasts 0.8 s, so the voiced time must stay below one second; the exact
    // hundredths depend on the analysis.
    await expect(page.getByText(/^0\.\d\d s of voiced frames · No word, accent or overall pronunciation score\.$/)).toBeVisible();
    const chart = page.getByRole('img', { name: 'Pitch contour chart' });
    // The signal glides from 150 to 250 Hz. The patterns accept 140–169 Hz at the start and
    // 230–259 Hz at the end, since an estimate near the edges of a syllable is not exact.
    await expect(chart).toHaveAccessibleDescription(/Your pitch went from about 1[4-6]\d Hz to 2[3-5]\d Hz/);
    await expect(chart.locator('.tone-chart-learner')).toHaveCount(1);
    await expect(page.getByText('Listen to your recording')).toBeVisible();
    await expectNoAxeViolations(page);
    const attempts = (JSON.parse((await storedText(page)) ?? '{}') as { learning: { attempts: unknown[] } }).learning.attempts;
    // The array must match in length too, so one recording may save one attempt and no more.
    expect(attempts).toMatchObject([{ itemId: 'tone-2', skill: 'speaking', correct: true, source: 'pitch-practice', response: 'Estimated tone 2' }]);
  });

  test('a screenshot of a low-falling third tone recognised against its reference', async ({ page }, info) => {
    test.skip(process.env.TOVI_SCREENSHOTS !== '1', 'Screenshots are made with npm run screenshots.');
    await openToneLab(page);
    await page.getByRole('button', { name: 'mǎ 3. Dipping' }).click();
    // The wait starts before the click and is awaited after it; otherwise the chooser could open
    // before anyone listens. The other uploads follow the same order.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload WAV' }).click();
    await (await chooser).setFiles({ name: 'ma3.wav', mimeType: 'audio/wav', buffer: lowFallingMa() });
    await expect(page.getByText('Your pitch movement resembles tone 3 in this practice recording. Listen back and compare it with the example.')).toBeVisible();
    for (const dismiss of await page.getByRole('button', { name: 'Dismiss notice' }).all()) await dismiss.click();
    await page.evaluate(() => window.scrollTo(0, 0));
    await settled(page);
    await page.screenshot({ path: `docs/screenshots/tone-lab-contour-${info.project.name}.jpg`, fullPage: true, type: 'jpeg', quality: 75, scale: 'css' });
    if (info.project.name === 'phone') {
      // The chart and its verdict as a phone shows them together, for the README.
      await page.getByRole('img', { name: 'Pitch contour chart' }).evaluate((el) => el.scrollIntoView({ block: 'start' }));
      // The chart's top was just aligned with the top of the screen; going back 110 pixels brings
      // what stands above it into the picture.
      await page.evaluate(() => window.scrollBy(0, -110));
      await settled(page);
      await page.screenshot({ path: 'docs/screenshots/tone-lab-contour-phone-screen.jpg', type: 'jpeg', quality: 80, scale: 'css' });
    }
  });

  test('on a 320 × 640 phone the contour chart and its verdict share the screen', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openToneLab(page);
    await page.getByRole('button', { name: 'mǎ 3. Dipping' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload WAV' }).click();
    await (await chooser).setFiles({ name: 'ma3.wav', mimeType: 'audio/wav', buffer: lowFallingMa() });
    const verdict = page.getByText('Your pitch movement resembles tone 3 in this practice recording. Listen back and compare it with the example.');
    await expect(verdict).toBeVisible();
    const chart = page.getByRole('img', { name: 'Pitch contour chart' });
    // A bounding box can be read only from a single element, so the count is settled first.
    await expect(chart).toHaveCount(1);
    // True when the whole element lies between the top of the screen and the top of the
    // navigation, or 640 if the navigation has no box. Half a pixel is allowed for fractional
    // layout: with the navigation at 580, a bottom edge at 580.4 passes and one at 581 does not.
    // An element without a box counts as out of view.
    const inView = async (locator: ReturnType<Page['locator']>) => {
      const box = await locator.boundingBox();
      const nav = await page.getByRole('navigation', { name: 'Main' }).boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= (nav?.y ?? 640) + 0.5;
    };
    // Both are tested in the same round, so chart and verdict must fit together and not one after
    // the other. Polling gives layout and scrolling time to finish.
    await expect.poll(async () => (await inView(chart)) && (await inView(verdict))).toBe(true);
    await expectNoAxeViolations(page);
  });

  test('records offline once the app has been opened', async ({ page, context }) => {
    await openToneLab(page);
    // Waits until a service worker is active. Mapping to undefined keeps the registration, an
    // object of the page, from being sent back to the test.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // A page loaded before the worker was active may not be under its control; loading it again
    // lets the worker take over, which the poll confirms before the network is cut.
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);
    // With the network off, this load depends on what the service worker can answer.
    await page.reload();
    await page.getByRole('button', { name: 'Tone lab' }).click();
    await recordRising(page);
    await expect(page.getByText(/resembles tone 2/)).toBeVisible();
  });
});

test.describe('tone lab without a microphone', () => {
  test('explains a denied microphone and still takes an uploaded WAV', async ({ page }) => {
    await denyMicrophone(page);
    await openToneLab(page);
    await page.getByRole('button', { name: 'Record my tone' }).click();
    await expect(page.getByRole('alert')).toHaveText('Microphone access was denied. Change the browser permission, upload WAV, or practise listening below.');
    await expect(page.getByText('Microphone is off')).toBeVisible();

    await page.getByRole('button', { name: 'mà 4. Falling' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload WAV' }).click();
    // A falling glide from 260 to 150 Hz, at 16,000 samples per second instead of the microphone's
    // 48,000, so the upload is also tried at a lower rate.
    await (
      await chooser
    ).setFiles({ name: 'ma4.wav', mimeType: 'audio/wav', buffer: Buffer.from(writeWav(syllable({ pitch: glide(260, 150), rate: 16_000 }), 16_000)) });
    await expect(page.getByText('Your pitch movement resembles tone 4 in this practice recording. Listen back and compare it with the example.')).toBeVisible();
    // A successful upload must clear the message about the denied microphone.
    await expect(page.getByRole('alert')).toHaveCount(0);

    const again = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload WAV' }).click();
    // Name and type both claim WAV, so only the content can give the file away. It must be refused
    // with its own message, without the heading that asks for another recording.
    await (await again).setFiles({ name: 'notes.wav', mimeType: 'audio/wav', buffer: Buffer.from('These are notes, not a recording of any kind at all.') });
    await expect(page.getByRole('alert')).toHaveText('Choose a WAV recording, not a renamed audio file.');
    await expect(page.getByRole('heading', { name: 'Try another recording' })).toHaveCount(0);
    await expectNoAxeViolations(page);
  });

  test('trains the ear with syllables of the course, each answer recorded as listening evidence', async ({ page }) => {
    await openToneLab(page);
    const answers = page.getByRole('group', { name: 'Identify the tone' });
    // Answering is locked until a sound has been played, so nobody can guess before listening.
    await expect(answers.getByRole('button', { name: '2. Rising' })).toBeDisabled();
    const heard: string[] = [];
    for (let n = 0; n < 3; n++) {
      await page.getByRole('button', { name: 'Hear mystery tone' }).click();
      await expect(answers.getByRole('button', { name: '2. Rising' })).toBeEnabled();
      // The page does not tell which syllable it plays, so the test takes the last text given to
      // the fake speech and looks up its tone in the course items.
      const spoken = await page.evaluate(() => window.toviFakeSpeech?.spoken.at(-1)?.text ?? '');
      const item = earItems.singles.find((i) => i.hanzi === spoken);
      // The spoken text serves as the failure message, showing which syllable had no match.
      expect(item, spoken).toBeDefined();
      heard.push(spoken);
      // The fallback only satisfies the types, as the assertion above has already failed if the
      // item is missing. For tone 2 the pattern below becomes “^2\. ” and finds “2. Rising”.
      const tone = item?.tones[0] ?? 1;
      await answers.getByRole('button', { name: new RegExp(`^${tone}\\. `) }).click();
      await expect(page.getByText(`Correct. ${spoken} ${item?.pinyin ?? ''}`, { exact: false })).toBeVisible();
      await page.getByRole('button', { name: 'Next sound' }).click();
      // Waiting for the lock shows that the next round has begun; without it, the enabled check
      // could pass on the buttons of the round before.
      await expect(answers.getByRole('button', { name: '4. Falling' })).toBeDisabled();
    }
    // Not the example button's “ma”, and not the same syllable over again.
    expect(heard.some((h) => ['妈', '麻', '马', '骂'].includes(h))).toBe(false);
    // Three rounds must give three different syllables; a repeat would shrink the set.
    expect(new Set(heard).size).toBe(3);
    const saved = JSON.parse((await storedText(page)) ?? '{}') as { learning?: { attempts?: { source: string; skill: string }[] } };
    // One listening attempt is expected for each round, counted by source and skill so that other
    // kinds of evidence do not matter.
    expect(saved.learning?.attempts?.filter((a) => a.source === 'tone-listening' && a.skill === 'listening')).toHaveLength(3);
  });
});
