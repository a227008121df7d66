/**
 * A stage is a renderer with its built scene. The keeper holds the stage of the last
 * closed view (and a build a view left unfinished), so the next view reuses the
 * graphics context and its compiled shaders; `releaseStage` lets one go whole.
 */
import type * as THREE from 'three';
import type { AvatarScene } from './bust.ts';

/** What the view needs of a renderer; a WebGLRenderer fits it. */
export interface SceneRenderer {
  readonly domElement: HTMLCanvasElement;
  readonly renderLists: { dispose(): void };
  setPixelRatio(value: number): void;
  setSize(width: number, height: number, updateStyle?: boolean): void;
  render(scene: THREE.Object3D, camera: THREE.Camera): void;
  /** Prepares the shader programs of a scene without drawing it; the graphics process compiles them on its own time. */
  compile?(objects: THREE.Object3D, camera: THREE.Camera, scene?: THREE.Scene): unknown;
  getContext(): { isContextLost(): boolean };
  forceContextLoss(): void;
  dispose(): void;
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
  /** A build whose view closed before it was done: it goes on, for the next view. */
  #unfinished: { readonly preserveDrawingBuffer: boolean; handOver: ((stage: KeptStage | null) => void) | null } | null = null;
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

  /** Takes on the build of a view that closed before the build was done; `settle` ends it. */
  adopt(preserveDrawingBuffer: boolean): void {
    this.#unfinished = { preserveDrawingBuffer, handOver: null };
  }

  /**
   * Asks for the stage of an adopted build with these settings once it is done (null
   * when it failed); false when there is no such build. One view waits at a time.
   */
  awaitBuild(preserveDrawingBuffer: boolean, handOver: (stage: KeptStage | null) => void): boolean {
    const unfinished = this.#unfinished;
    if (unfinished === null || unfinished.preserveDrawingBuffer !== preserveDrawingBuffer) return false;
    unfinished.handOver = handOver;
    return true;
  }

  /** The waiting view has closed: the adopted build's stage is kept instead. */
  stopWaiting(handOver: (stage: KeptStage | null) => void): void {
    if (this.#unfinished?.handOver === handOver) this.#unfinished.handOver = null;
  }

  /** An adopted build is done (null when it failed): its stage goes to the waiting view, or is kept. */
  settle(stage: KeptStage | null): void {
    const handOver = this.#unfinished?.handOver ?? null;
    this.#unfinished = null;
    if (handOver !== null) handOver(stage);
    else if (stage !== null) this.keep(stage);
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

export function isLost(renderer: SceneRenderer): boolean {
  try {
    return renderer.getContext().isContextLost();
  } catch {
    return true;
  }
}

/** Releases a scene and a renderer with its context and surface; each step runs even when another fails. */
export function releaseStage(renderer: SceneRenderer | null, scene: AvatarScene | null): void {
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

/** Runs one step of a teardown; a failing step must not keep the others from releasing. */
export function attempt(step: () => void): void {
  try {
    step();
  } catch {
    // Nothing more can be released by this step.
  }
}
