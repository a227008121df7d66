/**
 * Draws the animated bust into an element: builds the renderer and the scene in
 * slices (or takes the kept stage), follows the element's size and visibility, runs
 * the capped frame loop while the bust can be seen, and tears everything down
 * (graphics context included) when it goes away or anything fails. The browser's
 * pieces come in through `AvatarEnvironment`, so the scheduling can be driven by a
 * test without a graphics context.
 */
import type * as THREE from 'three';
import { applyPose, frameView, sceneSteps, type AvatarScene } from './bust.ts';
import { browserEnvironment, reducedMotionQuery, type AvatarEnvironment, type StartedRenderer } from './environment.ts';
import { animate, createFrameState, frameStep, nextFrameDue, pointerTarget, type FrameInputs, type FrameState } from './motion.ts';
import { runInSlices } from './slices.ts';
import { attempt, isLost, releaseStage, type KeptStage, type SceneRenderer } from './stageKeeper.ts';

/** The scenes drawn at least once, whole. */
const drawn = new WeakSet<AvatarScene>();

/** The size last given to each renderer's drawing buffer. */
const sizes = new WeakMap<SceneRenderer, string>();

/** How long a first build leaves the graphics process to compile the shader programs before drawing with them. */
const compileWaitMs = 100;

/** How many drawings a first build makes before the surface is shown, each with more of the scene. */
const warmUpDrawings = 8;

export interface AvatarViewOptions {
  readonly compact?: boolean;
  readonly preserveDrawingBuffer?: boolean;
  /** Called once when 3D drawing fails or becomes impossible, after the teardown. */
  readonly onFallback: () => void;
  /** Called once the bust is drawn in the element (at once for a kept stage, else after the build). */
  readonly onReady?: () => void;
  readonly environment?: AvatarEnvironment;
}

export interface AvatarFlags {
  readonly speaking: boolean;
  readonly listening: boolean;
}

export class AvatarView {
  readonly #compact: boolean;
  readonly #preserveDrawingBuffer: boolean;
  readonly #onFallback: () => void;
  readonly #onReady: () => void;
  readonly #env: AvatarEnvironment;
  /** The parts of a first build still to come, and a context asked for but not yet made into a renderer. */
  #parts: Generator<void, AvatarScene, void> | null = null;
  #started: StartedRenderer | null = null;
  /** Whether a first build is under way, and whether the keeper has taken it on after this view closed. */
  #building = false;
  #handedOver = false;
  #failed = false;
  /** Set while this view waits for a build that an earlier view left unfinished. */
  #waiting: ((stage: KeptStage | null) => void) | null = null;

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
    this.#onReady = options.onReady ?? (() => undefined);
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

