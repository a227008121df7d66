/*
 * Tests the animated head from its formulas up to the React component that shows it. The maths and
 * animation groups call functions with plain numbers and a frame state that animate changes in
 * place, so consecutive calls build on each other. The scene group builds real three.js objects
 * without a renderer and checks what they share and release. The view groups mount AvatarView on a
 * simulated browser whose frames, queued build tasks, size and visibility change when a test says
 * so, then read the renderer's counters and call log. The last group renders the component in
 * jsdom, where WebGL is missing.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import * as THREE from 'three';
import Avatar from './Avatar.tsx';
import { AvatarView, keepWhileHiddenMs, reducedMotionQuery, StageKeeper, type AvatarEnvironment, type SceneRenderer } from './AvatarView.ts';
import {
  animate,
  blinkScale,
  buildScene,
  cameraDistance,
  createFrameState,
  frameStep,
  frameView,
  isPlantVisible,
  mouthOpening,
  mouthPose,
  pointerTarget,
  ringOpacity,
  ringScale,
  sceneSteps,
  smoothingFactor,
  type FrameState,
} from './scene.ts';

const still = { speaking: false, listening: false };
const speaking = { speaking: true, listening: false };
const listening = { speaking: false, listening: true };

/** Runs `frames` frames of `dt` seconds and returns the last pose. */
function run(state: FrameState, frames: number, dt: number, inputs = still) {
  // The first step runs outside the loop so that a pose exists to return; even frames = 0
  // therefore advances the state once. The state keeps its changes, so a second call carries on
  // from where the first one ended.
  let pose = animate(state, dt, inputs);
  for (let i = 1; i < frames; i++) pose = animate(state, dt, inputs);
  return pose;
}

