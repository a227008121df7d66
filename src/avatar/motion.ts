/**
 * The maths of Lin's animation, with no scene and no three.js: framing, frame pacing,
 * the mouth, blinks, gaze and the listening ring, and `animate`, which moves a
 * `FrameState` on by one frame and gives the pose to draw. The bust it is drawn on
 * is `bust.ts`; drawing, timing and the browser's observers live in AvatarView.
 */

/** Half of the camera's vertical field of view (34°). */
const halfFov = (17 * Math.PI) / 180;

/**
 * How far the camera stands from the bust: far enough to show `f` units vertically
 * and 2.8 units horizontally, so a tall view keeps both shoulders in sight.
 */
export function cameraDistance(aspect: number, compact: boolean): number {
  const f = compact ? 3.85 : 4.05;
  return Math.max(f, 2.8 / aspect) / (2 * Math.tan(halfFov));
}

/** The plant stands beside the bust only when the view is clearly wider than tall. */
export function isPlantVisible(aspect: number): boolean {
  return aspect > 1.1;
}

/** The fraction of the way to its target that a smoothed amount moves in `dt` seconds. */
export function smoothingFactor(dt: number): number {
  return 1 - Math.exp(-12 * dt);
}

/** One smoothing step from `current` toward `target`. */
function approach(current: number, target: number, k: number): number {
  return current + (target - current) * k;
}

/** The shortest time between two drawn frames: 20 per second with reduced motion, else 30. */
function frameInterval(reducedMotion: boolean): number {
  return reducedMotion ? 50 : 1000 / 30;
}

/**
 * How much earlier than the interval a frame may come and still be drawn. Display
 * frames arrive at 16.67 ms steps with a little jitter: without it, the frame two
 * steps after the last (33.3 ms) falls short of 1000/30 ms and a 60 Hz display is
 * drawn at 20 frames per second instead of 30.
 */
const frameTolerance = 3;

/** The time step of the longest frame: a stall never makes the animation jump further. */
const maxFrameStep = 0.1;

/**
 * The time step in seconds for a frame at `t` milliseconds after the frame drawn at
 * `last` (null after a start or restart), or null when the frame comes too early
 * for the frame `due` then (by default one interval after `last`) and is skipped.
 */
export function frameStep(
  last: number | null,
  t: number,
  reducedMotion: boolean,
  due: number | null = last === null ? null : last + frameInterval(reducedMotion),
): number | null {
  if (last === null) return 1 / 30;
  if (due !== null && t < due - frameTolerance) return null;
  return Math.min((t - last) / 1000, maxFrameStep);
}

/**
 * When the frame after one drawn at `t` is due. It advances by whole intervals
 * from the previous due time, so the tolerance never adds up to more frames than
 * the cap; after a stall it starts again from `t`.
 */
export function nextFrameDue(due: number | null, t: number, reducedMotion: boolean): number {
  const interval = frameInterval(reducedMotion);
  return due === null || t - due >= interval ? t + interval : due + interval;
}

/** How far the mouth opens (0 closed) at clock `tau` for speaking amount `v`. */
export function mouthOpening(v: number, tau: number): number {
  return (0.32 + 0.45 * Math.abs(Math.sin(10.8 * tau)) + 0.15 * Math.sin(19.3 * tau)) * v;
}

export interface MouthPose {
  readonly openingScaleX: number;
  readonly openingScaleY: number;
  readonly openingY: number;
  readonly lowerLipY: number;
  readonly teethVisible: boolean;
}

/** Where the parts of the mouth sit for an opening `m`. */
export function mouthPose(m: number): MouthPose {
  return {
    openingScaleX: 0.119 - 0.025 * m,
    openingScaleY: 0.015 + 0.048 * m,
    openingY: -0.005 - 0.023 * m,
    lowerLipY: -0.022 - 0.058 * m,
    teethVisible: m > 0.25,
  };
}

/** Duration of one blink in seconds. */
const blinkDuration = 0.19;

/** The eyes' vertical scale `u` seconds after a blink started. */
export function blinkScale(u: number): number {
  return u >= 0 && u < blinkDuration ? 1 - 0.94 * Math.sin((Math.PI * u) / blinkDuration) : 1;
}

/** When the blink after one that starts at `tau` begins: irregular, 2.2 to 4.4 s later. */
function nextBlinkTime(tau: number): number {
  return tau + 3.3 + 1.1 * Math.sin(1.7 * tau);
}