  /**
   * Draws the bust inside `element` and starts following it: at once with a kept
   * stage, else after building the renderer and the scene a part at a time (see
   * `later`). Falls back on any failure.
   */
  mount(element: HTMLElement): void {
    if (this.#element !== null || this.#finished) return;
    this.#element = element;
    let kept: KeptStage | null;
    try {
      kept = this.#env.stages?.take(this.#preserveDrawingBuffer) ?? null;
    } catch {
      this.#fail();
      return;
    }
    if (kept !== null) {
      this.#showKept(element, kept);
      return;
    }
    const waiting = (stage: KeptStage | null) => {
      this.#waiting = null;
      if (this.#finished) return;
      if (stage === null) this.#run(this.#build());
      else this.#showKept(element, stage);
    };
    if (this.#env.stages?.awaitBuild(this.#preserveDrawingBuffer, waiting) === true) {
      this.#waiting = waiting;
      return;
    }
    this.#run(this.#build());
  }

  #showKept(element: HTMLElement, kept: KeptStage): void {
    this.#renderer = kept.renderer;
    this.#scene = kept.scene;
    this.#watchContext(kept.renderer);
    this.#run(this.#present(element));
  }

  /**
   * A first build in parts. A part that yields 0 or more starts a new task after that
   * many milliseconds; one that yields nothing goes on in the same task while it is
   * short. The context is asked for first, so the graphics process sets it up while
   * the scene is built; the shader programs are compiled there while the page waits.
   */
  *#build(): Generator<number | undefined, void, void> {
    const settings = { preserveDrawingBuffer: this.#preserveDrawingBuffer };
    if (this.#env.startRenderer !== undefined) {
      this.#started = this.#env.startRenderer(settings);
      yield 0;
    }
    const parts = sceneSteps({ createCanvas: this.#env.createCanvas?.bind(this.#env) });
    this.#parts = parts;
    for (let part = parts.next(); ; part = parts.next()) {
      if (part.done === true) {
        this.#scene = part.value;
        break;
      }
      yield;
    }
    this.#parts = null;
    yield 0;
    const started = this.#started;
    this.#started = null;
    const renderer = started?.finish() ?? this.#env.createRenderer(settings);
    this.#renderer = renderer;
    this.#watchContext(renderer);
    yield 0;
    const element = this.#element;
    const scene = this.#scene;
    if (element === null || scene === null) return;
    if (renderer.compile !== undefined) {
      // A part at a time: each new kind of surface makes its shader program, the rest reuse them.
      for (const part of meshesOf(scene)) {
        renderer.compile(part, scene.camera, scene.scene);
        yield;
      }
      yield compileWaitMs;
    }
    yield* this.#present(element);
  }

  /**
   * Shows the stage in the element, or, when this view closed meanwhile, hands it to
   * the keeper. A stage never drawn is drawn first before the surface is shown: what a
   * first drawing does once (buffers, the shadow map, linking) is done here, a few
   * parts of the scene more each time, not in a frame the learner waits for.
   */
  *#present(element: HTMLElement): Generator<number | undefined, void, void> {
    const renderer = this.#renderer;
    const scene = this.#scene;
    if (renderer === null || scene === null) return;
    const rect = element.getBoundingClientRect();
    if (renderer.compile !== undefined && !drawn.has(scene) && rect.width > 0 && rect.height > 0) {
      renderer.setPixelRatio(pixelRatio(this.#env.window));
      frameView(scene, rect.width / rect.height, this.#compact);
      this.#sizeTo(rect.width, rect.height);
      const parts = meshesOf(scene).filter((part) => part.visible);
      for (const part of parts) part.visible = false;
      yield 0;
      // What every drawing does the first time comes first, on its own (then its shadow
      // pass), then a single part (the first use of each shader program), then the rest.
      const batch = Math.ceil(parts.length / warmUpDrawings);
      const batches = [0, 0, 1, ...Array.from({ length: Math.ceil((parts.length - 1) / batch) }, () => batch)];
      let shown = 0;
      for (const [i, size] of batches.entries()) {
        for (const part of parts.slice(shown, shown + size)) part.visible = true;
        shown += size;
        withShadows(renderer, i > 0, () => renderer.render(scene.scene, scene.camera));
        yield 0;
        if (this.#handedOver) {
          for (const part of parts) part.visible = true;
          break;
        }
      }
      if (!this.#handedOver) drawn.add(scene);
    }
    if (this.#handedOver) {
      this.#scene = null;
      this.#renderer = null;
      this.#env.stages?.settle({ renderer, scene, preserveDrawingBuffer: this.#preserveDrawingBuffer });
    } else {
      this.#show(element);
    }
  }

  /** Runs the parts of a build, each in its own task where the environment allows; stops once the view is finished. */
  #run(parts: Iterator<number | undefined, void, void>): void {
    this.#building = true;
    runInSlices(parts, this.#env, {
      going: () => !this.#finished || this.#handedOver,
      done: () => {
        this.#building = false;
      },
      failed: () => {
        this.#building = false;
        if (!this.#handedOver) {
          this.#fail();
          return;
        }
        // A build the keeper took on and that failed leaves nothing behind.
        this.#handedOver = false;
        this.#failed = true;
        this.#releaseBuild();
        this.#env.stages?.settle(null);
      },
    });
  }

  #watchContext(renderer: SceneRenderer): void {
    this.#listen(renderer.domElement, 'webglcontextlost', (event) => {
      // Without preventing the default the context could never come back; it is not
      // restored here either: the still picture takes over until the next build.
      event.preventDefault();
      this.#fail();
    });
  }

  /** Puts the built stage into the element and starts the frames and every watcher. */
  #show(element: HTMLElement): void {
    const { window: win, document: doc } = this.#env;
    const renderer = this.#renderer;
    if (renderer === null || this.#scene === null) return;
    try {
      renderer.setPixelRatio(pixelRatio(win));
      const canvas = renderer.domElement;
      canvas.setAttribute('aria-hidden', 'true');
      canvas.classList.add('avatar-surface');
      element.appendChild(canvas);

      const motion = typeof win.matchMedia === 'function' ? win.matchMedia(reducedMotionQuery) : null;
      this.#state = createFrameState(motion?.matches ?? false);
      this.#pageVisible = doc.visibilityState !== 'hidden';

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
      return;
    }
    this.#onReady();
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
    this.#sizeTo(rect.width, rect.height);
    this.#inView = rect.bottom > 0 && rect.right > 0 && rect.top < win.innerHeight && rect.left < win.innerWidth;
    this.#schedule();
  }

  /** Sizes the drawing buffer; an unchanged size keeps it (setting it again would clear and reallocate it). */
  #sizeTo(width: number, height: number): void {
    const renderer = this.#renderer;
    if (renderer === null) return;
    const size = `${width}x${height}@${pixelRatio(this.#env.window)}`;
    if (sizes.get(renderer) === size) return;
    sizes.set(renderer, size);
    renderer.setSize(width, height, false);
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
    this.#failed = true;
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
    const stages = this.#env.stages;
    if (this.#waiting !== null) stages?.stopWaiting(this.#waiting);
    this.#waiting = null;
    // A build under way goes on for the next view where a keeper takes it on.
    if (this.#building && reusable && stages !== undefined) {
      this.#handedOver = true;
      stages.adopt(this.#preserveDrawingBuffer);
      return;
    }
    this.#releaseBuild();
  }

  /** Releases a build and its stage: the parts made so far, the context asked for, or the stage kept or released. */
  #releaseBuild(): void {
    const parts = this.#parts;
    const started = this.#started;
    this.#parts = null;
    this.#started = null;
    if (parts !== null) attempt(() => parts.return(undefined as never));
    if (started !== null) attempt(() => started.cancel());
    const scene = this.#scene;
    const renderer = this.#renderer;
    this.#scene = null;
    this.#renderer = null;
    const stages = this.#env.stages;
    const reusable = !this.#failed;
    if (reusable && stages !== undefined && renderer !== null && scene !== null && !isLost(renderer)) {
      attempt(() => renderer.domElement.remove());
      stages.keep({ renderer, scene, preserveDrawingBuffer: this.#preserveDrawingBuffer });
      return;
    }
    releaseStage(renderer, scene);
  }
}

/** Runs `draw` with the renderer's shadows off unless `on`, then puts them back as they were. */
function withShadows(renderer: SceneRenderer, on: boolean, draw: () => void): void {
  const shadows = (renderer as Partial<Pick<THREE.WebGLRenderer, 'shadowMap'>>).shadowMap;
  const enabled = shadows?.enabled ?? false;
  if (shadows !== undefined) shadows.enabled = enabled && on;
  try {
    draw();
  } finally {
    if (shadows !== undefined) shadows.enabled = enabled;
  }
}

function meshesOf(scene: AvatarScene): THREE.Object3D[] {
  const meshes: THREE.Object3D[] = [];
  scene.scene.traverse((part) => {
    if ((part as THREE.Mesh).isMesh === true) meshes.push(part);
  });
  return meshes;
}

/** The display's pixel ratio, capped: beyond 1.75 the extra sharpness is not worth the fill cost. */
function pixelRatio(win: Pick<Window, 'devicePixelRatio'>): number {
  return Math.min(win.devicePixelRatio || 1, 1.75);
}
