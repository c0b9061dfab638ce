import { Component, createContext, Fragment, type ReactNode, useContext } from 'react';

/** A page or tab pane whose drawing failed. */
export interface FailedPane {
  error: unknown;
  /** Draws the pane again from scratch, with a new state. */
  retry: () => void;
  /** Closes the failed page; null where there is nothing to close (a tab pane, a stack's first page). */
  back: (() => void) | null;
}

/** What a failed pane shows in its place; the app gives its own notice. */
export type FailedPaneView = (failed: FailedPane) => ReactNode;

export const FailedPaneViewContext = createContext<FailedPaneView>(() => null);

interface BoundaryProps {
  view: FailedPaneView;
  back: (() => void) | null;
  children: ReactNode;
}

interface BoundaryState {
  failed: { error: unknown } | null;
  /** Grows with each retry, so the pane is made anew rather than patched. */
  generation: number;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: null, generation: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failed: { error } };
  }

  private readonly retry = () => {
    this.setState((state) => ({ failed: null, generation: state.generation + 1 }));
  };

  override render(): ReactNode {
    const { failed, generation } = this.state;
    if (failed) return this.props.view({ error: failed.error, retry: this.retry, back: this.props.back });
    return <Fragment key={generation}>{this.props.children}</Fragment>;
  }
}

/**
 * Keeps a failure while drawing inside one page or tab pane from taking the
 * whole app down: the pane shows the app's notice instead, and the rest of
 * the app goes on.
 */
export function ErrorBoundary({
  back = null,
  children,
}: {
  back?: (() => void) | null;
  children: ReactNode;
}) {
  const view = useContext(FailedPaneViewContext);
  return (
    <Boundary view={view} back={back}>
      {children}
    </Boundary>
  );
}
