import {
  Component,
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
} from "react";

/** A part of the screen whose code comes on its first use (a sheet, a menu). */
export interface LazyPart<P> {
  readonly load: () => Promise<{ default: ComponentType<P> }>;
  /**
   * The part as loaded now. A failed load is replaced so that the next opening asks again, where
   * the browser does not keep the failure (most keep it until the page is reloaded).
   */
  current: LazyExoticComponent<ComponentType<P>>;
}

export function lazyPart<P>(load: () => Promise<{ default: ComponentType<P> }>): LazyPart<P> {
  return { load, current: lazy(load) };
}

interface BoundaryProps {
  /** Loads the part anew after a failure. */
  readonly retry: () => void;
  readonly onFailed: () => void;
  readonly children: ReactNode;
}

class PartBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    console.error("A part of the page could not be loaded:", error);
    this.props.retry();
    this.props.onFailed();
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Draws a part loaded on first use. Offline before the app was kept for offline use, its code
 * cannot come: the part is then left out and `onFailed` says so, the composer staying as it was.
 */
export function LoadedPart<P>({
  part,
  onFailed,
  children,
}: {
  readonly part: LazyPart<P>;
  readonly onFailed: () => void;
  readonly children: (Part: ComponentType<P>) => ReactNode;
}) {
  return (
    <PartBoundary
      retry={() => {
        part.current = lazy(part.load);
      }}
      onFailed={onFailed}
    >
      <Suspense fallback={null}>{children(part.current as ComponentType<P>)}</Suspense>
    </PartBoundary>
  );
}
