/*
 * Catches an error thrown while the views below it render and shows a fixed message in their
 * place.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import './error-boundary.css';

interface Props {
  children: ReactNode;
}

interface State {
  /**
   * Nothing here sets this back to false, so the message stays until the boundary is mounted anew.
   */
  failed: boolean;
}

/** Shows the global error face in place of a view that threw while rendering. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  /**
   * React calls this while rendering, so it must have no side effects; logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.debug(String(error));
  }

  render(): ReactNode {
    if (this.state.failed) return <GlobalErrorView />;
    return this.props.children;
  }
}

function GlobalErrorView() {
  return (
    <div className="global-error" role="alert">
      <span className="global-error-text">{'发生了没有处理的错误\n请通知开发者'}</span>
    </div>
  );
}
