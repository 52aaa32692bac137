import { describe, expect, it } from 'vitest';
import type { EdgeMode, EdgeView } from './edge-view';
import { footerText, headerText, indicatorOf, lastUpdateText } from './refresh-texts';

const view = (mode: EdgeMode, over: Partial<EdgeView> = {}): EdgeView => ({ mode, extent: 0, success: true, noMore: false, ...over });

describe('indicator texts', () => {
  it.each([
    { label: 'a short pull', state: view('drag', { extent: 40 }), header: '下拉可以刷新', footer: '上拉可以加载', icon: 'arrow' },
    { label: 'just short of the trigger', state: view('drag', { extent: 69.9 }), header: '下拉可以刷新', footer: '上拉可以加载', icon: 'arrow' },
    { label: 'exactly at the trigger', state: view('drag', { extent: 70 }), header: '释放立即刷新', footer: '释放立即加载', icon: 'arrow' },
    { label: 'closing after a short pull', state: view('inactive', { extent: 80 }), header: '下拉可以刷新', footer: '上拉可以加载', icon: 'arrow' },
    { label: 'let go past the trigger', state: view('armed', { extent: 65 }), header: '正在刷新', footer: '正在加载', icon: 'spinner' },
    { label: 'running', state: view('running', { extent: 60 }), header: '正在刷新', footer: '正在加载', icon: 'spinner' },
    { label: 'ended well', state: view('finished', { extent: 60 }), header: '刷新完成', footer: '加载完成', icon: 'none' },
    { label: 'closing after a good end', state: view('done', { extent: 20 }), header: '刷新完成', footer: '加载完成', icon: 'none' },
    { label: 'failed', state: view('finished', { success: false }), header: '刷新失败', footer: '加载失败', icon: 'none' },
    { label: 'ended with no more data', state: view('finished', { noMore: true }), header: '没有更多数据了', footer: '没有更多数据了', icon: 'none' },
    { label: 'pulled with no more data', state: view('drag', { extent: 90, noMore: true }), header: '没有更多数据了', footer: '没有更多数据了', icon: 'none' },
    { label: 'running with no more data', state: view('running', { noMore: true }), header: '没有更多数据了', footer: '没有更多数据了', icon: 'none' },
  ])('$label', ({ state, header, footer, icon }) => {
    expect([headerText(state), footerText(state), indicatorOf(state)]).toEqual([header, footer, icon]);
  });

  it.each([
    [new Date(2026, 0, 5, 9, 5), '上次更新 9:05'],
    [new Date(2026, 0, 5, 10, 0), '上次更新 10:00'],
    [new Date(2026, 0, 5, 14, 30), '上次更新 14:30'],
    [new Date(2026, 0, 5, 0, 7), '上次更新 0:07'],
  ])('the last-update line of %s is %s', (time, text) => {
    expect(lastUpdateText(time)).toBe(text);
  });
});
