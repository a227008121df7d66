/**
 * The browser as the avatar's view sees it (frames, observers, the clock, the
 * renderer, the stage keeper), so a test can drive the view without a graphics
 * context; `browserEnvironment` is the real one, with three.js's WebGL 2 renderer.
 */
import * as THREE from 'three';
import { StageKeeper, type SceneRenderer } from './stageKeeper.ts';

export interface RendererSettings {
  readonly preserveDrawingBuffer: boolean;
}

/** A renderer whose graphics context has been asked for, to be made around it later. */
export interface StartedRenderer {
  finish(): SceneRenderer;
  /** Gives the context back when the renderer is no longer wanted. */
  cancel(): void;
}

/** The browser as the view sees it. */
export interface AvatarEnvironment {
  readonly window: Pick<
    Window,
    'innerWidth' | 'innerHeight' | 'devicePixelRatio' | 'requestAnimationFrame' | 'cancelAnimationFrame' | 'addEventListener' | 'removeEventListener'
  > & {
    readonly matchMedia?: Window['matchMedia'] | undefined;
  };
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  readonly ResizeObserver?: (new (callback: ResizeObserverCallback) => Pick<ResizeObserver, 'observe' | 'disconnect'>) | undefined;
  readonly IntersectionObserver?:
    | (new (callback: IntersectionObserverCallback, options?: IntersectionObserverInit) => Pick<IntersectionObserver, 'observe' | 'disconnect'>)
    | undefined;
  createRenderer(settings: RendererSettings): SceneRenderer;
  /**
   * Asks for the graphics context now and makes the renderer later: the graphics
   * process sets a context up on its own time, while a renderer made at once would
   * wait for it. Without it the renderer is made in one step.
   */
  startRenderer?(settings: RendererSettings): StartedRenderer;
  /**
   * Runs the next part of a first build in a later task, `delayMs` from now, so the
   * page paints and answers input between the parts. Without it a build runs whole,
   * within `mount`.
   */
  later?(step: () => void, delayMs: number): void;
  /** The clock that paces the parts of a build, in milliseconds. */
  now?(): number;
  /** A canvas for the contact shadow's texture. */
  createCanvas?(): HTMLCanvasElement | OffscreenCanvas | null;
  /** Keeps the renderer and scene of a closed view for the next one; without it every close releases them. */
  readonly stages?: StageKeeper | undefined;
}

export const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

let pageStages: StageKeeper | null = null;

/**
 * The renderer with its settings (low power, opaque, antialiased, filmic tone, soft
 * shadows) in two steps: the WebGL 2 context now, the renderer around it on `finish`.
 */
function startWebGLRenderer({ preserveDrawingBuffer }: RendererSettings): { finish(): THREE.WebGLRenderer; cancel(): void } {
  // Asked first, so a device without WebGL 2 goes quietly to the still picture instead of
  // through the renderer's own failure, which also writes an error to the console.
  const canvas = document.createElement('canvas');
  const attributes: WebGLContextAttributes = { antialias: true, alpha: false, powerPreference: 'low-power', preserveDrawingBuffer };
  const context = canvas.getContext('webgl2', attributes);
  if (context === null) throw new Error('WebGL 2 is not available here.');
  return {
    finish() {
      const renderer = new THREE.WebGLRenderer({ ...attributes, canvas, context });
      renderer.outputColorSpace = THREE.SRGBColorSpace;
      renderer.toneMapping = THREE.ACESFilmicToneMapping;
      renderer.toneMappingExposure = 1.12;
      renderer.shadowMap.enabled = true;
      renderer.shadowMap.type = THREE.PCFShadowMap;
      return renderer;
    },
    cancel: () => context.getExtension('WEBGL_lose_context')?.loseContext(),
  };
}

function createWebGLRenderer(settings: RendererSettings): THREE.WebGLRenderer {
  return startWebGLRenderer(settings).finish();
}

export function browserEnvironment(): AvatarEnvironment {
  return {
    window,
    document,
    ResizeObserver: typeof ResizeObserver === 'undefined' ? undefined : ResizeObserver,
    IntersectionObserver: typeof IntersectionObserver === 'undefined' ? undefined : IntersectionObserver,
    createRenderer: createWebGLRenderer,
    startRenderer: startWebGLRenderer,
    later: (step, delayMs) => void setTimeout(() => whenIdle(step), delayMs),
    now: () => performance.now(),
    createCanvas: () => document.createElement('canvas'),
    stages: (pageStages ??= new StageKeeper(document)),
  };
}

/** Runs `step` when the page is next idle, so a part of a build never delays a frame or a press already waiting. */
function whenIdle(step: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout: 500 });
  else setTimeout(step, 0);
}