describe('frame maths', () => {
  // The opening is proportional to the speaking amount: half a second in it is 0.63425 at full
  // amount and half of that, 0.31712, at 0.5. An amount of 0 therefore closes the mouth at
  // whatever point of the clock silence falls.
  it.each([
    ['silent: closed whatever the clock', 0, 1.7, 0],
    ['speaking at the start of the clock', 1, 0, 0.32],
    ['speaking half a second in', 1, 0.5, 0.63425],
    ['half speaking half a second in', 0.5, 0.5, 0.31712],
    ['speaking two seconds in', 1, 2, 0.60914],
    ['a quarter speaking at 1.3 s', 0.25, 1.3, 0.19037],
  ] as const)('mouth opening: %s', (_label, v, tau, m) => {
    expect(mouthOpening(v, tau)).toBeCloseTo(m, 4);
  });

  // Each measure runs in a straight line between the rest row and the wide-open row. For
  // openingScaleY that is 0.015 + 0.048·m, so m = 0.25 gives 0.027; openingScaleX shrinks as 0.119
  // − 0.025·m, giving 0.11275.
  it.each([
    ['at rest', 0, { openingScaleX: 0.119, openingScaleY: 0.015, openingY: -0.005, lowerLipY: -0.022, teethVisible: false }],
    ['just closed enough to hide the teeth', 0.25, { openingScaleX: 0.11275, openingScaleY: 0.027, openingY: -0.01075, lowerLipY: -0.0365, teethVisible: false }],
    ['wide open', 1, { openingScaleX: 0.094, openingScaleY: 0.063, openingY: -0.028, lowerLipY: -0.08, teethVisible: true }],
  ] as const)('mouth shape %s', (_label, m, expected) => {
    const pose = mouthPose(m);
    expect(pose.teethVisible).toBe(expected.teethVisible);
    for (const key of ['openingScaleX', 'openingScaleY', 'openingY', 'lowerLipY'] as const) expect(pose[key]).toBeCloseTo(expected[key], 6);
  });

  // Pairs with the 0.25 row above, where the teeth are still hidden: the comparison is strict, so
  // exactly a quarter does not show them.
  it('the teeth show only once the mouth opens more than a quarter', () => {
    expect(mouthPose(0.2501).teethVisible).toBe(true);
  });

  // The values fit 1 − 0.94·sin(π·u/0.19) for u from 0 to 0.19 s, and 1 outside that span. A
  // quarter through, the sine is 0.7071, so the scale is 1 − 0.6647 = 0.3353; at the middle it
  // bottoms out at 0.06, so the eye is never scaled to zero. The row with negative u guards the
  // time before the blink starts.
  it.each([
    ['before a blink', -0.01, 1],
    ['as it starts', 0, 1],
    ['a quarter through', 0.0475, 0.33532],
    ['0.03 s in', 0.03, 0.55261],
    ['half way: nearly shut', 0.095, 0.06],
    ['at its end', 0.19, 1],
    ['long after', 0.5, 1],
  ] as const)('blink curve %s', (_label, u, scale) => {
    expect(blinkScale(u)).toBeCloseTo(scale, 4);
  });

  // The factor fits 1 − e^(−12·dt): at 1/30 s that is 1 − e^(−0.4) = 0.32968. Because it depends
  // on the elapsed time, two short steps close as much of the gap as one step of their combined
  // length, and the motion looks alike at 30 and at 20 frames per second.
  it.each([
    ['no time', 0, 0],
    ['a frame at 30 per second', 1 / 30, 0.32968],
    ['a frame at 20 per second', 0.05, 0.45119],
    ['the longest step', 0.1, 0.69881],
  ] as const)('smoothing over %s', (_label, dt, k) => {
    expect(smoothingFactor(dt)).toBeCloseTo(k, 4);
  });

  // The pulse follows sin(2.6·τ), so τ = π/5.2 puts it at its peak. Opacity is l·(0.35 + 0.15·sin)
  // and scale 1 + 0.025·l·sin: half listening at τ = 1, the sine is 0.5155, which gives 0.2137 and
  // 1.0064. With reduced motion the clock drops out and opacity is simply l/2.
  it.each([
    ['not listening', 0, 0.7, false, 0, 1],
    ['listening, pulse at its middle', 1, 0, false, 0.35, 1],
    ['listening, pulse at its peak', 1, Math.PI / 5.2, false, 0.5, 1.025],
    ['half listening a second in', 0.5, 1, false, 0.21366, 1.00644],
    ['reduced motion: steady at half', 1, Math.PI / 5.2, true, 0.5, 1],
    ['reduced motion, half listening', 0.5, 1, true, 0.25, 1],
  ] as const)('listening ring: %s', (_label, l, tau, reduced, opacity, scale) => {
    expect(ringOpacity(l, tau, reduced)).toBeCloseTo(opacity, 4);
    expect(ringScale(l, tau, reduced)).toBeCloseTo(scale, 4);
  });

  // The distance is the larger of two needs under a 34° vertical field of view. Fitting 4.05 units
  // of height takes 4.05 / (2·tan 17°) = 6.6235, or 3.85 units and 6.2964 when compact. Fitting
  // 2.8 units of width takes 2.8 / (aspect · 2·tan 17°), which is 9.1584 at aspect 0.5 but 4.58
  // for a square, so there the height decides.
  it.each([
    ['a tall view keeps the full width', 0.5, false, 9.1584],
    ['a square view shows 4.05 units vertically', 1, false, 6.6235],
    ['a wide view the same', 2, false, 6.6235],
    ['compact, square', 1, true, 6.2964],
    ['compact, tall: the width still decides', 0.5, true, 9.1584],
  ] as const)('camera distance: %s', (_label, aspect, compact, d) => {
    expect(cameraDistance(aspect, compact)).toBeCloseTo(d, 3);
    // frameView needs nothing but a camera and a plant, so the test gives it just those two
    // instead of building a whole scene.
    const view = { camera: new THREE.PerspectiveCamera(34, 1, 0.1, 40), plant: new THREE.Group() };
    frameView(view, aspect, compact);
    // The camera is raised by 0.035 for each unit of distance above the 1.8 it looks at. Both
    // sides are rounded to four decimals so that floating-point noise cannot fail the exact array
    // comparison.
    expect(view.camera.position.toArray().map((c) => Number(c.toFixed(4)))).toEqual([0, Number((1.8 + 0.035 * d).toFixed(4)), Number(d.toFixed(4))]);
    expect(view.camera.aspect).toBe(aspect);
    // Looking at the middle of the bust: straight ahead along −z, tilted down toward y 1.8.
    const ahead = view.camera.getWorldDirection(new THREE.Vector3());
    expect(ahead.x).toBeCloseTo(0, 6);
    // Since height and distance grow together, the downward slope is 0.035 at any distance. The
    // camera faces −z, so ahead.z is negative and is negated to keep the sign of the slope.
    expect(ahead.y / -ahead.z).toBeCloseTo(-0.035, 4);
  });

  // The switch lies somewhere between aspect 1.1 and 1.2. Each row is checked twice: on the rule
  // itself, and on the group whose visibility frameView sets from it.
  it.each([
    ['square', 1, false],
    ['just too narrow', 1.1, false],
    ['a little wide', 1.2, true],
    ['tall', 0.5, false],
  ] as const)('plant in a %s view: %s', (_label, aspect, visible) => {
    expect(isPlantVisible(aspect)).toBe(visible);
    const view = { camera: new THREE.PerspectiveCamera(), plant: new THREE.Group() };
    frameView(view, aspect, false);
    expect(view.plant.visible).toBe(visible);
  });

  // Times go in as milliseconds and the step comes out in seconds; null means this frame is
  // skipped. The limits leave some slack below the nominal interval: 32.9 ms is accepted at 30 per
  // second although the exact spacing is 33.3 ms, while 30 ms is refused. Without that slack, a
  // slightly early display frame would be skipped and the rate would drop to 20.
  it.each([
    ['the first frame after a start', null, 1000, false, 1 / 30],
    ['one 60 Hz frame later is too soon at 30 per second', 0, 1000 / 60, false, null],
    ['too soon at 30 per second', 0, 30, false, null],
    ['two 60 Hz frames later is drawn at 30 per second', 0, 2000 / 60, false, 2 / 60],
    ['two 60 Hz frames with jitter are drawn at 30 per second', 0, 32.9, false, 0.0329],
    ['two 60 Hz frames are too soon at 20 per second', 0, 2000 / 60, true, null],
    ['three 60 Hz frames later is drawn at 20 per second', 0, 50, true, 0.05],
    ['after a stall the step is capped', 0, 5000, false, 0.1],
  ] as const)('frame step: %s', (_label, last, t, reduced, dt) => {
    const step = frameStep(last, t, reduced);
    if (dt === null) expect(step).toBeNull();
    else expect(step).toBeCloseTo(dt, 9);
  });

  // The rectangle spans x 100 to 200 and y 100 to 140, and maps to −1…1 with y pointing up, so the
  // top edge is +1. A pointer at x = 900 would work out as 15 and is clamped to 1.
  it.each([
    ['centre', 150, 120, { x: 0, y: 0 }],
    ['top left corner', 100, 100, { x: -1, y: 1 }],
    ['bottom right corner', 200, 140, { x: 1, y: -1 }],
    ['far outside is clamped', 900, -400, { x: 1, y: 1 }],
  ] as const)('pointer target at the %s', (_label, x, y, target) => {
    expect(pointerTarget({ left: 100, top: 100, width: 100, height: 40 }, x, y)).toEqual(target);
  });

  // A width of zero is enough, even though the height here is 40: dividing by it would give NaN or
  // infinity, which would then stay in the smoothed gaze.
  it('a pointer over an element of no size sets no target', () => {
    expect(pointerTarget({ left: 0, top: 0, width: 0, height: 40 }, 0, 0)).toBeNull();
  });
});

