import type { MouseEvent, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { color } from '../screen';
import { Palette } from '../theme';
import { EmptyView } from './empty-view';
import { FailedView, type LoadStateController } from './failed-view';
import { LoadingView } from './loading-view';
import { TitleBarBackButton } from './title-bar-back-button';
import './state-page.css';
import { stateFace } from './state-face';

const classPrefix = 'state-page';

interface Props {
  content: ReactNode;
  controller: LoadStateController;
  title: string;
  /** 0xAARRGGBB; a white bar with a faint shadow when absent. */
  backgroundColor?: number;
}

/** A page with a plain title bar over the face its controller's load state selects. */
export const StatePage = observer(function StatePage({ content, controller, title, backgroundColor }: Props) {
  const plain = backgroundColor === undefined;
  return (
    <div className={classPrefix} onClick={closeKeyboard}>
      <header
        className={`${classPrefix}-bar${plain ? ` ${classPrefix}-bar-shadow` : ''}`}
        style={plain ? undefined : { background: color(backgroundColor) }}
      >
        <div className={`${classPrefix}-toolbar`}>
          <TitleBarBackButton color={color(Palette.dark)} />
          <h1 className={`${classPrefix}-title`}>{title}</h1>
        </div>
      </header>
      <div className={`${classPrefix}-body`} data-state={controller.loadState}>
        {statePageFace(controller, content)}
      </div>
    </div>
  );
});

function statePageFace(controller: LoadStateController, content: ReactNode): ReactNode {
  const failed = <FailedView controller={controller} />;
  return stateFace(controller.loadState, content, { loading: <LoadingView />, failed, empty: <EmptyView /> });
}

/** A tap outside the focused field takes the focus away, which closes the keyboard; taps still go through. */
function closeKeyboard(event: MouseEvent): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  const target = event.target;
  if (target instanceof Node && focused.contains(target)) return;
  if (target instanceof Element && target.closest('input, textarea, select, [contenteditable="true"]')) return;
  focused.blur();
}

/** The name other features use for the same page. */
export { StatePage as TitleBar };
