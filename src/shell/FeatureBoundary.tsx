import { Component, lazy, Suspense, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { Spinner } from '../ui/Spinner.tsx';

interface BoundaryProps {
  readonly children: ReactNode;
  readonly onRetry: () => void;
  readonly onDismiss?: () => void;
  readonly what: string;
}

/** A view's code that did not arrive (offline, or a deploy that replaced it), as told apart from a fault while it ran. */
class ViewLoadError extends Error {
  override readonly name = 'ViewLoadError';
  constructor(readonly reason: unknown) {
    super('The view could not be loaded.');
  }
}

type Failure = 'load' | 'fault' | null;

/** What the learner is told: a view that could not arrive is a matter of the connection; one that broke is Tovi's own fault. */
function failureSentence(what: string, failure: Exclude<Failure, null>): string {
  return failure === 'load'
    ? `${what} could not be opened. Check your connection, then try again.`
    : `${what} stopped because of a fault in Tovi. Your progress is kept; try again, or close it and carry on.`;
}

class LoadBoundary extends Component<BoundaryProps, { failed: Failure }> {
  override state: { failed: Failure } = { failed: null };

  static getDerivedStateFromError(error: unknown): { failed: Failure } {
    return { failed: error instanceof ViewLoadError ? 'load' : 'fault' };
  }

  override render() {
    if (this.state.failed === null) return this.props.children;
    return (
      <div className="card load-failed feature-loading" role="alert">
        <p>{failureSentence(this.props.what, this.state.failed)}</p>
        <div className="button-row">
          <button
            type="button"
            className="button button-primary"
            onClick={() => {
              this.setState({ failed: null });
              this.props.onRetry();
            }}
          >
            Try again
          </button>
          {this.props.onDismiss !== undefined && (
            <button type="button" className="button" onClick={this.props.onDismiss}>
              Close
            </button>
          )}
        </div>
      </div>
    );
  }
}

/**
 * One lazy component per loader for the life of the page: once its code has
 * arrived, opening the view again renders at once instead of suspending. A load
 * that failed is forgotten, so the next try really loads again.
 */
const lazyViews = new WeakMap<object, unknown>();
/** The components whose code has arrived, by loader: a view opened after that renders them directly. */
const loadedViews = new WeakMap<object, unknown>();

function lazyView<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyExoticComponent<ComponentType<P>> {
  const known = lazyViews.get(load);
  // Each loader only ever maps to the lazy component made from it just below.
  if (known !== undefined) return known as LazyExoticComponent<ComponentType<P>>;
  const view = lazy(() =>
    load().then(
      (module) => {
        loadedViews.set(load, module.default);
        return module;
      },
      (error: unknown) => {
        lazyViews.delete(load);
        throw new ViewLoadError(error);
      },
    ),
  );
  lazyViews.set(load, view);
  return view;
}

/** Whether a loader's view has arrived, so a `LazyFeature` of it draws at once. */
export function hasArrived(load: object): boolean {
  return loadedViews.has(load);
}

/**
 * A loader that remembers its view once the code has arrived, by whichever call
 * (a prefetch or a first open): a `LazyFeature` shown after that renders the view
 * in the same pass, with no spinner and no wait for a suspended render to be shown.
 */
export function viewLoader<M extends { readonly default: unknown }>(load: () => Promise<M>): () => Promise<M> {
  const remembering = () =>
    load().then((module) => {
      loadedViews.set(remembering, module.default);
      return module;
    });
  return remembering;
}

/**
 * A feature view that is loaded the first time it is shown: a spinner while its
 * code arrives, and a sentence with a retry if it cannot be loaded, or if it
 * breaks while it runs (each said differently). A failed load is not cached, so
 * "Try again" really loads again.
 */
export function LazyFeature<P extends object>({
  load,
  props,
  what,
  loading,
  onDismiss,
  bare,
}: {
  readonly load: () => Promise<{ default: ComponentType<P> }>;
  readonly props: P;
  readonly what: string;
  readonly loading: string;
  /** Offered beside "Try again" when the view cannot be loaded. */
  readonly onDismiss?: () => void;
  /**
   * Draws a view whose code has arrived without a suspense boundary, so its elements are exactly
   * its own: a screen drawn before the code ran, which the first render takes over element by
   * element, relies on it. Only for a view that never suspends by itself.
   */
  readonly bare?: boolean;
}) {
  // Chosen once per display, so a view never changes type (and loses its state) when its code arrives.
  // A retry needs a new lazy component: React keeps the rejected load of the old one.
  const [View, setView] = useState<ComponentType<P>>(() => (loadedViews.get(load) as ComponentType<P> | undefined) ?? lazyView(load));
  const arrived = bare === true && loadedViews.get(load) === View;
  return (
    <LoadBoundary what={what} onRetry={() => setView(() => lazyView(load))} onDismiss={onDismiss}>
      {arrived ? (
        <View {...props} />
      ) : (
        <Suspense
          fallback={
            <div className="feature-loading">
              <Spinner label={loading} />
            </div>
          }
        >
          <View {...props} />
        </Suspense>
      )}
    </LoadBoundary>
  );
}