describe('animation', () => {
  // One step from 0 toward 1 lands exactly on the smoothing factor, hence 0.32968 after the first
  // frame. After 30 more frames the amount is nearly 1, and the first silent frame takes it to
  // about 0.99 · 0.67 = 0.66.
  it('speaking opens the mouth smoothly; silence closes it and hides the teeth again', () => {
    const state = createFrameState();
    const first = animate(state, 1 / 30, speaking);
    expect(state.speakingAmount).toBeCloseTo(0.32968, 4);
    expect(first.mouth.openingScaleY).toBeGreaterThan(0.015);
    run(state, 30, 1 / 30, speaking);
    expect(state.speakingAmount).toBeGreaterThan(0.99);
    const amounts: number[] = [];
    let pose = first;
    for (let i = 0; i < 20; i++) {
      pose = animate(state, 1 / 30, still);
      amounts.push(state.speakingAmount);
    }
    // It decays by the smoothing factor each frame, not all at once.
    expect(amounts[0]).toBeCloseTo(0.99 * (1 - 0.32968), 1);
    // The loop starts at 1, so the previous entry exists; the ?? 1 is there for the type of an
    // indexed read.
    for (let i = 1; i < amounts.length; i++) expect(amounts[i]).toBeLessThan(amounts[i - 1] ?? 1);
    // Part way through the decay the teeth may be on either side of the limit, so the expectation
    // is worked out from the state itself. Both values belong to the same frame, as animate has
    // already advanced the clock.
    expect(pose.mouth.teethVisible).toBe(mouthOpening(state.speakingAmount, state.tau) > 0.25);
    run(state, 30, 1 / 30, still);
    expect(animate(state, 1 / 30, still).mouth.teethVisible).toBe(false);
  });

  // Sixty frames are two seconds, enough for the amount to settle near 1. The ring's pulse never
  // falls below 0.35 − 0.15 = 0.20 at full amount, so the bound of 0.19 holds wherever in the
  // pulse the run ends. With both flags set, the listening amount decays toward 0 instead.
  it('listening tilts the head, lifts the brows and lights the ring; speaking at the same time overrides it', () => {
    const state = createFrameState();
    const pose = run(state, 60, 1 / 30, listening);
    expect(state.listeningAmount).toBeGreaterThan(0.99);
    expect(pose.browY).toBeCloseTo(0.016, 3);
    expect(pose.ringOpacity).toBeGreaterThan(0.19);
    expect(pose.headRotation.z).toBeGreaterThan(0.02);
    const both = run(state, 60, 1 / 30, { speaking: true, listening: true });
    expect(state.listeningAmount).toBeLessThan(0.01);
    expect(both.ringOpacity).toBeLessThan(0.01);
    expect(both.browY).toBeLessThan(0.001);
    expect(both.mouth.openingScaleY).toBeGreaterThan(0.015);
  });

  it('blinks first at 2.8 s, then after an irregular pause', () => {
    const state = createFrameState();
    const scales: [number, number][] = [];
    // Array elements are evaluated from left to right, so state.tau is still the clock before the
    // step; adding 0.02 pairs each eye scale with the time it was computed for. Three hundred
    // steps cover six seconds, long enough for two blinks.
    for (let i = 0; i < 300; i++) scales.push([state.tau + 0.02, animate(state, 0.02, still).eyeScaleY]);
    const closed = scales.filter(([, s]) => s < 0.5).map(([t]) => t);
    expect(closed.length).toBeGreaterThan(0);
    expect(Math.min(...closed)).toBeGreaterThanOrEqual(2.8);
    expect(Math.min(...closed)).toBeLessThan(2.8 + 0.19);
    // The next blink starts 3.3 + 1.1·sin(1.7·τ) after the first.
    const second = closed.filter((t) => t > 4);
    // With the first blink at 2.8 s, the pause is 3.3 + 1.1·sin(4.76) = 2.20 s, so the second
    // starts at about 5.0 s. A closed eye must appear within the 0.19 s that a blink lasts.
    expect(Math.min(...second)).toBeGreaterThanOrEqual(5.0);
    expect(Math.min(...second)).toBeLessThan(5.0 + 0.19);
  });

  // The gaze uses 0.45 of the smoothing factor, so it trails the mouth and the listening pose: the
  // first frame moves it 0.45 · 0.32968 = 0.148 of the way. The eyes then shift by 0.017 sideways
  // and 0.011 vertically per unit of gaze.
  it('the eyes drift toward the pointer and the head turns a little with them', () => {
    const state = createFrameState();
    state.pointer = { x: 1, y: -1 };
    const pose = animate(state, 1 / 30, still);
    expect(state.gaze.x).toBeCloseTo(0.45 * 0.32968, 4);
    expect(pose.gazeOffset.x).toBeCloseTo(0.017 * state.gaze.x, 6);
    expect(pose.gazeOffset.y).toBeCloseTo(-0.011 * 0.45 * 0.32968, 6);
    run(state, 120, 1 / 30);
    expect(state.gaze.x).toBeGreaterThan(0.99);
  });

  // The gaze starts off centre while the pointer sits in a corner, so a gaze that still followed
  // the pointer would grow and fail the check. The run covers ten seconds of clock, well past the
  // 2.8 s at which a blink would otherwise begin, and its two halves try speaking and listening in
  // turn.
  it('reduced motion: no blink, breath, sway or head motion, the gaze centred, the ring steady; the mouth still moves', () => {
    const state = createFrameState(true);
    state.gaze = { x: 0.8, y: 0.5 };
    state.pointer = { x: 1, y: 1 };
    // Set above the starting gaze of 0.8 so that the first comparison holds; from then on each
    // frame must be strictly closer to the centre than the one before.
    let lastGaze = 1;
    for (let i = 0; i < 200; i++) {
      const pose = animate(state, 0.05, { speaking: i < 100, listening: i >= 100 });
      expect(pose.eyeScaleY).toBe(1);
      expect(pose.bodyY).toBe(0);
      expect(pose.headRotation).toEqual({ x: 0, y: 0, z: 0 });
      expect(pose.torsoRotationY).toBe(0);
      expect(pose.ringScale).toBe(1);
      expect(pose.ringOpacity).toBeCloseTo(0.5 * state.listeningAmount, 9);
      expect(pose.browY).toBeCloseTo(0.016 * state.listeningAmount, 9);
      expect(Math.abs(state.gaze.x)).toBeLessThan(lastGaze);
      lastGaze = Math.abs(state.gaze.x);
      if (i === 50) expect(pose.mouth.openingScaleY).toBeGreaterThan(0.02);
    }
    expect(state.lastBlink).toBe(-10);
  });
});

