// What the form's rows, photo grid and submit bar show, worked out apart from the views.

import type { PickedPhoto } from './pick-photos';
import { MAX_PHOTOS } from './repair-form-controller';

/** The description's length limit, in characters as the user sees them. */
export const DESCRIPTION_MAX = 200;

export const REPAIR_TYPES = [
  { value: 1, label: '事故维修' },
  { value: 2, label: '一般维修' },
] as const;

export interface ChoiceText {
  text: string;
  /** The light grey "请选择" stands for an empty value. */
  placeholder: boolean;
}

export function choiceText(value: string): ChoiceText {
  return value === '' ? { text: '请选择', placeholder: true } : { text: value, placeholder: false };
}

export type PhotoCell =
  | { kind: 'add' }
  | { kind: 'server'; index: number; id: string }
  | { kind: 'picked'; index: number; photo: PickedPhoto };

/**
 * Server photos first, then picked ones, each with its index in that combined order; the add
 * tile follows while fewer than 9 photos are there.
 */
export function photoCells(serverIds: readonly string[], picked: readonly PickedPhoto[]): PhotoCell[] {
  const cells: PhotoCell[] = [
    ...serverIds.map((id, index): PhotoCell => ({ kind: 'server', index, id })),
    ...picked.map((photo, i): PhotoCell => ({ kind: 'picked', index: serverIds.length + i, photo })),
  ];
  if (cells.length < MAX_PHOTOS) cells.push({ kind: 'add' });
  return cells.slice(0, MAX_PHOTOS);
}

export interface SubmitBar {
  text: string;
  /** Red while the form may be sent, the same red at 40 % otherwise. */
  enabled: boolean;
  busy: boolean;
}

export function submitBar(canSubmit: boolean, submitting: boolean): SubmitBar {
  if (submitting) return { text: '提交中...', enabled: false, busy: true };
  return { text: '提交', enabled: canSubmit, busy: false };
}

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

function characters(text: string): string[] {
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

export function characterCount(text: string): number {
  return characters(text).length;
}

/**
 * A text over the limit is refused when the previous one was already full, and cut to the
 * limit otherwise (a paste).
 */
export function limitText(previous: string, next: string, max: number = DESCRIPTION_MAX): string {
  const chars = characters(next);
  if (chars.length <= max) return next;
  if (characterCount(previous) >= max) return previous;
  return chars.slice(0, max).join('');
}
