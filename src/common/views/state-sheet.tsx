import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { FailedView, type LoadStateController } from './failed-view';
import './state-sheet.css';
import { stateFace } from './state-face';

const classPrefix = 'state-sheet';

interface Props {
  content: ReactNode;
  controller: LoadStateController;
  /** CSS pixels; never more than 80 % of the screen height. */
  maxHeight: number;
}

/** The body of a bottom sheet that loads its content. */
export const StateSheet = observer(function StateSheet({ content, controller, maxHeight }: Props) {
  const cap = Math.min(maxHeight, window.innerHeight * 0.8);
  const state = controller.loadState;
  return (
    <div
      className={classPrefix}
      data-state={state}
      // The failure view fills its box, so a failed sheet stands at its full height.
      style={state === 'failed' ? { height: cap, maxHeight: cap } : { maxHeight: cap }}
    >
      {sheetFace(controller, content)}
    </div>
  );
});

function sheetFace(controller: LoadStateController, content: ReactNode): ReactNode {
  return stateFace(controller.loadState, content, {
    loading: (
      <div className={`${classPrefix}-loading`}>
        <img className={`${classPrefix}-loading-image`} src="images/loading.gif" alt="" />
        <span className={`${classPrefix}-loading-text`}>加载中...</span>
      </div>
    ),
    failed: <FailedView controller={controller} />,
    empty: null,
  });
}

/** The name other features use for the same view. */
export { StateSheet as SheetBody };