/** The listening ring's opacity: a slow pulse, or steady at half the amount with reduced motion. */
export function ringOpacity(l: number, tau: number, reducedMotion: boolean): number {
  return reducedMotion ? l * 0.5 : l * (0.35 + 0.15 * Math.sin(2.6 * tau));
}

export function ringScale(l: number, tau: number, reducedMotion: boolean): number {
  return reducedMotion ? 1 : 1 + 0.025 * l * Math.sin(2.6 * tau);
}

export interface Point {
  x: number;
  y: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Where the eyes should look for a pointer at (x, y) in client coordinates over a
 * rectangle: −1 … 1 across, −1 (bottom) … 1 (top); null for a rectangle of no size.
 */
export function pointerTarget(
  rect: { readonly left: number; readonly top: number; readonly width: number; readonly height: number },
  x: number,
  y: number,
): Point | null {
  if (rect.width === 0 || rect.height === 0) return null;
  return {
    x: clamp((2 * (x - rect.left)) / rect.width - 1, -1, 1),
    y: clamp(1 - (2 * (y - rect.top)) / rect.height, -1, 1),
  };
}

/** The animation's own state for one built scene; `animate` moves it on frame by frame. */
export interface FrameState {
  /** Animation clock in seconds. */
  tau: number;
  nextBlink: number;
  lastBlink: number;
  /** Speaking amount V, smoothed toward 1 while the partner speaks. */
  speakingAmount: number;
  /** Listening amount L, smoothed toward 1 while the learner is heard and the partner is silent. */
  listeningAmount: number;
  pointer: Point;
  gaze: Point;
  reducedMotion: boolean;
}

export function createFrameState(reducedMotion = false): FrameState {
  return {
    tau: 0,
    nextBlink: 2.8,
    lastBlink: -10,
    speakingAmount: 0,
    listeningAmount: 0,
    pointer: { x: 0, y: 0 },
    gaze: { x: 0, y: 0 },
    reducedMotion,
  };
}

export interface FrameInputs {
  readonly speaking: boolean;
  readonly listening: boolean;
}

/** Everything a frame sets on the scene, in scene units and radians. */
export interface FramePose {
  readonly mouth: MouthPose;
  readonly eyeScaleY: number;
  /** Offset of each eye's iris, pupil and highlight. */
  readonly gazeOffset: Point;
  readonly bodyY: number;
  readonly headRotation: { readonly x: number; readonly y: number; readonly z: number };
  readonly torsoRotationY: number;
  readonly browY: number;
  readonly ringOpacity: number;
  readonly ringScale: number;
}

/** Advances the frame state by `dt` seconds and returns the pose of the frame. */
export function animate(state: FrameState, dt: number, inputs: FrameInputs): FramePose {
  state.tau += dt;
  const tau = state.tau;
  const reduced = state.reducedMotion;
  const k = smoothingFactor(dt);
  state.speakingAmount = approach(state.speakingAmount, inputs.speaking ? 1 : 0, k);
  state.listeningAmount = approach(state.listeningAmount, inputs.listening && !inputs.speaking ? 1 : 0, k);
  const v = state.speakingAmount;
  const l = state.listeningAmount;

  let eyeScaleY = 1;
  if (!reduced) {
    if (tau >= state.nextBlink) {
      state.lastBlink = tau;
      state.nextBlink = nextBlinkTime(tau);
    }
    eyeScaleY = blinkScale(tau - state.lastBlink);
  }

  const target = reduced ? { x: 0, y: 0 } : state.pointer;
  state.gaze = { x: approach(state.gaze.x, target.x, 0.45 * k), y: approach(state.gaze.y, target.y, 0.45 * k) };
  const gaze = state.gaze;

  // With reduced motion the idle motion is exactly zero.
  const idle = (value: number) => (reduced ? 0 : value);
  return {
    mouth: mouthPose(mouthOpening(v, tau)),
    eyeScaleY,
    gazeOffset: { x: 0.017 * gaze.x, y: 0.011 * gaze.y },
    bodyY: idle(0.009 * Math.sin(1.7 * tau)),
    headRotation: {
      x: idle(0.01 * Math.sin(1.3 * tau) + 0.026 * l * Math.sin(2.4 * tau)),
      y: idle(0.025 * Math.sin(0.61 * tau) + 0.035 * gaze.x),
      z: idle(0.008 * Math.sin(0.73 * tau) + 0.035 * l),
    },
    torsoRotationY: idle(0.009 * Math.sin(0.61 * tau - 0.6)),
    browY: 0.016 * l,
    ringOpacity: ringOpacity(l, tau, reduced),
    ringScale: ringScale(l, tau, reduced),
  };
}
