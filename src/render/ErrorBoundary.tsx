import { Component, type ReactNode } from 'react';

type Failing = { id?: string; type?: string };
type Props = { children?: ReactNode; object?: Failing; label?: string };

/** Whether something failed while drawing, and for which node (a new node gets a fresh try). */
export type DrawingState = { failed: boolean; failedFor?: unknown };
type State = DrawingState;

export const NOT_FAILED: DrawingState = { failed: false };

/** A failed drawing is tried again once the node it failed for has been replaced. */
export function freshTry(object: unknown, state: DrawingState): Partial<DrawingState> | null {
  if (state.failed && state.failedFor !== undefined && state.failedFor !== object) {
    return { failed: false, failedFor: undefined };
  }
  return null;
}

/** The console line of a drawing that failed; what failed stands in it. */
export function reportDrawingFailure(
  what: string | undefined,
  object: Failing | undefined,
  error: unknown,
) {
  console.error(`Error while drawing ${what ?? `${object?.type} ${object?.id}`}:`, error);
}

/**
 * Contains an error raised while drawing: logs it and draws nothing in place of the failing
 * part, so one broken object or screen cannot take the app down.
 */
export class ObjectErrorBoundary extends Component<Props, State> {
  override state: State = NOT_FAILED;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return freshTry(props.object, state);
  }

  override componentDidCatch(error: unknown): void {
    reportDrawingFailure(this.props.label, this.props.object, error);
    this.setState({ failedFor: this.props.object });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
