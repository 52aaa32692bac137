/*
 * Runs the stack navigator partly on its own and partly through a rendered view, since some rules
 * show only in the stack's state and others only in the DOM. Each test builds its own navigator
 * and gives it a root first, because the entry at index 0 cannot be popped. Pushes and pops on a
 * rendered stack go through act, so the observers have re-rendered before the next check. The
 * controller registry is shared by the module, unlike the navigators.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useRouteArgument } from '../page-scope';
import { BaseController } from '../controller/base-controller';
import { registry } from '../controller/controller-registry';
import { usePageController } from '../controller/use-page-controller';
import { NavigatorView } from './navigator-view';
import { StackNavigator, TRANSITION_DONE_MS } from './navigator';

/**
 * Counts across the whole module and is never reset, so a test compares it with a value taken
 * earlier, not with a fixed number.
 */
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
    // Taken after the click, whose state change has already rendered the root once more.
    const before = renders;
    act(() => void nav.push(<p>second</p>));
    // The root's layer does render again as its position turns to covered, but it passes on the
    // same element object, so React skips the page inside.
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
    // The promise settles inside the pop itself, without waiting for the exit to end.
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
    // The stack was root, dialog, page; taking out index 1 leaves the two pages in order.
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page']);
  });

  it("runs a pushed page's first load after its first frame, once, and closes its controller on pop", async () => {
    // Controllers are looked up by key in the shared registry, so it is emptied before 'test.page'
    // is used.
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
    // Popping closes the entry's owner at once, while the layer may still be playing its exit.
    expect(ctl.closed).toBe(true);
    expect(registry.find('test.page')).toBeUndefined();
  });

  it('lets pages under the top one rest once nothing slides over them, and wakes the one a pop uncovers', () => {
    // Must come before the render, so that the timers the layers start are the fake ones.
    vi.useFakeTimers();
    try {
      const nav = new StackNavigator();
      nav.setRoot(<p>a</p>);
      const { container } = render(<NavigatorView navigator={nav} />);
      // Which pages rest, bottom to top.
      const resting = () => [...container.querySelectorAll<HTMLElement>('.nav-layer-page')].map((layer) => layer.dataset.rest === 'true');
      const settle = () => act(() => void vi.advanceTimersByTime(TRANSITION_DONE_MS));
      // The steps share one navigator, each starting from the stack the last one left. On 'push
      // c', a becomes hidden and rests at once, while b was on top until now and rests only after
      // the transition.
      const steps: [string, () => void, boolean[], boolean[]][] = [
        // step, what it does, at once, after the transition
        ['push b', () => void nav.push(<p>b</p>), [false, false], [true, false]],
        ['push c', () => void nav.push(<p>c</p>), [true, false, false], [true, true, false]],
        ['a dialog over c', () => void nav.showOverlay('dialog', <p>dialog</p>), [true, true, false], [true, true, false]],
        ['pop the dialog', () => void nav.pop(), [true, true, false], [true, true, false]],
        // The one uncovered shows at once; the one that was two below was out of sight and stays so.
        ['pop c', () => void nav.pop(), [true, false], [true, false]],
        ['pop b', () => void nav.pop(), [false], [false]],
      ];
      for (const [step, run, atOnce, after] of steps) {
        act(run);
        // A popped page stays last in the DOM until its exit ends, so the list is cut to the pages
        // still on the stack; after settling it is compared whole.
        expect(resting().slice(0, atOnce.length), `${step}, at once`).toEqual(atOnce);
        settle();
        expect(resting(), `${step}, settled`).toEqual(after);
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives each entry its own page storage', () => {
    const nav = new StackNavigator();
    nav.setRoot(null);
    void nav.push(null);
    void nav.push(null);
    const [, a, b] = nav.entries;
    // The first entry skipped above is the root; a and b are the two pushed pages.
    a!.storage.set('open', true);
    expect(b!.storage.get('open')).toBeUndefined();
  });
});
