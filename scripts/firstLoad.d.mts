/**
 * Types for the gzip sizes of a build's first-load scripts and of a bare React baseline.
 */
export interface SizedScript {
  readonly name: string;
  readonly bytes: number;
}
export interface LearnerFirstLoad {
  readonly kind: string;
  readonly beforePaint: readonly SizedScript[];
  readonly beforeTakeover: readonly SizedScript[];
  /**
   * Set only where the first paint waits for the application, so both lists are equal.
   */
  readonly undrawn?: true;
}
export function gzipBytes(text: string | Buffer): number;
export function firstLoadByLearner(dist?: string): LearnerFirstLoad[];
export function total(scripts: readonly { readonly bytes: number }[]): number;
export function buildBareReact(outDir: string): Promise<void>;
export function entryBytes(dist: string): number;
export function bareReactBytes(): Promise<number>;
