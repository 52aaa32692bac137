/*
 * Checks the pure functions behind the form: photo cells, choice text, submit bar states and the
 * description limit. Small builders make photos and ids, and the cells are flattened to strings so
 * that each table row can state order and index together. No view or controller is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { PickedPhoto } from './pick-photos';
import { characterCount, choiceText, limitText, photoCells, submitBar } from './repair-form-plan';

/**
 * The id doubles as the blob content and as part of the preview name, so a cell can be traced to
 * its photo.
 */
const picked = (id: string): PickedPhoto => ({ id, preview: `blob:${id}`, thumbnail: `blob:${id}`, asset: null, file: async () => new Blob([id]) });
const ids = (n: number, prefix = 's') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
/**
 * Turns cells into strings such as "2:p0", the combined index and then the id; the add tile has no
 * index.
 */
const shape = (cells: ReturnType<typeof photoCells>) =>
  cells.map((cell) => (cell.kind === 'add' ? 'add' : cell.kind === 'server' ? `${cell.index}:${cell.id}` : `${cell.index}:${cell.photo.id}`));

describe('photo grid', () => {
  it.each([
    ['nothing yet: only the add tile', 0, 0, ['add']],
    ['server photos first, then picked, then the add tile', 2, 1, ['0:s0', '1:s1', '2:p0', 'add']],
    ['8 photos: the add tile is the ninth cell', 3, 5, ['0:s0', '1:s1', '2:s2', '3:p0', '4:p1', '5:p2', '6:p3', '7:p4', 'add']],
    ['9 server photos: no add tile', 9, 0, ids(9).map((id, i) => `${i}:${id}`)],
    ['9 picked photos: no add tile', 0, 9, ids(9, 'p').map((id, i) => `${i}:${id}`)],
  ])('%s', (_what, servers, pickedCount, expected) => {
    expect(shape(photoCells(ids(servers), ids(pickedCount, 'p').map(picked)))).toEqual(expected);
  });
});

describe('rows and submit bar', () => {
  it.each([
    ['', { text: '请选择', placeholder: true }],
    ['大众朗逸', { text: '大众朗逸', placeholder: false }],
  ])('choice value %j', (value, expected) => {
    expect(choiceText(value)).toEqual(expected);
  });

  it.each([
    [false, false, { text: '提交', enabled: false, busy: false }],
    [true, false, { text: '提交', enabled: true, busy: false }],
    [true, true, { text: '提交中...', enabled: false, busy: true }],
  ])('may submit %s, submitting %s', (canSubmit, submitting, expected) => {
    expect(submitBar(canSubmit, submitting)).toEqual(expected);
  });
});

describe('description limit', () => {
  const full = '修'.repeat(200);
  // Each row is previous text, next text, expected. The paste row starts from one character, so it
  // is cut to 前 plus 199; a previous text of 200 would have been returned instead. In the emoji
  // row 198 characters plus two emoji make 200, and the x is dropped.
  it.each([
    ['a 200th character is taken', '修'.repeat(199), full, full],
    ['a 201st character is refused', full, `${full}车`, full],
    ['an edit inside a full text that grows it is refused', full, `车${full}`, full],
    ['a paste is cut to 200', '前', `前${'修'.repeat(250)}`, `前${'修'.repeat(199)}`],
    ['a composed word past the limit keeps what fits', '修'.repeat(199), `${'修'.repeat(199)}你好`, `${'修'.repeat(199)}你`],
    ['emoji count as one character each and are never split', '修'.repeat(198), `${'修'.repeat(198)}👍🏽🚗x`, `${'修'.repeat(198)}👍🏽🚗`],
  ])('%s', (_what, previous, next, expected) => {
    expect(limitText(previous, next)).toBe(expected);
    expect(characterCount(limitText(previous, next))).toBeLessThanOrEqual(200);
  });
});
