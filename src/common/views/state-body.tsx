/*
 * Shows the content or a loading, failed or empty view, as the controller's load state selects,
 * with an optional header that stays in place in each state. StateBody hands the controller to
 * stateBodyFace, which prepares the alternatives and lets stateFace pick one. The load state is
 * read during the observer's render, which lets MobX track it.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { EmptyView } from './empty-view';
import { FailedView, type LoadStateController } from './failed-view';
import { LoadingView } from './loading-view';
import './state-body.css';
import { stateFace } from './state-face';

const classPrefix = 'state-body';

interface Props {
  content: ReactNode;
  controller: LoadStateController;
  header?: ReactNode;
}

/** A load-state body without a title bar, optionally under a header. */
export const StateBody = observer(function StateBody({ content, controller, header }: Props) {
  const face = stateBodyFace(controller, content);
  // Only undefined and null mean no header; an empty string still gets the header box.
  if (header === undefined || header === null) return <div className={classPrefix}>{face}</div>;
  return (
    <div className={classPrefix}>
      <div className={`${classPrefix}-header`}>{header}</div>
      <div className={`${classPrefix}-rest`}>{face}</div>
    </div>
  );
});

function stateBodyFace(controller: LoadStateController, content: ReactNode): ReactNode {
  return stateFace(controller.loadState, content, {
    loading: <LoadingView />,
    // In a column the failure view keeps its own height, at the top.
    failed: (
      <div className={`${classPrefix}-column`}>
        <FailedView controller={controller} />
      </div>
    ),
    empty: <EmptyView />,
  });
}
