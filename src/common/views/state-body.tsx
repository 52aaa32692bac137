import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadState } from '../controller/load-state';
import { EmptyView } from './empty-view';
import { FailedView, type LoadStateController } from './failed-view';
import { LoadingView } from './loading-view';
import './state-body.css';

const classPrefix = 'state-body';

interface Props {
  content: ReactNode;
  controller: LoadStateController;
  header?: ReactNode;
}

/** A load-state body without a title bar, optionally under a header. */
export const StateBody = observer(function StateBody({ content, controller, header }: Props) {
  const face = stateBodyFace(controller, content);
  if (header === undefined || header === null) return <div className={classPrefix}>{face}</div>;
  return (
    <div className={classPrefix}>
      <div className={`${classPrefix}-header`}>{header}</div>
      <div className={`${classPrefix}-rest`}>{face}</div>
    </div>
  );
});

function stateBodyFace(controller: LoadStateController, content: ReactNode): ReactNode {
  switch (controller.loadState) {
    case LoadState.loading:
      return <LoadingView />;
    case LoadState.content:
      return content;
    case LoadState.failed:
      // In a column the failure view keeps its own height, at the top.
      return (
        <div className={`${classPrefix}-column`}>
          <FailedView controller={controller} />
        </div>
      );
    case LoadState.empty:
      return <EmptyView />;
    default:
      return <div className={`${classPrefix}-none`} />;
  }
}
