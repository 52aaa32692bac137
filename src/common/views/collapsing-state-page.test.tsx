import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../navigator/navigator';
import { PlatformChannel } from '../../bridge/channels';
import { BaseController } from '../controller/base-controller';
import { DetailPageController } from '../controller/detail-page-controller';
import { ScrollController } from '../controller/scroll-controller';
import { CollapsingStatePage } from './collapsing-state-page';
import { StatePage } from './state-page';
import type { LoadState } from '../controller/load-state';

class FakeController extends BaseController {
  readonly scrollController = new ScrollController();
  extraHeaderHeight = 0;
  loadData(): void {}
}

const DARK = 'rgb(51, 51, 51)';
const WHITE = 'rgb(255, 255, 255)';
const TITLE = '订单详情';

interface Row {
  label: string;
  state: LoadState;
  offset: number;
  hide?: boolean;
  darkBar?: boolean;
  extra?: number;
  picture: boolean;
  opaque: boolean;
  ink: string;
  title: string;
  height?: number;
}

// Unscaled screen without an inset: the header runs from 268 down to 50, fully collapsed from offset 218.
const rows: Row[] = [
  { label: 'loading', state: 'loading', offset: 0, picture: false, opaque: true, ink: DARK, title: TITLE },
  { label: 'loading, title hidden until collapsed', state: 'loading', offset: 0, hide: true, picture: false, opaque: true, ink: DARK, title: TITLE },
  { label: 'failed', state: 'failed', offset: 0, picture: false, opaque: true, ink: DARK, title: TITLE },
  { label: 'loaded, open', state: 'content', offset: 0, picture: true, opaque: false, ink: WHITE, title: TITLE, height: 268 },
  { label: 'loaded, nearly collapsed', state: 'content', offset: 217, picture: true, opaque: false, ink: WHITE, title: TITLE },
  { label: 'loaded, collapsed', state: 'content', offset: 218, picture: true, opaque: true, ink: DARK, title: TITLE, height: 50 },
  { label: 'loaded, scrolled far', state: 'content', offset: 900, picture: true, opaque: true, ink: DARK, title: TITLE, height: 50 },
  { label: 'title hidden, open', state: 'content', offset: 0, hide: true, picture: true, opaque: false, ink: DARK, title: '' },
  { label: 'title hidden, nearly collapsed', state: 'content', offset: 217, hide: true, picture: true, opaque: false, ink: DARK, title: '' },
  { label: 'title hidden, collapsed', state: 'content', offset: 218, hide: true, picture: true, opaque: true, ink: DARK, title: TITLE },
  { label: 'dark bar, open', state: 'content', offset: 0, darkBar: true, picture: true, opaque: false, ink: DARK, title: TITLE },
  { label: 'extra height, offset 218', state: 'content', offset: 218, extra: 100, picture: true, opaque: false, ink: WHITE, title: TITLE },
  { label: 'extra height, offset 318', state: 'content', offset: 318, extra: 100, picture: true, opaque: true, ink: DARK, title: TITLE },
];

afterEach(() => {
  vi.restoreAllMocks();
  act(() => appNavigator.reset());
});

describe('CollapsingStatePage header', () => {
  it.each(rows)('$label', (row) => {
    const controller = new FakeController();
    controller.extraHeaderHeight = row.extra ?? 0;
    controller.setLoadState(row.state);
    const { container } = render(
      <CollapsingStatePage
        controller={controller}
        content={<p>CONTENT</p>}
        title={TITLE}
        hideTitleUntilCollapsed={row.hide}
        darkBar={row.darkBar}
      />,
    );
    act(() => controller.scrollController.setOffset(row.offset));
    const header = container.querySelector<HTMLElement>('.collapsing-state-page-header')!;
    const bar = container.querySelector<HTMLElement>('.collapsing-state-page-bar')!;
    const title = container.querySelector<HTMLElement>('.collapsing-state-page-title')!;
    const icon = container.querySelector<SVGElement>('.title-bar-back-button-icon')!;

    expect(header.querySelector('img[src="images/red_bg.png"]') !== null).toBe(row.picture);
    expect(bar.style.background).toBe(row.opaque ? 'rgb(243, 246, 249)' : 'transparent');
    expect(title.style.color).toBe(row.ink);
    expect(icon.style.color).toBe(row.ink);
    expect(title.textContent).toBe(row.title);
    if (row.height !== undefined) expect(header.style.height).toBe(`${row.height}px`);
  });

  it('its own scrolling body writes the shrink offset', () => {
    const controller = new FakeController();
    controller.setLoadState('content');
    const { container } = render(<CollapsingStatePage controller={controller} content={<p>CONTENT</p>} title={TITLE} />);
    const body = container.querySelector<HTMLElement>('.collapsing-state-page-body')!;
    body.scrollTop = 120;
    fireEvent.scroll(body);
    expect(controller.scrollController.offset).toBe(120);
    expect(container.querySelector<HTMLElement>('.collapsing-state-page-header')!.style.height).toBe('148px');
  });

  it("grows with a detail controller's extra height when it changes", () => {
    class Detail extends DetailPageController {
      loadData(): void {}
    }
    const controller = new Detail();
    controller.setLoadState('content');
    const { container } = render(<CollapsingStatePage controller={controller} content={<p>CONTENT</p>} title={TITLE} />);
    const header = container.querySelector<HTMLElement>('.collapsing-state-page-header')!;
    expect(header.style.height).toBe('268px');
    act(() => controller.setExtraHeaderHeight(100));
    expect(header.style.height).toBe('368px');
    // The outer scroll view moves the header; the inner one, for a list nested in the page, does not.
    act(() => controller.innerScrollController.setOffset(50));
    expect(header.style.height).toBe('368px');
    act(() => controller.scrollController.setOffset(50));
    expect(header.style.height).toBe('318px');
  });
});

describe('title bar back button', () => {
  it.each([
    { label: 'pops a pushed page', pushed: true, pops: 1, closes: 0 },
    { label: 'on the first page asks the host to close the screen', pushed: false, pops: 0, closes: 1 },
  ])('$label', ({ pushed, pops, closes }) => {
    const invoke = vi.spyOn(PlatformChannel, 'invokeMethod').mockResolvedValue(null);
    appNavigator.setRoot(null);
    if (pushed) appNavigator.push(<p>page</p>);
    const controller = new FakeController();
    render(<StatePage controller={controller} content={null} title="标题" />);
    const depth = appNavigator.entries.length;
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(depth - appNavigator.entries.length).toBe(pops);
    expect(invoke.mock.calls.filter(([method]) => method === 'closeScreen')).toHaveLength(closes);
  });
});

describe('StatePage', () => {
  it('a tap outside the focused field closes the keyboard; a tap on the field keeps it', () => {
    const controller = new FakeController();
    controller.setLoadState('content');
    render(<StatePage controller={controller} content={<input aria-label="搜索" />} title="标题" />);
    const input = screen.getByLabelText('搜索');
    input.focus();
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    fireEvent.click(screen.getByText('标题'));
    expect(document.activeElement).not.toBe(input);
  });
});
