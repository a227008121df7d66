/**
 * Draws the animated bust into an element: creates the renderer, follows the
 * element's size and visibility, runs the capped frame loop while the bust can be
 * seen, and tears everything down (graphics context included) when it goes away
 * or anything fails. The browser's pieces are injectable so the scheduling can be
 * driven by a test without a graphics context.
 */
import * as THREE from 'three';
import { animate, applyPose, buildScene, createFrameState, frameStep, frameView, nextFrameDue, pointerTarget, type AvatarScene, type FrameInputs, type FrameState } from './scene.ts';

/** What the view needs of a renderer; a WebGLRenderer fits it. */
export interface SceneRenderer {
  readonly domElement: HTMLCanvasElement;
  readonly renderLists: { dispose(): void };
  setPixelRatio(value: number): void;
  setSize(width: number, height: number, updateStyle?: boolean): void;
  render(scene: THREE.Object3D, camera: THREE.Camera): void;
  getContext(): { isContextLost(): boolean };
  forceContextLoss(): void;
  dispose(): void;
}

export interface RendererSettings {
  readonly preserveDrawingBuffer: boolean;
}

/** The browser as the view sees it. */
export interface AvatarEnvironment {
  readonly window: Pick<Window, 'innerWidth' | 'innerHeight' | 'devicePixelRatio' | 'requestAnimationFrame' | 'cancelAnimationFrame' | 'addEventListener' | 'removeEventListener'> & {
    readonly matchMedia?: Window['matchMedia'] | undefined;
  };
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  readonly ResizeObserver?: (new (callback: ResizeObserverCallback) => Pick<ResizeObserver, 'observe' | 'disconnect'>) | undefined;
  readonly IntersectionObserver?:
    | (new (callback: IntersectionObserverCallback, options?: IntersectionObserverInit) => Pick<IntersectionObserver, 'observe' | 'disconnect'>)
    | undefined;
  createRenderer(settings: RendererSettings): SceneRenderer;
  /** A canvas for the contact shadow's texture. */
  createCanvas?(): HTMLCanvasElement | OffscreenCanvas | null;
  /** Keeps the renderer and scene of a closed view for the next one; without it every close releases them. */
  readonly stages?: StageKeeper | undefined;
}

/** A renderer with its built scene, kept between two views. */
export interface KeptStage {
  readonly renderer: SceneRenderer;
  readonly scene: AvatarScene;
  readonly preserveDrawingBuffer: boolean;
}

/** How long the page may stay hidden before a kept renderer and its graphics context are released. */
export const keepWhileHiddenMs = 60_000;

/**
 * Holds the renderer and scene of the last closed view, so opening the next one
 * reuses the graphics context and the compiled shaders instead of building them
 * again (a noticeable pause on a phone). At most one stage is kept; it is released
 * once the page has been hidden for a minute, or when it cannot serve a new view.
 */
export class StageKeeper {
  #kept: KeptStage | null = null;
  #hiddenTimer: ReturnType<typeof setTimeout> | null = null;
  readonly #doc: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  readonly #onVisibility = () => {
    if (this.#doc.visibilityState === 'hidden') {
      this.#hiddenTimer ??= setTimeout(() => this.release(), keepWhileHiddenMs);
    } else if (this.#hiddenTimer !== null) {
      clearTimeout(this.#hiddenTimer);
      this.#hiddenTimer = null;
    }
  };

  constructor(doc: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>) {
    this.#doc = doc;
  }

  /** Whether a stage is being kept. */
  get holding(): boolean {
    return this.#kept !== null;
  }

  /** The kept stage when it suits these settings and its context still works; any other kept stage is released. */
  take(preserveDrawingBuffer: boolean): KeptStage | null {
    const kept = this.#kept;
    this.#forget();
    if (kept === null) return null;
    if (kept.preserveDrawingBuffer === preserveDrawingBuffer && !isLost(kept.renderer)) return kept;
    releaseStage(kept.renderer, kept.scene);
    return null;
  }

  /** Keeps a closed view's stage, releasing any stage kept before. */
  keep(stage: KeptStage): void {
    this.release();
    this.#kept = stage;
    this.#doc.addEventListener('visibilitychange', this.#onVisibility);
    this.#onVisibility();
  }

  /** Releases the kept stage, if any: scene, renderer and graphics context. */
  release(): void {
    const kept = this.#kept;
    this.#forget();
    if (kept !== null) releaseStage(kept.renderer, kept.scene);
  }

  #forget(): void {
    this.#kept = null;
    this.#doc.removeEventListener('visibilitychange', this.#onVisibility);
    if (this.#hiddenTimer !== null) clearTimeout(this.#hiddenTimer);
    this.#hiddenTimer = null;
  }
}

let pageStages: StageKeeper | null = null;

export interface AvatarViewOptions {
  readonly compact?: boolean;
  readonly preserveDrawingBuffer?: boolean;
  /** Called once when 3D drawing fails or becomes impossible, after the teardown. */
  readonly onFallback: () => void;
  readonly environment?: AvatarEnvironment;
}

