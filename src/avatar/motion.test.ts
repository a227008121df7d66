/*
 * Pins the avatar's motion down with worked numbers, in two layers. The first group feeds single
 * values to the frame functions and compares the results with tables, and also runs `frameView` on
 * a real three.js camera. The second group steps a `FrameState` through `animate` one frame at a
 * time; that call changes the state in place, so the clock, the smoothed amounts and the gaze
 * carry over, and an assertion depends on how many frames ran before it. The smoothing factor for
 * 1/30 s from the first group, 0.32968, returns in the second as the size of a first step.
 */
import * as THREE from 'three';
import {
  animate,
  blinkScale,
  cameraDistance,
  createFrameState,
  frameStep,
  isPlantVisible,
  mouthOpening,
  mouthPose,
  pointerTarget,
  ringOpacity,
  ringScale,
  smoothingFactor,
  type FrameState,
} from './motion.ts';
import { frameView } from './bust.ts';

const still = { speaking: false, listening: false };
const speaking = { speaking: true, listening: false };
const listening = { speaking: false, listening: true };

/** Runs `frames` frames of `dt` seconds and returns the last pose. */
function run(state: FrameState, frames: number, dt: number, inputs = still) {
  // The first frame is drawn outside the loop so there is always a pose to return; the loop from 1
  // brings the total to `frames`. A count of 0 would still advance the state by one frame.
  let pose = animate(state, dt, inputs);
  for (let i = 1; i < frames; i++) pose = animate(state, dt, inputs);
  return pose;
}

