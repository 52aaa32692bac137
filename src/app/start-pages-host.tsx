import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { afterNextPaint } from '../common/after-paint';
import { markFirstScreenShown } from '../common/first-screen';
import { EntryContext } from '../common/page-scope';
import { LoadingPage } from '../common/views/loading-view';
import type { MallAppState, StartPage } from './mall-app-state';
import './start-pages-host.css';

/** The root route: every stored start page stays mounted with its state; only the current one shows. */
export const StartPagesHost = observer(function StartPagesHost({ state }: { state: MallAppState | null }) {
  const current = state?.current ?? null;
  const settled = current !== null && current.controller.loadState !== 'loading';
  useEffect(() => {
    if (!settled) return;
    // After the frame that paints it: what waits for the first screen (its pictures among it)
    // would otherwise render again before that frame.
    return afterNextPaint(markFirstScreenShown);
  }, [settled]);
  if (!state) return <LoadingPage />;
  const pages: StartPage[] = [...state.pages.values()];
  if (current && !pages.includes(current)) pages.push(current);
  return (
    <>
      {!current && <LoadingPage />}
      {pages.map((page) => (
        <div
          key={page.scope.owner.id}
          className={page === current ? 'start-page' : 'start-page start-page-hidden'}
          aria-hidden={page === current ? undefined : true}
        >
          <EntryContext.Provider value={page.scope}>{page.view() ?? <LoadingPage />}</EntryContext.Provider>
        </div>
      ))}
    </>
  );
});