describe('scene', () => {
  // A canvas that records the gradient's colour stops instead of painting. Its size starts at 0,
  // so a width of 128 afterwards proves the builder set it.
  const fakeDrawing = () => {
    const stops: [number, string][] = [];
    const context = {
      fillStyle: '' as unknown,
      createRadialGradient: (...args: number[]) => ({ args, addColorStop: (at: number, colour: string) => stops.push([at, colour]) }),
      fillRect: vi.fn(),
    };
    const canvas = { width: 0, height: 0, getContext: (kind: string) => (kind === '2d' ? context : null) } as unknown as HTMLCanvasElement;
    return { canvas, context, stops };
  };

  // Collects what a scene holds, looking through nested groups as well. The sets collapse shared
  // items: many meshes drawn from one geometry count as a single geometry. Materials may come
  // singly or as an array, and textures are found through a material's map.
  function contents(scene: THREE.Scene) {
    const meshes: THREE.Mesh[] = [];
    scene.traverse((o) => {
      if (o instanceof THREE.Mesh) meshes.push(o);
    });
    const geometries = new Set(meshes.map((m) => m.geometry as THREE.BufferGeometry));
    const materials = new Set(meshes.flatMap((m) => (Array.isArray(m.material) ? m.material : [m.material]) as THREE.Material[]));
    const textures = new Set([...materials].flatMap((m) => ('map' in m && m.map instanceof THREE.Texture ? [m.map] : [])));
    return { meshes, geometries, materials, textures };
  }

  // The filter on 32 width segments picks out the shared sphere among other sphere geometries. The
  // groups listed below add up as 1 + 2 + 2 + 2 + 8 + 3 + 3 + 2 + 5 = 28, so adding or removing an
  // ellipsoid means changing this number.
  it('all ellipsoids share one sphere, and only the backdrop and the ring take no shadows', () => {
    const built = buildScene();
    const { meshes } = contents(built.scene);
    const spheres = new Set(meshes.map((m) => m.geometry).filter((g) => g instanceof THREE.SphereGeometry && g.parameters.widthSegments === 32));
    expect(spheres.size).toBe(1);
    // Back hair, 2 ears, 2 inner ears, nose bridge and tip, 2 × (eye white, iris, pupil, highlight),
    // mouth opening, lower lip, teeth, 3 buttons, 2 hands and 5 leaves.
    expect(meshes.filter((m) => spheres.has(m.geometry))).toHaveLength(28);
    const unshaded = meshes.filter((m) => !m.receiveShadow).map((m) => m.geometry.type);
    expect(unshaded.sort()).toEqual(['CircleGeometry', 'TorusGeometry']);
    expect(unshaded).toHaveLength(2);
    built.dispose();
  });

  it('the contact shadow is drawn as a soft radial gradient, and left out without 2D drawing', () => {
    const drawing = fakeDrawing();
    const withShadow = buildScene({ createCanvas: () => drawing.canvas });
    expect(drawing.canvas.width).toBe(128);
    expect(drawing.stops).toEqual([
      [0, 'rgba(73, 83, 61, 0.26)'],
      [0.5, 'rgba(73, 83, 61, 0.13)'],
      [1, 'rgba(73, 83, 61, 0)'],
    ]);
    expect(contents(withShadow.scene).textures.size).toBe(1);
    const without = buildScene({ createCanvas: () => null });
    // The shadow is one mesh with the scene's single texture, so leaving it out changes each count
    // by exactly one.
    expect(contents(without.scene).meshes.length).toBe(contents(withShadow.scene).meshes.length - 1);
    expect(contents(without.scene).textures.size).toBe(0);
    withShadow.dispose();
    without.dispose();
  });

  it('built a part at a time, it makes the same scene; ended early, it releases what it had made', () => {
    const whole = contents(buildScene({ createCanvas: () => null }).scene);
    const steps = sceneSteps({ createCanvas: () => null });
    let parts = 0;
    let step = steps.next();
    // A generator hands over its return value together with done, so the finished scene is in
    // step.value once the loop ends; testing against true also lets TypeScript narrow the type.
    for (; step.done !== true; step = steps.next()) parts += 1;
    expect(parts).toBeGreaterThan(10);
    expect(contents(step.value.scene).meshes).toHaveLength(whole.meshes.length);

    const stopped = sceneSteps({ createCanvas: () => null });
    for (let i = 0; i < 8; i++) stopped.next();
    const released: unknown[] = [];
    const spy = vi.spyOn(THREE.BufferGeometry.prototype, 'dispose').mockImplementation(function (this: THREE.BufferGeometry) {
      released.push(this);
    });
    // return() ends the generator at the step where it is paused, so what it releases must come
    // from its own cleanup code. The spy records each geometry in place of disposing it.
    stopped.return(undefined as never);
    // Restored before the assertion, so that a failing expectation does not leave the patched
    // prototype to later tests.
    spy.mockRestore();
    expect(released.length).toBeGreaterThan(5);
  });

  // three.js fires a dispose event when a geometry, material, texture or render target is
  // released, and the set counts distinct items. Because it holds nothing but watched items, equal
  // sizes mean that none was missed.
  it('dispose releases every shape, material and texture, and the shadow map', () => {
    const built = buildScene({ createCanvas: () => fakeDrawing().canvas });
    const { geometries, materials, textures } = contents(built.scene);
    const released = new Set<unknown>();
    const watch = (item: THREE.EventDispatcher<{ dispose: object }>) => item.addEventListener('dispose', () => released.add(item));
    for (const g of geometries) watch(g);
    for (const m of materials) watch(m);
    for (const t of textures) watch(t);
    // Nothing is rendered here, so no shadow map comes into being by itself; the test attaches
    // one, which is the + 1 in the final count.
    const shadowMap = new THREE.WebGLRenderTarget(512, 512);
    shadowMap.addEventListener('dispose', () => released.add(shadowMap));
    built.keyLight.shadow.map = shadowMap;
    built.dispose();
    expect(released.size).toBe(geometries.size + materials.size + textures.size + 1);
    expect(textures.size).toBe(1);
  });
});

// ---------------------------------------------------------------------------
// The view, driven by a fake browser

interface FakeBrowser {
  readonly env: AvatarEnvironment;
  /** With `staged`: runs the build parts waiting for a later task, one round; answers how many ran. */
  runLater(): number;
  /** With `staged`: runs build parts until none waits. */
  finishBuild(): void;
  /** How many renderers the view asked for. */
  created(): number;
  readonly element: HTMLElement;
  readonly renderer: FakeRenderer;
  /**
   * How many animation frames are waiting to be called: 1 while the view's loop runs, 0 when it
   * has stopped.
   */
  readonly pending: () => number;
  readonly tick: (t: number) => void;
  setRect(rect: Partial<DOMRect>): void;
  resize(): void;
  intersect(entries: { isIntersecting: boolean; width: number; height: number }[]): void;
  setHidden(hidden: boolean): void;
  setReducedMotion(reduced: boolean): void;
  readonly observerOptions: () => IntersectionObserverInit | undefined;
  /**
   * Observers started minus observers disconnected; a mounted view has two and a closed one none.
   */
  readonly observing: () => number;
}

