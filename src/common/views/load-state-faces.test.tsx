/*
 * Runs four load-state containers against one fake controller and checks which face each shows in
 * each state. A table of expected faces is flattened into one case per container and state, and
 * faces are recognised by their texts on screen. Further tests cover the reload button's order of
 * steps and the sheet's height limit and empty form.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseController } from '../controller/base-controller';
import { ScrollController } from '../controller/scroll-controller';
import { CollapsingStatePage } from './collapsing-state-page';
import { StateBody } from './state-body';
import { StatePage } from './state-page';
import { StateSheet } from './state-sheet';
import type { LoadState } from '../controller/load-state';

/**
 * A real BaseController whose load never finishes: it only notes the state it was called in, so
 * the tests move the state on by hand.
 */
class FakeController extends BaseController {
  readonly scrollController = new ScrollController();
  readonly extraHeaderHeight = 0;
  /** The load state at the moment of each load. */
  readonly loadsFrom: LoadState[] = [];

  loadData(): void {
    this.loadsFrom.push(this.loadState);
  }
}

const CONTENT = <p>CONTENT</p>;

/**
 * Gives the containers one call shape, so the table test can pick them by name; the keys must
 * match those of faceTable.
 */
const containers: Record<string, (c: FakeController) => ReactNode> = {
  StateBody: (c) => <StateBody controller={c} content={CONTENT} />,
  StateSheet: (c) => <StateSheet controller={c} content={CONTENT} maxHeight={400} />,
  StatePage: (c) => <StatePage controller={c} content={CONTENT} title="标题" />,
  CollapsingStatePage: (c) => <CollapsingStatePage controller={c} content={CONTENT} title="标题" />,
};

/**
 * 'nothing' is not a load state; it means that none of the four known texts is on screen.
 */
type Face = 'loading' | 'content' | 'failed' | 'empty' | 'nothing';

const STATES: readonly LoadState[] = ['loading', 'content', 'failed', 'empty'];

// Columns: the load states in the order of STATES.
const faceTable: Record<string, Face[]> = {
  StateBody: ['loading', 'content', 'failed', 'empty'],
  StateSheet: ['loading', 'content', 'failed', 'nothing'],
  StatePage: ['loading', 'content', 'failed', 'empty'],
  CollapsingStatePage: ['loading', 'content', 'failed', 'empty'],
};

/**
 * Returns every face found, not just the first, so a container showing two at once fails the
 * comparison with a single face.
 */
function facesOnScreen(): Face[] {
  const marks: [Face, string][] = [
    ['loading', '加载中...'],
    ['content', 'CONTENT'],
    ['failed', '加载失败'],
    ['empty', '暂无数据'],
  ];
  const shown = marks.filter(([, text]) => screen.queryByText(text) !== null).map(([face]) => face);
  return shown.length ? shown : ['nothing'];
}

describe('load-state faces', () => {
  // Four containers with four faces each give 16 cases. A face's position picks its state from
  // STATES, so reordering either list alone would pair them wrongly.
  const rows = Object.entries(faceTable).flatMap(([name, faces]) =>
    faces.map((face, index) => ({ name, state: STATES[index]!, face })),
  );

  it.each(rows)('$name in state $state shows $face', ({ name, state, face }) => {
    const controller = new FakeController();
    render(containers[name]!(controller));
    // Drawn first while loading, then moved on, so the frame follows the observable.
    act(() => controller.setLoadState(state));
    expect(facesOnScreen()).toEqual([face]);
  });

  it('"重新加载" shows the loading face first and starts one load per press', () => {
    const controller = new FakeController();
    controller.setLoadState('failed');
    render(<StatePage controller={controller} content={CONTENT} title="标题" />);
    for (let press = 1; press <= 2; press++) {
      fireEvent.click(screen.getByText('重新加载'));
      expect(screen.getByText('加载中...')).toBeInTheDocument();
      // The noted state is 'loading' only if the button sets the state before it calls loadData;
      // in the other order it would be 'failed'. After the second press the list is ['loading',
      // 'loading'], so one press starts no more than one load.
      expect(controller.loadsFrom).toEqual(Array(press).fill('loading'));
      // Puts the failed face back, since the reload button is gone while the loading face shows.
      act(() => controller.setLoadState('failed'));
    }
  });
});

describe('StateSheet height', () => {
  // The sheet may take at most 80 % of the window height. In a window 1000 high, a given 1000 or
  // 801 becomes 800, while 300 is kept.
  const screenCap = window.innerHeight * 0.8;

  it.each([
    { given: window.innerHeight, expected: screenCap },
    { given: screenCap + 1, expected: screenCap },
    { given: 300, expected: 300 },
  ])('maxHeight $given is used as $expected', ({ given, expected }) => {
    const controller = new FakeController();
    // The state is set before the first render, so no act is needed here.
    controller.setLoadState('content');
    const { container } = render(<StateSheet controller={controller} content={CONTENT} maxHeight={given} />);
    expect((container.firstElementChild as HTMLElement).style.maxHeight).toBe(`${expected}px`);
  });

  it('is an empty box when empty', () => {
    const controller = new FakeController();
    controller.setLoadState('empty');
    const { container } = render(<StateSheet controller={controller} content={CONTENT} maxHeight={300} />);
    // The sheet element itself must remain, with no child nodes; if it were absent, the optional
    // chain would yield undefined and the length check would fail.
    expect(container.querySelector('.state-sheet')?.childNodes).toHaveLength(0);
  });
});
