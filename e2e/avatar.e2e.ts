import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import * as THREE from 'three';
import { frameView } from '../src/avatar/bust.ts';
import { serveAvatarHarness, type HarnessServer } from './avatar-harness/build.ts';
import type { HarnessProps } from './avatar-harness/main.ts';

const name = 'Lin, your digital Chinese practice partner';

/** Where a point of the scene lands on a canvas of the given size, by the component's own camera rule. */
function project(point: readonly [number, number, number], width: number, height: number): [number, number] {
  const view = { camera: new THREE.PerspectiveCamera(34, 1, 0.1, 40), plant: new THREE.Group() };
  frameView(view, width / height, false);
  view.camera.updateMatrixWorld();
  const p = new THREE.Vector3(...point).project(view.camera);
  return [((p.x + 1) / 2) * width, ((1 - p.y) / 2) * height];
}

/** Both cheeks, between the eyes and the mouth, on the face's surface. */
const cheeks = [
  [-0.22, 2.41, 0.445],
  [0.22, 2.41, 0.445],
] as const;

async function open(page: Page, origin: string, props: HarnessProps = {}, query = ''): Promise<void> {
  await page.goto(`${origin}/${query}`);
  await page.waitForFunction(() => window.avatarHarness !== undefined);
  await page.evaluate((p) => window.avatarHarness?.mount(p), { preserveDrawingBuffer: true, ...props });
}

/** Waits until the canvas shows a drawn frame (more than the plain background). */
async function drawnFrame(page: Page) {
  await expect(page.getByRole('img', { name: /^Lin/ })).toHaveAttribute('data-renderer', 'webgl');
  await expect.poll(() => page.evaluate(() => window.avatarHarness?.pixels([], 0)?.drawn ?? 0), { timeout: 15_000 }).toBeGreaterThan(0.05);
}

test.describe('Lin in 3D', () => {
  test.describe.configure({ mode: 'default' });
  let harness: HarnessServer;
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    harness = await serveAvatarHarness();
  });
  test.afterAll(async () => harness.close());

  test('draws a lit bust whose face shows the skin colour', async ({ page }) => {
    await open(page, harness.origin);
    await drawnFrame(page);
    const size = await page.evaluate(() => {
      const canvas = document.querySelector('canvas');
      return canvas === null ? null : { width: canvas.width, height: canvas.height };
    });
    expect(size).toEqual({ width: 640, height: 400 });
    const points = cheeks.map((p) => project(p, 640, 400));
    const report = await page.evaluate(([pts]) => window.avatarHarness?.pixels(pts, 2) ?? null, [points] as const);
    if (report === null) throw new Error('No canvas to read.');
    expect(report.colours).toBeGreaterThan(60);
    for (const [r, g, b] of report.samples) {
      // #efb593 under warm light and filmic tone mapping: a light, warm skin tone.
      expect(r).toBeGreaterThan(170);
      expect(r).toBeGreaterThan(g + 15);
      expect(g).toBeGreaterThan(b + 10);
      expect(r - b).toBeLessThan(140);
    }
    // The canvas takes no pointer input and is hidden from assistive technology.
    const surface = page.locator('canvas');
    await expect(surface).toHaveAttribute('aria-hidden', 'true');
    expect(await surface.evaluate((c) => getComputedStyle(c).pointerEvents)).toBe('none');
    expect(await page.evaluate(() => window.avatarHarness?.contexts().live)).toBe(1);
  });

  test('a lost graphics context shows the still picture under the same name', async ({ page }) => {
    await open(page, harness.origin, { speaking: true });
    await drawnFrame(page);
    const lin = page.getByRole('img', { name: `${name}, speaking` });
    await expect(lin).toHaveAttribute('data-state', 'speaking');
    expect(await page.evaluate(() => window.avatarHarness?.loseContexts())).toBe(1);
    await expect(lin).toHaveAttribute('data-renderer', 'fallback');
    await expect(lin.locator('svg')).toBeVisible();
    await expect(lin.locator('canvas')).toHaveCount(0);
    // The picture still follows the flags in its name and state.
    await page.evaluate(() => window.avatarHarness?.set({ speaking: false, listening: true }));
    await expect(page.getByRole('img', { name: `${name}, listening` })).toHaveAttribute('data-state', 'listening');
    await expect(page.getByRole('img', { name: `${name}, listening` })).toHaveAttribute('data-renderer', 'fallback');
  });

  test('twenty mounts and unmounts reuse one WebGL context and leave no canvas behind', async ({ page }) => {
    await page.goto(`${harness.origin}/`);
    await page.waitForFunction(() => window.avatarHarness !== undefined);
    for (let i = 0; i < 20; i++) {
      await page.evaluate(() => window.avatarHarness?.mount({ preserveDrawingBuffer: true }));
      await drawnFrame(page);
      expect(await page.evaluate(() => window.avatarHarness?.contexts().live)).toBe(1);
      await page.evaluate(() => window.avatarHarness?.unmount());
    }
    await expect(page.locator('canvas')).toHaveCount(0);
    // The closed view's renderer waits for the next one (released once the page stays hidden).
    expect(await page.evaluate(() => window.avatarHarness?.contexts())).toEqual({ created: 1, live: 1 });
  });

  test('a screenshot of the head', async ({ page }) => {
    test.skip(process.env.TOVI_SCREENSHOTS !== '1', 'Screenshots are made with TOVI_SCREENSHOTS=1.');
    await open(page, harness.origin);
    await drawnFrame(page);
    // Let the breathing and blinking settle into an ordinary moment.
    await page.waitForTimeout(600);
    mkdirSync('docs/screenshots', { recursive: true });
    await page.locator('#stage').screenshot({ path: 'docs/screenshots/avatar.png' });
  });
});