interface FakeRenderer extends SceneRenderer {
  renders: number;
  lost: boolean;
  /**
   * Teardown and compile calls in the order they happened. Tests compare the whole list, so an
   * extra, missing or reordered release fails them.
   */
  readonly calls: string[];
  readonly sizes: [number, number, boolean | undefined][];
  readonly ratios: number[];
  failRender: boolean;
}

/**
 * Builds the environment handed to AvatarView plus the controls that drive it. Frames, tasks and
 * observer callbacks are kept in local variables and run when a control is called, which keeps the
 * tests free of real time. The object serves one test; views mounted on it one after another share
 * its element, renderer and counters.
 */
function fakeBrowser({ reducedMotion = false, pixelRatio = 2, keepStages = false, staged = false } = {}): FakeBrowser {
  const frames = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  const windowEvents = new EventTarget();
  // matchMedia returns this same object each time, so changing matches and firing change reaches
  // whoever holds the query.
  const motion = Object.assign(new EventTarget(), { matches: reducedMotion, media: reducedMotionQuery });
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  let resizeCallback: (() => void) | null = null;
  let intersectionCallback: IntersectionObserverCallback | null = null;
  let options: IntersectionObserverInit | undefined;
  let observing = 0;
  let created = 0;

  const canvas = document.createElement('canvas');
  const renderer: FakeRenderer = {
    domElement: canvas,
    renders: 0,
    lost: false,
    calls: [],
    sizes: [],
    ratios: [],
    failRender: false,
    renderLists: { dispose: () => renderer.calls.push('lists') },
    setPixelRatio: (value) => renderer.ratios.push(value),
    setSize: (w, h, style) => renderer.sizes.push([w, h, style]),
    render: () => {
      if (renderer.failRender) throw new Error('draw failed');
      renderer.renders += 1;
    },
    getContext: () => ({ isContextLost: () => renderer.lost }),
    // Marks the context as lost too, as the real call does, so code that asks isContextLost
    // afterwards gets a consistent answer.
    forceContextLoss: () => {
      renderer.calls.push('lose');
      renderer.lost = true;
    },
    dispose: () => renderer.calls.push('dispose'),
  };

  const element = document.createElement('div');
  document.body.appendChild(element);
  let rect = { left: 0, top: 0, width: 400, height: 300 };
  // jsdom does no layout and would report zeros. The rectangle is rebuilt on each call, so setRect
  // takes effect at the next measurement; a view learns of it when resize() is called.
  element.getBoundingClientRect = () => ({ ...rect, x: rect.left, y: rect.top, right: rect.left + rect.width, bottom: rect.top + rect.height, toJSON: () => rect });

  const env: AvatarEnvironment = {
    window: {
      innerWidth: 1000,
      innerHeight: 800,
      devicePixelRatio: pixelRatio,
      requestAnimationFrame: (cb: FrameRequestCallback) => {
        const id = nextId++;
        frames.set(id, cb);
        return id;
      },
      cancelAnimationFrame: (id: number) => frames.delete(id),
      addEventListener: windowEvents.addEventListener.bind(windowEvents),
      removeEventListener: windowEvents.removeEventListener.bind(windowEvents),
      matchMedia: () => motion as unknown as MediaQueryList,
    },
    document: doc as unknown as Document,
    ResizeObserver: class {
      constructor(callback: ResizeObserverCallback) {
        resizeCallback = () => callback([], this as unknown as ResizeObserver);
      }
      observe() {
        observing += 1;
      }
      /**
       * Dropping the callback turns a later resize() into a no-op, as a disconnected observer
       * reports nothing. The counter assumes one observe call for each observer.
       */
      disconnect() {
        observing -= 1;
        resizeCallback = null;
      }
    },
    IntersectionObserver: class {
      constructor(callback: IntersectionObserverCallback, init?: IntersectionObserverInit) {
        intersectionCallback = callback;
        options = init;
      }
      observe() {
        observing += 1;
      }
      disconnect() {
        observing -= 1;
        intersectionCallback = null;
      }
    },
    // Hands out the same renderer each time, so a second request shows in the count and not as a
    // different object.
    createRenderer: () => {
      created += 1;
      return renderer;
    },
    // No canvas means no contact shadow, so these scenes are built without 2D drawing.
    createCanvas: () => null,
    stages: keepStages ? new StageKeeper(doc as unknown as Document) : undefined,
  };
  const waiting: (() => void)[] = [];
  let clock = 0;
  // Without these additions the view builds completely inside mount. With later, now and
  // startRenderer present, it cuts the build into parts and queues them here.
  if (staged) {
    Object.assign(env, {
      later: (step: () => void) => waiting.push(step),
      // Every reading of the clock is 5 ms later, so a part shares its task with at most one more.
      now: () => (clock += 5),
      startRenderer: () => ({
        // The renderer is counted when it is finished, not when it is asked for, so created()
        // stays 0 for a build cancelled before that point.
        finish: () => {
          created += 1;
          return renderer;
        },
        cancel: () => renderer.calls.push('cancel'),
      }),
    });
    Object.assign(renderer, { compile: () => renderer.calls.push('compile') });
  }

  return {
    env,
    runLater() {
      // The queue is emptied before the steps run, so parts they add wait for the next round, just
      // as a new task would.
      const due = waiting.splice(0);
      for (const step of due) step();
      return due.length;
    },
    finishBuild() {
      // The limit of 1000 rounds keeps a build that queues itself forever from hanging the test
      // run.
      for (let i = 0; i < 1000 && waiting.length > 0; i++) this.runLater();
    },
    element,
    renderer,
    pending: () => frames.size,
    tick(t) {
      // Callbacks are copied and the map is cleared first, because each one usually requests the
      // next frame. That request must survive until the next tick and must not run within this
      // one.
      const due = [...frames.values()];
      frames.clear();
      for (const cb of due) cb(t);
    },
    setRect(next) {
      rect = { ...rect, ...next };
    },
    resize: () => resizeCallback?.(),
    intersect(entries) {
      intersectionCallback?.(
        entries.map((e) => ({ isIntersecting: e.isIntersecting, intersectionRect: { width: e.width, height: e.height } }) as IntersectionObserverEntry),
        {} as IntersectionObserver,
      );
    },
    setHidden(hidden) {
      // The state changes before the event fires, since listeners read visibilityState when they
      // are notified.
      doc.visibilityState = hidden ? 'hidden' : 'visible';
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    setReducedMotion(reduced) {
      motion.matches = reduced;
      motion.dispatchEvent(new Event('change'));
    },
    observerOptions: () => options,
    observing: () => observing,
    created: () => created,
  };
}

/**
 * Mounts a view on the browser's element and returns it with its two callbacks as mocks. Mounting
 * again on the same browser mimics closing and reopening, provided the test disposes of the first
 * view itself.
 */
function mountView(browser: FakeBrowser, compact = false) {
  const onFallback = vi.fn();
  const onReady = vi.fn();
  const view = new AvatarView({ compact, onFallback, onReady, environment: browser.env });
  view.mount(browser.element);
  return { view, onFallback, onReady };
}

/** Ticks every millisecond from `from` for `ms` milliseconds, as a fast display would. */
function tickEveryMs(browser: FakeBrowser, from: number, ms: number) {
  for (let t = from; t < from + ms; t++) browser.tick(t);
}

describe('AvatarView scheduling', () => {
  it('sizes the drawing to the element at a capped pixel ratio, without restyling it', () => {
    const browser = fakeBrowser({ pixelRatio: 3 });
    mountView(browser);
    expect(browser.renderer.ratios.at(-1)).toBe(1.75);
    // The final false tells three.js not to write a CSS size onto the canvas, so the page's own
    // styles stay in charge of it.
    expect(browser.renderer.sizes.at(-1)).toEqual([400, 300, false]);
    expect(browser.element.querySelector('canvas')?.getAttribute('aria-hidden')).toBe('true');
    expect(browser.observerOptions()).toEqual({ threshold: 0.01 });
  });

  it('requests no frame while the element has no size, and starts once it gets one', () => {
    const browser = fakeBrowser();
    browser.setRect({ width: 0, height: 0 });
    mountView(browser);
    expect(browser.pending()).toBe(0);
    // A height alone is not enough: with no width there is still nothing to draw, and the aspect
    // ratio would be 0.
    browser.setRect({ width: 0, height: 200 });
    browser.resize();
    expect(browser.pending()).toBe(0);
    browser.setRect({ width: 300, height: 300 });
    browser.resize();
    expect(browser.pending()).toBe(1);
    browser.tick(100);
    expect(browser.renderer.renders).toBe(1);
  });

  // The window is 1000 × 800 and the element 400 × 300. At top −400 its lower edge lies at −100,
  // so it is completely above the view even though its size is unchanged.
  it.each([
    ['below the window', { top: 900 }],
    ['to the right of the window', { left: 1200 }],
    ['above the window', { top: -400 }],
  ] as const)('an element %s gets no frames', (_label, rect) => {
    const browser = fakeBrowser();
    browser.setRect(rect);
    mountView(browser);
    expect(browser.pending()).toBe(0);
  });

  it('stops while scrolled out of view and resumes with a fresh time base', () => {
    const browser = fakeBrowser();
    const { view } = mountView(browser);
    browser.tick(1000);
    browser.tick(1040);
    expect(view.frameState.tau).toBeCloseTo(1 / 30 + 0.04, 9);
    browser.intersect([{ isIntersecting: false, width: 0, height: 0 }]);
    expect(browser.pending()).toBe(0);
    // Touching the edge without any visible area is still out of view.
    browser.intersect([{ isIntersecting: true, width: 0, height: 20 }]);
    expect(browser.pending()).toBe(0);
    // One notification can carry several entries, and the last one is the current state. Reading
    // the first would leave the view stopped.
    browser.intersect([{ isIntersecting: false, width: 0, height: 0 }, { isIntersecting: true, width: 40, height: 20 }]);
    expect(browser.pending()).toBe(1);
    const before = view.frameState.tau;
    browser.tick(9000);
    // Resuming counts as a first frame and advances by 1/30 s. With the old time base, the gap
    // since 1040 ms would have produced the capped step of 0.1 instead.
    expect(view.frameState.tau - before).toBeCloseTo(1 / 30, 9);
    expect(browser.renderer.renders).toBe(3);
  });

  it('stops while the page is hidden and resumes with dt = 1/30', () => {
    const browser = fakeBrowser();
    const { view } = mountView(browser);
    browser.tick(0);
    browser.tick(50);
    browser.setHidden(true);
    expect(browser.pending()).toBe(0);
    browser.tick(100);
    expect(browser.renderer.renders).toBe(2);
    browser.setHidden(false);
    expect(browser.pending()).toBe(1);
    const before = view.frameState.tau;
    browser.tick(60_000);
    expect(view.frameState.tau - before).toBeCloseTo(1 / 30, 9);
    browser.tick(60_040);
    expect(view.frameState.tau - before).toBeCloseTo(1 / 30 + 0.04, 9);
  });

  it('a page hidden when the scene is built gets no frames until it is shown', () => {
    const browser = fakeBrowser();
    browser.setHidden(true);
    mountView(browser);
    expect(browser.pending()).toBe(0);
    browser.setHidden(false);
    expect(browser.pending()).toBe(1);
  });

  it.each([
    ['at most 30 frames per second', false, 30],
    ['at most 20 with reduced motion', true, 20],
  ] as const)('draws %s however often the display asks', (_label, reduced, perSecond) => {
    const browser = fakeBrowser({ reducedMotion: reduced });
    mountView(browser);
    // Three seconds of a display asking every millisecond: the frame at 0 plus three seconds' worth.
    tickEveryMs(browser, 0, 3000);
    // One frame of tolerance on either side: 89 to 91 drawings at 30 per second, 59 to 61 at 20.
    expect(browser.renderer.renders).toBeLessThanOrEqual(3 * perSecond + 1);
    expect(browser.renderer.renders).toBeGreaterThanOrEqual(3 * perSecond - 1);
    // The display keeps being asked for frames; only drawing is skipped.
    expect(browser.pending()).toBe(1);
  });

  // A display can be drawn only on its own frames. At 144 Hz they come 6.94 ms apart, so the first
  // one far enough along is the fifth, at 34.7 ms, which gives about 29 per second instead of 30.
  it.each([
    ['60 Hz', 1000 / 60, 30, false],
    ['60 Hz with reduced motion', 1000 / 60, 20, true],
    ['120 Hz', 1000 / 120, 30, false],
    ['144 Hz', 1000 / 144, 29, false],
  ] as const)('a %s display is drawn at the cap, not below it', (_label, step, perSecond, reduced) => {
    const browser = fakeBrowser({ reducedMotion: reduced });
    mountView(browser);
    // Real displays deliver their frames a little early or late.
    for (let i = 0; i * step < 3000; i++) browser.tick(i * step + (i % 2 === 0 ? 0.2 : -0.2));
    expect(browser.renderer.renders).toBeGreaterThanOrEqual(3 * perSecond - 1);
    expect(browser.renderer.renders).toBeLessThanOrEqual(3 * 30 + 1);
  });

  it('follows a change of the reduced-motion preference on the next frame', () => {
    const browser = fakeBrowser();
    const { view } = mountView(browser);
    tickEveryMs(browser, 0, 1000);
    const fast = browser.renderer.renders;
    browser.setReducedMotion(true);
    expect(view.frameState.reducedMotion).toBe(true);
    tickEveryMs(browser, 1000, 1000);
    expect(fast).toBeGreaterThanOrEqual(29);
    expect(browser.renderer.renders - fast).toBeLessThanOrEqual(20);
  });

  it('caps the time step after a stall', () => {
    const browser = fakeBrowser();
    const { view } = mountView(browser);
    browser.tick(0);
    browser.tick(5000);
    expect(view.frameState.tau).toBeCloseTo(1 / 30 + 0.1, 9);
  });

  it('the pointer over the element becomes the gaze target, and leaving recentres it', () => {
    const browser = fakeBrowser();
    browser.setRect({ left: 100, top: 50, width: 200, height: 100 });
    const { view } = mountView(browser);
    // The element spans x 100 to 300 and y 50 to 150, so this point is its top right corner. The
    // two coordinates are added to a plain Event.
    browser.element.dispatchEvent(Object.assign(new Event('pointermove'), { clientX: 300, clientY: 50 }));
    expect(view.frameState.pointer).toEqual({ x: 1, y: 1 });
    browser.tick(0);
    expect(view.frameState.gaze.x).toBeGreaterThan(0);
    browser.element.dispatchEvent(new Event('pointerleave'));
    expect(view.frameState.pointer).toEqual({ x: 0, y: 0 });
  });

  it('the flags are read on every frame', () => {
    const browser = fakeBrowser();
    const { view } = mountView(browser);
    browser.tick(0);
    expect(view.frameState.speakingAmount).toBe(0);
    // update by itself moves nothing; the flags take effect at the next drawn frame. Its step of
    // 0.04 s brings the amount to 1 − e^(−0.48) = 0.38.
    view.update({ speaking: true, listening: false });
    browser.tick(40);
    expect(view.frameState.speakingAmount).toBeGreaterThan(0.3);
  });
});

describe('AvatarView reusing the stage between views', () => {
  // Runs after a failing test as well, so that fake timers do not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a closed view leaves its renderer and scene to the next one, which draws without building them again', () => {
    const browser = fakeBrowser({ keepStages: true });
    const first = mountView(browser);
    browser.tick(0);
    // With a keeper, closing takes the canvas out of the page but releases nothing: the call log
    // stays empty and the keeper holds the stage. Mounting again takes it back out of the keeper,
    // so two views never own it at once.
    first.view.dispose();
    expect(browser.renderer.calls).toEqual([]);
    expect(browser.element.querySelector('canvas')).toBeNull();
    expect(browser.env.stages?.holding).toBe(true);

    const second = mountView(browser);
    expect(browser.created()).toBe(1);
    expect(browser.element.querySelector('canvas')).toBe(browser.renderer.domElement);
    expect(browser.env.stages?.holding).toBe(false);
    const before = browser.renderer.renders;
    browser.tick(100);
    expect(browser.renderer.renders).toBe(before + 1);
    expect(second.onFallback).not.toHaveBeenCalled();
  });

  it('a kept stage is released after the page has been hidden for a minute, not when it comes back sooner', () => {
    // Switched on before the stage is kept, so that the keeper's timer is one the test can
    // advance. Coming back a second early must cancel that timer; the full wait that follows while
    // visible shows it did.
    vi.useFakeTimers();
    const browser = fakeBrowser({ keepStages: true });
    mountView(browser).view.dispose();
    browser.setHidden(true);
    vi.advanceTimersByTime(keepWhileHiddenMs - 1000);
    browser.setHidden(false);
    vi.advanceTimersByTime(keepWhileHiddenMs);
    expect(browser.renderer.calls).toEqual([]);
    browser.setHidden(true);
    vi.advanceTimersByTime(keepWhileHiddenMs);
    expect(browser.renderer.calls).toEqual(['lists', 'dispose', 'lose']);
    expect(browser.env.stages?.holding).toBe(false);
  });

  it('a view that failed is never kept', () => {
    const browser = fakeBrowser({ keepStages: true });
    const { view } = mountView(browser);
    browser.renderer.failRender = true;
    browser.tick(0);
    // The failure has already torn the view down, so this call must neither hand the stage to the
    // keeper nor release it a second time.
    view.dispose();
    expect(browser.env.stages?.holding).toBe(false);
    expect(browser.renderer.calls).toEqual(['lists', 'dispose', 'lose']);
  });

  it('a stage whose context was lost while kept is released, and the next view gets a new renderer', () => {
    const browser = fakeBrowser({ keepStages: true });
    mountView(browser).view.dispose();
    browser.renderer.lost = true;
    mountView(browser);
    expect(browser.created()).toBe(2);
    // There is no forced loss in the log, because the context is already gone.
    expect(browser.renderer.calls).toEqual(['lists', 'dispose']);
  });
});