describe('frame maths', () => {
  // The opening grows in proportion to the speaking amount: at 0.5 s, half speaking gives 0.31712,
  // half of the full 0.63425. An amount of 0 therefore closes the mouth at whatever point of its
  // movement the clock stands.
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

  // The four measures run in straight lines from rest to wide open. At 0.25 the height is 0.015 +
  // 0.25 · 0.048 = 0.027 and the width 0.119 − 0.25 · 0.025 = 0.11275, so the mouth narrows as it
  // opens.
  it.each([
    ['at rest', 0, { openingScaleX: 0.119, openingScaleY: 0.015, openingY: -0.005, lowerLipY: -0.022, teethVisible: false }],
    [
      'just closed enough to hide the teeth',
      0.25,
      { openingScaleX: 0.11275, openingScaleY: 0.027, openingY: -0.01075, lowerLipY: -0.0365, teethVisible: false },
    ],
    ['wide open', 1, { openingScaleX: 0.094, openingScaleY: 0.063, openingY: -0.028, lowerLipY: -0.08, teethVisible: true }],
  ] as const)('mouth shape %s', (_label, m, expected) => {
    const pose = mouthPose(m);
    expect(pose.teethVisible).toBe(expected.teethVisible);
    for (const key of ['openingScaleX', 'openingScaleY', 'openingY', 'lowerLipY'] as const) expect(pose[key]).toBeCloseTo(expected[key], 6);
  });

  // Together with the 0.25 row above, which expects hidden teeth, this fixes the comparison as
  // strict: exactly a quarter does not show them.
  it('the teeth show only once the mouth opens more than a quarter', () => {
    expect(mouthPose(0.2501).teethVisible).toBe(true);
  });

  // A blink lasts 0.19 s and the rows fit 1 − 0.94 · sin(π · u / 0.19). A quarter through that is
  // 1 − 0.94 · 0.7071 = 0.33532; half way it bottoms out at 0.06, so the eye never scales to zero.
  // Times outside the blink give 1.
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

  // The values fit 1 − e^(−12 · dt), so the motion covers the same ground in the same time at any
  // frame rate. Two steps of 0.05 s leave 0.54881² = 0.30119 of the way to go, just as one step of
  // 0.1 s does.
  it.each([
    ['no time', 0, 0],
    ['a frame at 30 per second', 1 / 30, 0.32968],
    ['a frame at 20 per second', 0.05, 0.45119],
    ['the longest step', 0.1, 0.69881],
  ] as const)('smoothing over %s', (_label, dt, k) => {
    expect(smoothingFactor(dt)).toBeCloseTo(k, 4);
  });

  // At full listening the opacity swings 0.15 either side of 0.35, following sin(2.6 · τ), which
  // peaks at τ = π / 5.2. Half listening at 1 s gives 0.5 · (0.35 + 0.15 · 0.5155) = 0.21366.
  // Reduced motion drops the pulse and holds half the listening amount.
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

  // The distances belong to the 34° camera built below: 4.05 units of height need 4.05 / 2 / tan
  // 17° = 6.6235. At aspect 0.5 the width rules instead: 2.8 units across means 5.6 units of
  // height, hence 9.1584, and the compact height of 3.85 is too small to matter.
  it.each([
    ['a tall view keeps the full width', 0.5, false, 9.1584],
    ['a square view shows 4.05 units vertically', 1, false, 6.6235],
    ['a wide view the same', 2, false, 6.6235],
    ['compact, square', 1, true, 6.2964],
    ['compact, tall: the width still decides', 0.5, true, 9.1584],
  ] as const)('camera distance: %s', (_label, aspect, compact, d) => {
    expect(cameraDistance(aspect, compact)).toBeCloseTo(d, 3);
    const view = { camera: new THREE.PerspectiveCamera(34, 1, 0.1, 40), plant: new THREE.Group() };
    frameView(view, aspect, compact);
    // The camera rises with its distance, 0.035 for each unit above y 1.8, so the downward tilt
    // stays the same at every distance. For the square view that is 1.8 + 0.035 · 6.6235 = 2.0318.
    expect(view.camera.position.toArray().map((c) => Number(c.toFixed(4)))).toEqual([0, Number((1.8 + 0.035 * d).toFixed(4)), Number(d.toFixed(4))]);
    expect(view.camera.aspect).toBe(aspect);
    // Looking at the middle of the bust: straight ahead along −z, tilted down toward y 1.8.
    const ahead = view.camera.getWorldDirection(new THREE.Vector3());
    expect(ahead.x).toBeCloseTo(0, 6);
    expect(ahead.y / -ahead.z).toBeCloseTo(-0.035, 4);
  });

  it.each([
    ['square', 1, false],
    ['just too narrow', 1.1, false],
    ['a little wide', 1.2, true],
    ['tall', 0.5, false],
  ] as const)('plant in a %s view: %s', (_label, aspect, visible) => {
    expect(isPlantVisible(aspect)).toBe(visible);
    const view = { camera: new THREE.PerspectiveCamera(), plant: new THREE.Group() };
    frameView(view, aspect, false);
    // A new group is visible by default, so the rows expecting false show that `frameView` itself
    // hides the plant.
    expect(view.plant.visible).toBe(visible);
  });

  // Times go in as milliseconds and the step comes out in seconds; null means the frame is
  // skipped. The limits leave room for jitter: 32.9 ms still counts at 30 per second though a full
  // interval is 33.3 ms. The 0.1 s cap keeps a stall of 5 s from making the animation jump.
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

  // The box spans x 100 to 200 and y 100 to 140, so its centre is (150, 120). Page y grows
  // downward while the target's y grows upward, which is why the top edge gives 1.
  it.each([
    ['centre', 150, 120, { x: 0, y: 0 }],
    ['top left corner', 100, 100, { x: -1, y: 1 }],
    ['bottom right corner', 200, 140, { x: 1, y: -1 }],
    ['far outside is clamped', 900, -400, { x: 1, y: 1 }],
  ] as const)('pointer target at the %s', (_label, x, y, target) => {
    expect(pointerTarget({ left: 100, top: 100, width: 100, height: 40 }, x, y)).toEqual(target);
  });

  it('a pointer over an element of no size sets no target', () => {
    expect(pointerTarget({ left: 0, top: 0, width: 0, height: 40 }, 0, 0)).toBeNull();
  });
});