export const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/** The renderer with its settings: low power, opaque, antialiased, filmic tone, soft shadows. */
export function createWebGLRenderer({ preserveDrawingBuffer }: RendererSettings): THREE.WebGLRenderer {
  const renderer = new THREE.WebGLRenderer({ antialias: true, alpha: false, powerPreference: 'low-power', preserveDrawingBuffer });
  renderer.outputColorSpace = THREE.SRGBColorSpace;
  renderer.toneMapping = THREE.ACESFilmicToneMapping;
  renderer.toneMappingExposure = 1.12;
  renderer.shadowMap.enabled = true;
  renderer.shadowMap.type = THREE.PCFShadowMap;
  return renderer;
}

export function browserEnvironment(): AvatarEnvironment {
  return {
    window,
    document,
    ResizeObserver: typeof ResizeObserver === 'undefined' ? undefined : ResizeObserver,
    IntersectionObserver: typeof IntersectionObserver === 'undefined' ? undefined : IntersectionObserver,
    createRenderer: createWebGLRenderer,
    createCanvas: () => document.createElement('canvas'),
    stages: (pageStages ??= new StageKeeper(document)),
  };
}

export interface AvatarFlags {
  readonly speaking: boolean;
  readonly listening: boolean;
}

export class AvatarView {
  readonly #compact: boolean;
  readonly #preserveDrawingBuffer: boolean;
  readonly #onFallback: () => void;
  readonly #env: AvatarEnvironment;

  #element: HTMLElement | null = null;
  #renderer: SceneRenderer | null = null;
  #scene: AvatarScene | null = null;
  #state: FrameState = createFrameState();
  #inputs: FrameInputs = { speaking: false, listening: false };
  #cleanups: (() => void)[] = [];

  #inView = false;
  #pageVisible = true;
  #pending: number | null = null;
  #last: number | null = null;
  #due: number | null = null;
  /** Set first thing in the teardown: a frame or notification arriving later does nothing. */
  #finished = false;

  constructor(options: AvatarViewOptions) {
    this.#compact = options.compact ?? false;
    this.#preserveDrawingBuffer = options.preserveDrawingBuffer ?? false;
    this.#onFallback = options.onFallback;
    this.#env = options.environment ?? browserEnvironment();
  }

  /** The animation state, for reading in tests and checks. */
  get frameState(): Readonly<FrameState> {
    return this.#state;
  }

  /** Whether the view has been torn down (disposed or failed). */
  get finished(): boolean {
    return this.#finished;
  }

