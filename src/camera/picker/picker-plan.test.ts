/*
 * Checks the functions that turn picker state into texts and flags, without rendering anything.
 * The tables fix the exact wording, which page face goes with which state, and how the maximum and
 * the place in the selection decide numbers and covers. A changed rule therefore fails here, apart
 * from the components that draw the plans.
 */
import { describe, expect, it } from 'vitest';
import type { AssetPath } from '../../core/media-library';
import { asset } from '../../test/fake-media-library';
import { confirmPlan, gridItemPlan, pathButtonText, pathEntryPlan, pickerFace, viewerPlan } from './picker-plan';
import { durationText } from './picker-texts';

/**
 * The two albums differ where the plans do: this one holds all assets and has a picture, the other
 * is an ordinary album without one.
 */
const all: AssetPath = { id: 'all', name: '最近项目', count: 12, isAll: true, thumbnailUrl: 'https://host.test/t/1' };
const cars: AssetPath = { id: 'cars', name: '车辆照片', count: 3, isAll: false, thumbnailUrl: null };

describe('picker texts and plans', () => {
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('duration %d s reads %s', (seconds, text) => {
    // Minutes are not carried into hours: 3600 seconds read 60:00, and from 100 minutes on the
    // minutes take three digits.
    expect(durationText(seconds)).toBe(text);
  });

  it.each([
    { count: 0, plan: { text: '完成', enabled: false } },
    { count: 3, plan: { text: '完成(3)', enabled: true } },
  ])('confirm with $count selected', ({ count, plan }) => {
    // At 0 the count is left out of the text and the button is disabled.
    expect(confirmPlan(count)).toEqual(plan);
  });

  it.each([
    { name: 'denied', input: { permission: 'denied' }, kind: 'refused' },
    { name: 'restricted', input: { permission: 'restricted' }, kind: 'refused' },
    { name: 'assets', input: { hasAssetsToDisplay: true }, kind: 'grid' },
    { name: 'nothing left', input: { assetsEmpty: true }, kind: 'empty' },
    { name: 'a failed first load', input: { loadFailed: true }, kind: 'failed' },
    { name: 'nothing yet', input: {}, kind: 'loading' },
  ] as const)('face for $name', ({ input, kind }) => {
    // The input is spread last, so each case changes one field of an authorized picker with
    // nothing loaded. With no change at all the face is loading.
    const face = pickerFace({ permission: 'authorized', hasAssetsToDisplay: false, assetsEmpty: false, loadFailed: false, ...input });
    expect(face.kind).toBe(kind);
  });

  it('names the refusals apart', () => {
    // Assets are marked as present here on purpose: a refusal wins over them.
    expect(pickerFace({ permission: 'denied', hasAssetsToDisplay: true, assetsEmpty: false, loadFailed: false })).toEqual({ kind: 'refused', text: '请在系统设置中允许本应用访问照片' });
    expect(pickerFace({ permission: 'restricted', hasAssetsToDisplay: true, assetsEmpty: false, loadFailed: false })).toEqual({ kind: 'refused', text: '访问照片受到系统限制，请在系统设置中查看' });
  });

  it.each([
    { path: all, permission: 'authorized', text: '最近项目' },
    { path: all, permission: 'limited', text: '可访问的资源' },
    { path: cars, permission: 'limited', text: '车辆照片' },
    { path: null, permission: 'limited', text: '点击设置可访问的资源' },
    { path: null, permission: 'authorized', text: '' },
  ] as const)('path button: $permission, $text', ({ path, permission, text }) => {
    // Limited access changes the text for the album of all assets and for no album; an ordinary
    // album keeps its name.
    expect(pathButtonText(path, permission)).toBe(text);
  });

  it('path entries: name, count, current, thumbnail and label', () => {
    expect(pathEntryPlan(all, all, 'limited', 1)).toEqual({
      name: '可访问的资源',
      countText: '(12)',
      current: true,
      thumbnail: { kind: 'image', url: 'https://host.test/t/1' },
      label: '可访问的资源, 数量: 12',
    });
    // The album has no thumbnail url, which gives the plain tint.
    expect(pathEntryPlan(cars, all, 'authorized', 1)).toMatchObject({ current: false, thumbnail: { kind: 'tint' } });
    // Only the request type differs from the call above: 4 in place of 1 gives the audio icon.
    expect(pathEntryPlan(cars, all, 'authorized', 4).thumbnail).toEqual({ kind: 'audio' });
  });

  it.each([
    { name: 'selected second of 9', maximum: 9, index: 1, full: false, want: { selected: true, number: '2', covered: false } },
    { name: 'selected with a maximum of 1', maximum: 1, index: 0, full: true, want: { selected: true, number: null, covered: false } },
    { name: 'unselected while full', maximum: 6, index: -1, full: true, want: { selected: false, number: null, covered: true } },
    { name: 'unselected while full with a maximum of 1: a pick replaces', maximum: 1, index: -1, full: true, want: { selected: false, number: null, covered: false } },
    { name: 'unselected, room left', maximum: 6, index: -1, full: false, want: { selected: false, number: null, covered: false } },
  ])('grid item $name', ({ maximum, index, full, want }) => {
    // The index counts from 0 and the number from 1, so index 1 reads 2. A maximum of 1 shows no
    // number, and a full selection then covers nothing, because the next pick replaces the
    // selected asset.
    const plan = gridItemPlan(asset(3), 2, { maximum, selectedIndex: index, isFull: full });
    expect({ selected: plan.selected, number: plan.number, covered: plan.covered }).toEqual(want);
  });

  it.each([
    { name: 'an image', item: asset(1, { createdAt: 0 }), badge: null, label: /^图片3, \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/, hint: 'IMG_1.jpg' },
    { name: 'a GIF', item: asset(1, { mimeType: 'image/gif', title: 'a.gif' }), badge: { kind: 'gif' }, label: /^图片3, /, hint: 'a.gif' },
    { name: 'a video', item: asset(1, { type: 'video', duration: 65, title: '' }), badge: { kind: 'video', duration: '01:05' }, label: /^视频3, /, hint: '时长: 01:05' },
    { name: 'audio', item: asset(1, { type: 'audio', duration: 5, title: '歌' }), badge: null, label: /^音频3, /, hint: '时长: 00:05, 歌' },
  ])('grid item of $name', ({ item, badge, label, hint }) => {
    // Grid index 2 is the third cell, hence the 3 in each label.
    const plan = gridItemPlan(item, 2, { maximum: 9, selectedIndex: -1, isFull: false });
    expect(plan.badge).toEqual(badge);
    // Only the form of the date is checked, not its value.
    expect(plan.label).toMatch(label);
    expect(plan.label).not.toContain('.000');
    // An empty title leaves the duration alone in the hint; with a title the two are joined by a
    // comma.
    expect(plan.hint).toBe(hint);
  });

  it('viewer: counter, number and what a tap may do', () => {
    // Index 4 of 80 reads 5/80 and selected index 2 reads 3. The last argument is the number
    // selected, which the confirm text shows.
    expect(viewerPlan(4, 80, { maximum: 6, selectedIndex: 2, isFull: false }, 3)).toEqual({
      counter: '5/80',
      selected: true,
      number: '3',
      selectable: true,
      confirm: { text: '完成(3)', enabled: true },
    });
    // With 6 of 6 selected, a tap on another asset has no place to fill. With a maximum of 1 it
    // stays possible, as the pick takes the place of the old one.
    expect(viewerPlan(0, 2, { maximum: 6, selectedIndex: -1, isFull: true }, 6).selectable).toBe(false);
    expect(viewerPlan(0, 2, { maximum: 1, selectedIndex: -1, isFull: true }, 1).selectable).toBe(true);
  });
});
