import { reachedTrigger, type EdgeView } from './edge-view';

const NO_MORE_TEXT = '没有更多数据了';

interface Words {
  running: string;
  pull: string;
  release: string;
  finished: string;
  failed: string;
}

const HEADER_WORDS: Words = {
  running: '正在刷新',
  pull: '下拉可以刷新',
  release: '释放立即刷新',
  finished: '刷新完成',
  failed: '刷新失败',
};

const FOOTER_WORDS: Words = {
  running: '正在加载',
  pull: '上拉可以加载',
  release: '释放立即加载',
  finished: '加载完成',
  failed: '加载失败',
};

function stateText(view: EdgeView, words: Words): string {
  if (view.noMore) return NO_MORE_TEXT;
  switch (view.mode) {
    case 'running':
    case 'armed':
      return words.running;
    case 'inactive':
    case 'drag':
      return reachedTrigger(view) ? words.release : words.pull;
    case 'finished':
    case 'done':
      return view.success ? words.finished : words.failed;
  }
}

export const headerText = (view: EdgeView): string => stateText(view, HEADER_WORDS);
export const footerText = (view: EdgeView): string => stateText(view, FOOTER_WORDS);

export type IndicatorKind = 'spinner' | 'arrow' | 'none';

export function indicatorOf(view: EdgeView): IndicatorKind {
  if ((view.mode === 'running' || view.mode === 'armed') && !view.noMore) return 'spinner';
  if (view.mode === 'finished' || view.mode === 'done' || view.noMore) return 'none';
  return 'arrow';
}

/** The hour unpadded, the minute to two digits: 9:05, 14:30. */
export function lastUpdateText(time: Date): string {
  return `上次更新 ${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')}`;
}