  /** Builds the renderer and the scene inside `element` and starts following it; falls back on any failure. */
  mount(element: HTMLElement): void {
    if (this.#element !== null || this.#finished) return;
    this.#element = element;
    const { window: win, document: doc } = this.#env;
    try {
      const kept = this.#env.stages?.take(this.#preserveDrawingBuffer) ?? null;
      const renderer = kept?.renderer ?? this.#env.createRenderer({ preserveDrawingBuffer: this.#preserveDrawingBuffer });
      this.#renderer = renderer;
      renderer.setPixelRatio(pixelRatio(win));
      const canvas = renderer.domElement;
      canvas.setAttribute('aria-hidden', 'true');
      canvas.classList.add('avatar-surface');
      element.appendChild(canvas);

      this.#scene = kept?.scene ?? buildScene({ createCanvas: this.#env.createCanvas?.bind(this.#env) });
      const motion = typeof win.matchMedia === 'function' ? win.matchMedia(reducedMotionQuery) : null;
      this.#state = createFrameState(motion?.matches ?? false);
      this.#pageVisible = doc.visibilityState !== 'hidden';

      this.#listen(canvas, 'webglcontextlost', (event) => {
        // Without preventing the default the context could never come back; it is not
        // restored here either: the still picture takes over until the next build.
        event.preventDefault();
        this.#fail();
      });
      this.#listen(doc, 'visibilitychange', () => {
        this.#pageVisible = doc.visibilityState !== 'hidden';
        this.#schedule();
      });
      if (motion !== null) {
        this.#listen(motion, 'change', () => {
          this.#state.reducedMotion = motion.matches;
        });
      }
      this.#listen(element, 'pointermove', (event) => {
        const { clientX, clientY } = event as PointerEvent;
        const target = pointerTarget(element.getBoundingClientRect(), clientX, clientY);
        if (target !== null) this.#state.pointer = target;
      });
      this.#listen(element, 'pointerleave', () => {
        this.#state.pointer = { x: 0, y: 0 };
      });

      const Resize = this.#env.ResizeObserver;
      if (Resize !== undefined) {
        const sizes = new Resize(() => this.#applySize());
        sizes.observe(element);
        this.#cleanups.push(() => sizes.disconnect());
      } else {
        this.#listen(win, 'resize', () => this.#applySize());
      }
      const Intersection = this.#env.IntersectionObserver;
      if (Intersection !== undefined) {
        const visibility = new Intersection(
          (entries) => {
            if (this.#finished) return;
            this.#inView = entries.some((e) => e.isIntersecting && e.intersectionRect.width > 0 && e.intersectionRect.height > 0);
            this.#schedule();
          },
          { threshold: 0.01 },
        );
        visibility.observe(element);
        this.#cleanups.push(() => visibility.disconnect());
      }
      this.#applySize();
    } catch {
      this.#fail();
    }
  }

  /** The flags are read again on every frame; changing them never rebuilds anything. */
  update(flags: AvatarFlags): void {
    this.#inputs = { speaking: flags.speaking, listening: flags.listening };
  }

  /** Closes the view; its renderer and scene are kept for the next view where the environment keeps stages. */
  dispose(): void {
    this.#teardown(true);
  }

  #listen(target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>, type: string, listener: (event: Event) => void): void {
    const guarded = (event: Event) => {
      if (!this.#finished) listener(event);
    };
    target.addEventListener(type, guarded);
    this.#cleanups.push(() => target.removeEventListener(type, guarded));
  }

  #applySize(): void {
    const element = this.#element;
    const scene = this.#scene;
    const renderer = this.#renderer;
    if (this.#finished || element === null || scene === null || renderer === null) return;
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) {
      this.#inView = false;
      this.#schedule();
      return;
    }
    const { window: win } = this.#env;
    frameView(scene, rect.width / rect.height, this.#compact);
    renderer.setPixelRatio(pixelRatio(win));
    renderer.setSize(rect.width, rect.height, false);
    this.#inView = rect.bottom > 0 && rect.right > 0 && rect.top < win.innerHeight && rect.left < win.innerWidth;
    this.#schedule();
  }

  #schedule(): void {
    if (this.#finished) return;
    if (this.#inView && this.#pageVisible) {
      if (this.#pending === null) {
        this.#last = null;
        this.#due = null;
        this.#pending = this.#env.window.requestAnimationFrame(this.#frame);
      }
      return;
    }
    if (this.#pending !== null) this.#env.window.cancelAnimationFrame(this.#pending);
    this.#pending = null;
    this.#last = null;
  }

  readonly #frame = (t: number): void => {
    this.#pending = null;
    const scene = this.#scene;
    const renderer = this.#renderer;
    if (this.#finished || !this.#inView || !this.#pageVisible || scene === null || renderer === null) return;
    this.#pending = this.#env.window.requestAnimationFrame(this.#frame);
    const dt = frameStep(this.#last, t, this.#state.reducedMotion, this.#due);
    if (dt === null) return;
    this.#last = t;
    this.#due = nextFrameDue(this.#due, t, this.#state.reducedMotion);
    try {
      applyPose(scene, animate(this.#state, dt, this.#inputs));
      renderer.render(scene.scene, scene.camera);
    } catch {
      this.#fail();
    }
  };

  #fail(): void {
    if (this.#finished) return;
    this.#teardown(false);
    this.#onFallback();
  }

  /**
   * Stops everything once: frame, listeners and watchers. The renderer and scene are
   * kept for the next view when `reusable` and a keeper is there and the context still
   * works; otherwise they are released: shadow map, shapes, materials, textures,
   * renderer, context, surface.
   */
  #teardown(reusable: boolean): void {
    if (this.#finished) return;
    this.#finished = true;
    if (this.#pending !== null) this.#env.window.cancelAnimationFrame(this.#pending);
    this.#pending = null;
    for (const cleanup of this.#cleanups.splice(0).reverse()) attempt(cleanup);
    const scene = this.#scene;
    const renderer = this.#renderer;
    this.#scene = null;
    this.#renderer = null;
    const stages = this.#env.stages;
    if (reusable && stages !== undefined && renderer !== null && scene !== null && !isLost(renderer)) {
      attempt(() => renderer.domElement.remove());
      stages.keep({ renderer, scene, preserveDrawingBuffer: this.#preserveDrawingBuffer });
      return;
    }
    releaseStage(renderer, scene);
  }
}

function isLost(renderer: SceneRenderer): boolean {
  try {
    return renderer.getContext().isContextLost();
  } catch {
    return true;
  }
}

/** Releases a scene and a renderer with its context and surface; each step runs even when another fails. */
function releaseStage(renderer: SceneRenderer | null, scene: AvatarScene | null): void {
  if (scene !== null) attempt(() => scene.dispose());
  if (renderer !== null) {
    attempt(() => renderer.renderLists.dispose());
    attempt(() => renderer.dispose());
    attempt(() => {
      if (!renderer.getContext().isContextLost()) renderer.forceContextLoss();
    });
    attempt(() => renderer.domElement.remove());
  }
}

/** The display's pixel ratio, capped: beyond 1.75 the extra sharpness is not worth the fill cost. */
function pixelRatio(win: Pick<Window, 'devicePixelRatio'>): number {
  return Math.min(win.devicePixelRatio || 1, 1.75);
}

/** Runs one step of a teardown; a failing step must not keep the others from releasing. */
function attempt(step: () => void): void {
  try {
    step();
  } catch {
    // Nothing more can be released by this step.
  }
}