describe('AvatarView building in parts', () => {
  it('asks for the context first, builds over many tasks, draws the scene in growing parts, and only then shows it', () => {
    const browser = fakeBrowser({ staged: true });
    const { onReady, onFallback } = mountView(browser);
    expect(browser.created()).toBe(0);
    expect(browser.element.querySelector('canvas')).toBeNull();
    let tasks = 0;
    // Each round stands for one browser task. The loop ends when a round finds nothing queued;
    // animation frames wait in a separate map, which is why one is still pending afterwards.
    while (browser.runLater() > 0) tasks += 1;
    expect(tasks).toBeGreaterThan(15);
    expect(browser.created()).toBe(1);
    expect(browser.renderer.calls.filter((c) => c === 'compile').length).toBeGreaterThan(40);
    // An empty drawing, its shadow pass, one part, then eight batches.
    expect(browser.renderer.renders).toBe(11);
    expect(browser.element.querySelector('canvas')).toBe(browser.renderer.domElement);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onFallback).not.toHaveBeenCalled();
    expect(browser.pending()).toBe(1);
  });

  // Closing hands the unfinished build over, so holding is false until it is complete. The second
  // view attaches to that build and its callback fires, while the closed view's callback must stay
  // silent. The third mount finds a finished stage and is ready without a single queued task.
  it('a view closed halfway leaves its build to the keeper; the next view waits for it instead of building another', () => {
    const browser = fakeBrowser({ staged: true, keepStages: true });
    const first = mountView(browser);
    browser.runLater();
    browser.runLater();
    first.view.dispose();
    expect(browser.env.stages?.holding).toBe(false);
    const second = mountView(browser);
    browser.finishBuild();
    expect(browser.created()).toBe(1);
    expect(second.onReady).toHaveBeenCalledTimes(1);
    expect(first.onReady).not.toHaveBeenCalled();
    expect(browser.element.querySelectorAll('canvas')).toHaveLength(1);
    expect(browser.renderer.calls.filter((c) => c !== 'compile')).toEqual([]);
    // Reopened again, the stage is shown at once.
    second.view.dispose();
    const third = mountView(browser);
    expect(third.onReady).toHaveBeenCalledTimes(1);
    expect(browser.created()).toBe(1);
  });

  it('a build nobody waits for is kept when done; without a keeper a closed view releases the parts and the context', () => {
    const kept = fakeBrowser({ staged: true, keepStages: true });
    mountView(kept).view.dispose();
    kept.finishBuild();
    expect(kept.env.stages?.holding).toBe(true);

    const released = fakeBrowser({ staged: true });
    const { view, onFallback } = mountView(released);
    released.runLater();
    view.dispose();
    // Runs the tasks still queued after closing, which must do nothing: the renderer request was
    // cancelled, finish was never called, and a deliberate close does not count as a failure.
    released.finishBuild();
    expect(released.renderer.calls).toEqual(['cancel']);
    expect(released.created()).toBe(0);
    expect(onFallback).not.toHaveBeenCalled();
  });
});

