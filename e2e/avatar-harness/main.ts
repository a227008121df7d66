/// <reference types="vite/client" />
/**
 * A page that shows Lin on her own, for the browser tests and the benchmark. It
 * counts the WebGL contexts the page creates (and which are still alive), times
 * every animation frame that draws, and lets a test mount, change and unmount the
 * component from outside through `window.avatarHarness`.
 *
 * The component is reached through Vite's glob import rather than an import
 * statement, so the browser tests' type check (which has no JSX) never compiles it.
 */
import { createElement, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

export interface HarnessProps {
  readonly speaking?: boolean;
  readonly listening?: boolean;
  readonly compact?: boolean;
  readonly preserveDrawingBuffer?: boolean;
}

export interface PixelReport {
  readonly width: number;
  readonly height: number;
  /** Distinct colours, each channel rounded to steps of 8. */
  readonly colours: number;
  /** Share of pixels that differ from the scene's background by more than 12 in some channel. */
  readonly drawn: number;
  /** The mean colour of a square of side 2·radius + 1 around each point. */
  readonly samples: readonly (readonly [number, number, number])[];
}

export interface AvatarHarness {
  mount(props?: HarnessProps): void;
  set(props: HarnessProps): void;
  unmount(): void;
  resize(width: number, height: number): void;
  /** WebGL contexts created so far, and those of them not lost. */
  contexts(): { readonly created: number; readonly live: number };
  /** Loses every live context through WEBGL_lose_context; returns how many. */
  loseContexts(): number;
  /** The canvas's pixels, or null without a canvas. Needs preserveDrawingBuffer. */
  pixels(points: readonly (readonly [number, number])[], radius: number): PixelReport | null;
  /** Milliseconds spent in each animation frame that drew something since the last call. */
  takeFrameTimes(): number[];
}

declare global {
  interface Window {
    avatarHarness?: AvatarHarness;
  }
}

type GlContext = WebGLRenderingContext | WebGL2RenderingContext;

// With ?untracked the page keeps no reference to contexts, so heap figures are the component's own.
const tracked = !new URLSearchParams(location.search).has('untracked');
const contexts: GlContext[] = [];
let created = 0;
const getContext = HTMLCanvasElement.prototype.getContext;
HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, options?: unknown) {
  const context = (getContext as (this: HTMLCanvasElement, kind: string, options?: unknown) => RenderingContext | null).call(this, kind, options);
  if (context !== null && (kind === 'webgl' || kind === 'webgl2' || kind === 'experimental-webgl')) {
    created += 1;
    if (tracked && !contexts.includes(context as GlContext)) contexts.push(context as GlContext);
  }
  return context;
} as typeof getContext;

let draws = 0;
for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype] as unknown as Record<string, unknown>[]) {
  for (const name of ['drawArrays', 'drawElements', 'drawArraysInstanced', 'drawElementsInstanced']) {
    const original = proto[name];
    if (typeof original !== 'function') continue;
    proto[name] = function (this: unknown, ...args: unknown[]) {
      draws += 1;
      return (original as (...a: unknown[]) => unknown).apply(this, args);
    };
  }
}

let frameTimes: number[] = [];
const requestFrame = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = (callback: FrameRequestCallback) =>
  requestFrame((t) => {
    const before = draws;
    const start = performance.now();
    callback(t);
    if (draws > before) frameTimes.push(performance.now() - start);
  });

const stage = document.getElementById('stage');
if (stage === null) throw new Error('The harness page has no stage.');
// Set through the style properties: the server's content policy refuses inline styles.
document.body.style.margin = '0';
stage.style.width = '640px';
stage.style.height = '400px';
const loaders = import.meta.glob<{ Avatar: ComponentType<HarnessProps> }>('../../src/avatar/Avatar.tsx');
const load = loaders['../../src/avatar/Avatar.tsx'];
if (load === undefined) throw new Error('The avatar component was not found.');
const { Avatar } = await load();

let root: Root | null = null;
let props: HarnessProps = {};

function render(): void {
  const current = root;
  if (current === null) return;
  flushSync(() => current.render(createElement(Avatar, props)));
}

window.avatarHarness = {
  mount(next = {}) {
    if (root !== null) return;
    props = next;
    root = createRoot(stage);
    render();
  },
  set(next) {
    props = { ...props, ...next };
    render();
  },
  unmount() {
    root?.unmount();
    root = null;
  },
  resize(width, height) {
    stage.style.width = `${width}px`;
    stage.style.height = `${height}px`;
  },
  contexts() {
    return { created, live: contexts.filter((c) => !c.isContextLost()).length };
  },
  loseContexts() {
    const live = contexts.filter((c) => !c.isContextLost());
    for (const c of live) c.getExtension('WEBGL_lose_context')?.loseContext();
    return live.length;
  },
  pixels(points, radius) {
    const canvas = stage.querySelector('canvas');
    if (canvas === null) return null;
    const { width, height } = canvas;
    const copy = document.createElement('canvas');
    copy.width = width;
    copy.height = height;
    const context = copy.getContext('2d', { willReadFrequently: true });
    if (context === null) return null;
    context.drawImage(canvas, 0, 0);
    const data = context.getImageData(0, 0, width, height).data;
    const colours = new Set<number>();
    let drawn = 0;
    for (let i = 0; i < data.length; i += 4) {
      const r = data[i] ?? 0;
      const g = data[i + 1] ?? 0;
      const b = data[i + 2] ?? 0;
      colours.add(((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3));
      if (Math.abs(r - 0xea) > 12 || Math.abs(g - 0xe9) > 12 || Math.abs(b - 0xde) > 12) drawn += 1;
    }
    const samples = points.map(([px, py]) => {
      const sum = [0, 0, 0];
      let n = 0;
      for (let y = Math.round(py) - radius; y <= Math.round(py) + radius; y++) {
        for (let x = Math.round(px) - radius; x <= Math.round(px) + radius; x++) {
          if (x < 0 || y < 0 || x >= width || y >= height) continue;
          const i = (y * width + x) * 4;
          for (let c = 0; c < 3; c++) sum[c] = (sum[c] ?? 0) + (data[i + c] ?? 0);
          n += 1;
        }
      }
      return [0, 1, 2].map((c) => Math.round((sum[c] ?? 0) / Math.max(n, 1))) as [number, number, number];
    });
    return { width, height, colours: colours.size, drawn: drawn / (width * height), samples };
  },
  takeFrameTimes() {
    const taken = frameTimes;
    frameTimes = [];
    return taken;
  },
};
