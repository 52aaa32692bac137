/*
 * Renders the session's role, tenant and user values beside a tap counter, and offers a small
 * dialog. The page can push another copy of itself with "+" added to its title, so a deep stack is
 * easy to build, and both page and dialog leave through the shared navigator's pop. The counter is
 * kept twice: in React state for display and in the page's storage for a later mount.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../common/navigator/navigator';
import { usePageStorage } from '../../common/page-scope';
import { UserSession } from '../../core/user-session';
import './dev-test-page.css';

export const DevTestPage = observer(function DevTestPage({ title }: { title: string }) {
  const session = UserSession.instance;
  const storage = usePageStorage();
  // The initializer runs once per mount: a count already in the page storage wins, otherwise
  // counting starts at 0.
  const [taps, setTaps] = useState(() => (storage.get('taps') as number | undefined) ?? 0);
  const tap = () => {
    // Both copies get the same number. Without the storage write, a page mounted again over the
    // same storage would not start from its last count.
    storage.set('taps', taps + 1);
    setTaps(taps + 1);
  };
  return (
    <div className="page dev-test-page" data-page="dev-test">
      <h1 className="dev-test-title">{title}</h1>
      <dl className="dev-test-flags">
        <dt>isBoss</dt>
        <dd data-testid="is-boss">{String(session.isBoss)}</dd>
        <dt>isFinance</dt>
        <dd data-testid="is-finance">{String(session.isFinance)}</dd>
        <dt>tenantId</dt>
        <dd data-testid="tenant-id">{String(session.tenantId)}</dd>
        <dt>tenantName</dt>
        <dd data-testid="tenant-name">{String(session.tenantName)}</dd>
        <dt>userName</dt>
        <dd data-testid="user-name">{String(session.userName)}</dd>
      </dl>
      <div className="dev-test-actions">
        <button onClick={() => void appNavigator.push(<DevTestPage title={`${title}+`} />, { name: 'dev-test' })}>再推一页</button>
        <button onClick={() => appNavigator.pop()}>返回</button>
        <button onClick={tap} data-testid="tap">
          点击 {taps}
        </button>
      </div>
    </div>
  );
});

export function DevTestDialog() {
  return (
    <div className="dev-test-dialog" role="dialog" data-testid="dev-dialog">
      <p>测试对话框</p>
      <button onClick={() => appNavigator.pop()}>关闭</button>
    </div>
  );
}
