import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useRouteArgument } from '../page-scope';
import { BaseController } from '../controller/base-controller';
import { registry } from '../controller/controller-registry';
import { usePageController } from '../controller/use-page-controller';
import { NavigatorView } from './navigator-view';
import { StackNavigator } from './navigator';

let renders = 0;
function Counted({ label }: { label: string }) {
  renders++;
  const [n, setN] = useState(0);
  return (
    <button onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

function ArgPage() {
  const arg = useRouteArgument<{ id: string }>();
  return <p>arg={arg?.id}</p>;
}

class PageCtl extends BaseController {
  loads = 0;
  loadData(): void {
    this.loads++;
  }
}

function CtlPage() {
  usePageController('test.page', () => new PageCtl());
  return <p>ctl</p>;
}

const frames = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

describe('stack navigator', () => {
  it('keeps lower pages mounted with their state and does not re-render them on push', async () => {
    const nav = new StackNavigator();
    nav.setRoot(<Counted label="root" />);
    render(<NavigatorView navigator={nav} />);
    act(() => screen.getByText('root:0').click());
    const before = renders;
    act(() => void nav.push(<p>second</p>));
    expect(renders).toBe(before);
    act(() => void nav.pop());
    expect(screen.getByText('root:1')).toBeInTheDocument();
  });

  it('hands the argument to the pushed page and resolves the push with the close result', async () => {
    const nav = new StackNavigator();
    nav.setRoot(null);
    render(<NavigatorView navigator={nav} />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push(<ArgPage />, { argument: { id: '42' } });
    });
    expect(screen.getByText('arg=42')).toBeInTheDocument();
    act(() => void nav.pop('done'));
    await expect(result).resolves.toBe('done');
    let backed: Promise<unknown> = Promise.resolve();
    act(() => {
      backed = nav.push(<ArgPage />);
    });
    act(() => void nav.maybePop());
    await expect(backed).resolves.toBeUndefined();
  });

  it('closes dialogs first on back and counts them in canPop', () => {
    const nav = new StackNavigator();
    nav.setRoot(null);
    const handle = nav.showOverlay('dialog', <p>dialog</p>);
    expect(nav.canPop()).toBe(true);
    expect(nav.maybePop()).toBe(true);
    expect(handle.isOpen).toBe(false);
    expect(nav.maybePop()).toBe(false);
  });

  it('closes one dialog by its handle, leaving the page above it', () => {
    const nav = new StackNavigator();
    nav.setRoot(null);
    const dialog = nav.showOverlay('dialog', <p>dialog</p>);
    void nav.push(<p>page</p>);
    dialog.close();
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page']);
  });

  it("runs a pushed page's first load after its first frame, once, and closes its controller on pop", async () => {
    registry.clear();
    const nav = new StackNavigator();
    nav.setRoot(null);
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(<CtlPage />));
    const ctl = registry.find<PageCtl>('test.page')!;
    expect(ctl.loads).toBe(0);
    await frames();
    await frames();
    expect(ctl.loads).toBe(1);
    act(() => void nav.pop());
    expect(ctl.closed).toBe(true);
    expect(registry.find('test.page')).toBeUndefined();
  });

  it('gives each entry its own page storage', () => {
    const nav = new StackNavigator();
    nav.setRoot(null);
    void nav.push(null);
    void nav.push(null);
    const [, a, b] = nav.entries;
    a!.storage.set('open', true);
    expect(b!.storage.get('open')).toBeUndefined();
  });
});