describe('AvatarView teardown and failure', () => {
  // The two observers watch size and visibility. Disposing twice must leave the same log as
  // disposing once, because a view may be closed again after it has torn itself down.
  it('dispose cancels the frame, stops every watcher and listener, and releases the renderer and its context once', () => {
    const browser = fakeBrowser();
    const { view, onFallback } = mountView(browser);
    expect(browser.observing()).toBe(2);
    view.dispose();
    view.dispose();
    expect(browser.pending()).toBe(0);
    expect(browser.observing()).toBe(0);
    expect(browser.renderer.calls).toEqual(['lists', 'dispose', 'lose']);
    expect(browser.element.querySelector('canvas')).toBeNull();
    // Late notifications do nothing.
    browser.setHidden(true);
    browser.setHidden(false);
    browser.resize();
    expect(browser.pending()).toBe(0);
    expect(onFallback).not.toHaveBeenCalled();
  });

  it('a lost context is not restored: the view tears down without forcing another loss and falls back', () => {
    const browser = fakeBrowser();
    const { view, onFallback } = mountView(browser);
    browser.renderer.lost = true;
    // The event has to be cancelable, otherwise preventDefault has no effect and defaultPrevented
    // stays false.
    const event = new Event('webglcontextlost', { cancelable: true });
    browser.renderer.domElement.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(onFallback).toHaveBeenCalledTimes(1);
    expect(view.finished).toBe(true);
    expect(browser.renderer.calls).toEqual(['lists', 'dispose']);
    expect(browser.pending()).toBe(0);
    expect(browser.element.querySelector('canvas')).toBeNull();
  });

  it('a frame that fails to render falls back once and stops the loop', () => {
    const browser = fakeBrowser();
    const { onFallback } = mountView(browser);
    browser.renderer.failRender = true;
    browser.tick(0);
    // Nothing is pending by now, so this tick reaches no callback; it shows that the failed frame
    // did not request another.
    browser.tick(100);
    expect(onFallback).toHaveBeenCalledTimes(1);
    expect(browser.pending()).toBe(0);
    expect(browser.renderer.calls).toEqual(['lists', 'dispose', 'lose']);
  });

  it('a renderer that cannot be created falls back and leaves nothing behind', () => {
    const browser = fakeBrowser();
    const onFallback = vi.fn();
    const view = new AvatarView({
      onFallback,
      environment: {
        ...browser.env,
        // Overrides just the creation step and keeps the rest of the environment, so leftover
        // frames and observers would still show in the counters.
        createRenderer: () => {
          throw new Error('no context');
        },
      },
    });
    view.mount(browser.element);
    expect(onFallback).toHaveBeenCalledTimes(1);
    expect(browser.pending()).toBe(0);
    expect(browser.observing()).toBe(0);
    expect(browser.element.childElementCount).toBe(0);
  });

  it('without WebGL (as here in jsdom) the real renderer fails and the view falls back', () => {
    // three.js reports a failed context through console.error; the spy keeps that expected message
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const element = document.createElement('div');
    const onFallback = vi.fn();
    new AvatarView({ onFallback }).mount(element);
    expect(onFallback).toHaveBeenCalledTimes(1);
    expect(element.childElementCount).toBe(0);
  });
});

describe('Avatar', () => {
  // Re-rendering updates the same component, so the name and state must follow new flags after the
  // fallback has settled too. A missing flag counts as false, which is why empty props give the
  // ready state.
  it('shows the still drawing at once and, without WebGL, keeps it, named and marked by the flags', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { rerender, container } = render(createElement(Avatar, { speaking: true }));
    const lin = screen.getByRole('img', { name: 'Lin, your digital Chinese practice partner, speaking' });
    expect(lin).toHaveAttribute('data-state', 'speaking');
    expect(lin.querySelector('svg')).not.toBeNull();
    // The 3D scene is tried after the first paint; here it cannot be drawn.
    await waitFor(() => expect(lin).toHaveAttribute('data-renderer', 'fallback'));
    expect(lin.querySelector('svg')).not.toBeNull();
    expect(container.querySelector('canvas')).toBeNull();
    rerender(createElement(Avatar, { listening: true }));
    expect(screen.getByRole('img', { name: 'Lin, your digital Chinese practice partner, listening' })).toHaveAttribute('data-state', 'listening');
    rerender(createElement(Avatar, {}));
    expect(screen.getByRole('img', { name: 'Lin, your digital Chinese practice partner' })).toHaveAttribute('data-state', 'ready');
  });
});
