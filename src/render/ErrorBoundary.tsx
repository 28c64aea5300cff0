import { Component, type ReactNode } from 'react';

type Props = { children?: ReactNode; object?: { id?: string; type?: string }; label?: string };
type State = { failed: boolean; failedFor?: unknown };

/**
 * Contains an error raised while drawing: logs it and draws nothing in place of the failing
 * part, so one broken object or screen cannot take the app down.
 */
export class ObjectErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    // A new node gets a fresh try.
    if (state.failed && state.failedFor !== undefined && state.failedFor !== props.object) {
      return { failed: false, failedFor: undefined };
    }
    return null;
  }

  override componentDidCatch(error: unknown): void {
    const what = this.props.label ?? `${this.props.object?.type} ${this.props.object?.id}`;
    console.error(`Error while drawing ${what}:`, error);
    this.setState({ failedFor: this.props.object });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