describe('animation', () => {
  it('speaking opens the mouth smoothly; silence closes it and hides the teeth again', () => {
    const state = createFrameState();
    const first = animate(state, 1 / 30, speaking);
    expect(state.speakingAmount).toBeCloseTo(0.32968, 4);
    expect(first.mouth.openingScaleY).toBeGreaterThan(0.015);
    run(state, 30, 1 / 30, speaking);
    expect(state.speakingAmount).toBeGreaterThan(0.99);
    // By now 31 speaking frames have brought the amount almost to 1, so the first silent frame
    // should leave about 0.67 of it.
    const amounts: number[] = [];
    let pose = first;
    for (let i = 0; i < 20; i++) {
      pose = animate(state, 1 / 30, still);
      amounts.push(state.speakingAmount);
    }
    // It decays by the smoothing factor each frame, not all at once.
    expect(amounts[0]).toBeCloseTo(0.99 * (1 - 0.32968), 1);
    for (let i = 1; i < amounts.length; i++) expect(amounts[i]).toBeLessThan(amounts[i - 1] ?? 1);
    expect(pose.mouth.teethVisible).toBe(mouthOpening(state.speakingAmount, state.tau) > 0.25);
    run(state, 30, 1 / 30, still);
    expect(animate(state, 1 / 30, still).mouth.teethVisible).toBe(false);
  });

  it('listening tilts the head, lifts the brows and lights the ring; speaking at the same time overrides it', () => {
    const state = createFrameState();
    const pose = run(state, 60, 1 / 30, listening);
    expect(state.listeningAmount).toBeGreaterThan(0.99);
    expect(pose.browY).toBeCloseTo(0.016, 3);
    // The pulse never takes a fully lit ring below 0.35 − 0.15 = 0.2, so this bound holds wherever
    // in the pulse the sixtieth frame falls.
    expect(pose.ringOpacity).toBeGreaterThan(0.19);
    expect(pose.headRotation.z).toBeGreaterThan(0.02);
    // The same state goes on, so the listening amount has to fall from nearly 1 although
    // `listening` is still true.
    const both = run(state, 60, 1 / 30, { speaking: true, listening: true });
    expect(state.listeningAmount).toBeLessThan(0.01);
    expect(both.ringOpacity).toBeLessThan(0.01);
    expect(both.browY).toBeLessThan(0.001);
    expect(both.mouth.openingScaleY).toBeGreaterThan(0.015);
  });

  it('blinks first at 2.8 s, then after an irregular pause', () => {
    const state = createFrameState();
    const scales: [number, number][] = [];
    // The time is read before `animate` moves the clock on, so 0.02 is added to pair each scale
    // with the moment it was drawn for. The 300 frames cover 6 s, enough for two blinks.
    for (let i = 0; i < 300; i++) scales.push([state.tau + 0.02, animate(state, 0.02, still).eyeScaleY]);
    const closed = scales.filter(([, s]) => s < 0.5).map(([t]) => t);
    expect(closed.length).toBeGreaterThan(0);
    expect(Math.min(...closed)).toBeGreaterThanOrEqual(2.8);
    expect(Math.min(...closed)).toBeLessThan(2.8 + 0.19);
    // The next blink starts 3.3 + 1.1·sin(1.7·τ) after the first.
    const second = closed.filter((t) => t > 4);
    expect(Math.min(...second)).toBeGreaterThanOrEqual(5.0);
    expect(Math.min(...second)).toBeLessThan(5.0 + 0.19);
  });

  it('the eyes drift toward the pointer and the head turns a little with them', () => {
    const state = createFrameState();
    state.pointer = { x: 1, y: -1 };
    const pose = animate(state, 1 / 30, still);
    // The gaze moves at 0.45 of the usual smoothing factor, so one frame covers 0.148 of the way.
    // That slows the approach without limiting it: after 120 more frames the gaze has practically
    // arrived.
    expect(state.gaze.x).toBeCloseTo(0.45 * 0.32968, 4);
    expect(pose.gazeOffset.x).toBeCloseTo(0.017 * state.gaze.x, 6);
    expect(pose.gazeOffset.y).toBeCloseTo(-0.011 * 0.45 * 0.32968, 6);
    run(state, 120, 1 / 30);
    expect(state.gaze.x).toBeGreaterThan(0.99);
  });

  it('reduced motion: no blink, breath, sway or head motion, the gaze centred, the ring steady; the mouth still moves', () => {
    const state = createFrameState(true);
    state.gaze = { x: 0.8, y: 0.5 };
    state.pointer = { x: 1, y: 1 };
    let lastGaze = 1;
    // Ten seconds of frames, well past the 2.8 s at which a blink would otherwise start; the first
    // half speaks and the second listens, so both amounts rise and the speaking one falls again.
    for (let i = 0; i < 200; i++) {
      const pose = animate(state, 0.05, { speaking: i < 100, listening: i >= 100 });
      expect(pose.eyeScaleY).toBe(1);
      expect(pose.bodyY).toBe(0);
      expect(pose.headRotation).toEqual({ x: 0, y: 0, z: 0 });
      expect(pose.torsoRotationY).toBe(0);
      expect(pose.ringScale).toBe(1);
      expect(pose.ringOpacity).toBeCloseTo(0.5 * state.listeningAmount, 9);
      expect(pose.browY).toBeCloseTo(0.016 * state.listeningAmount, 9);
      // The gaze must shrink on each frame, from 0.8 toward the centre, even though the pointer
      // sits at the corner; the pointer has no pull under reduced motion.
      expect(Math.abs(state.gaze.x)).toBeLessThan(lastGaze);
      lastGaze = Math.abs(state.gaze.x);
      if (i === 50) expect(pose.mouth.openingScaleY).toBeGreaterThan(0.02);
    }
    expect(state.lastBlink).toBe(-10);
  });
});
