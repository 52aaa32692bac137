/*
 * Exercises the search field together with a real text controller and a mock search callback. The
 * field hands its text over when the form is submitted, and hands over an empty string once when
 * the text is cleared, whichever way that happens. The remaining tests cover the starting text,
 * the hint and keyboard attributes, and the optional back button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SearchField } from './search-field';
import { TextController } from './text-controller';

function setUp(props: { showBack?: boolean; text?: string } = {}) {
  const controller = new TextController(props.text);
  const onSearch = vi.fn();
  render(<SearchField controller={controller} onSearch={onSearch} showBack={props.showBack} />);
  const input = screen.getByRole('searchbox');
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  // A function rather than a stored element, because the clear button comes and goes with the text
  // and must be looked up anew each time.
  const clear = () => screen.queryByRole('button', { name: '清除' });
  return { controller, onSearch, input, type, clear };
}

describe('SearchField', () => {
  it('hands the text over on the search key, not while typing', () => {
    const { onSearch, input, type, controller } = setUp();
    type('粤');
    type('粤B');
    type('粤B12');
    expect(onSearch).not.toHaveBeenCalled();
    expect(controller.text).toBe('粤B12');
    // Submitting the form stands for the keyboard's search key.
    fireEvent.submit(input.closest('form')!);
    expect(onSearch.mock.calls).toEqual([['粤B12']]);
  });

  // Each row empties the field in its own way, and all must end in the same result. The
  // controller's row needs act, since that change does not start from an event fired through the
  // testing library.
  it.each([
    ['the clear button', (f: ReturnType<typeof setUp>) => fireEvent.click(f.clear()!)],
    ['deleting every character', (f: ReturnType<typeof setUp>) => (f.type('粤'), f.type(''))],
    ['the page controller', (f: ReturnType<typeof setUp>) => act(() => f.controller.clear())],
  ])('clearing by %s hands over "" once and hides the clear button', (_how, clearIt) => {
    const field = setUp();
    expect(field.clear()).toBeNull();
    field.type('粤B');
    expect(field.clear()).not.toBeNull();
    clearIt(field);
    expect(field.onSearch.mock.calls).toEqual([['']]);
    expect(field.input).toHaveValue('');
    expect(field.clear()).toBeNull();
    // The field is already empty, so setting it to '' again must not hand over a second empty
    // search.
    field.type('');
    expect(field.onSearch).toHaveBeenCalledTimes(1);
  });

  it('offers to clear text that was there when it was built', () => {
    // Nothing is typed here, so the clear button has to come from the controller's starting text.
    const { clear, onSearch } = setUp({ text: '粤B' });
    fireEvent.click(clear()!);
    expect(onSearch.mock.calls).toEqual([['']]);
  });

  it('shows the hint, the search picture and the search key, and a back button only when asked', () => {
    setUp();
    const input = screen.getByPlaceholderText('搜索车牌号');
    expect(input).toHaveAttribute('enterkeyhint', 'search');
    expect(input).toHaveAttribute('autocapitalize', 'characters');
    expect(document.querySelector('img')).toHaveAttribute('src', 'images/search.png');
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('puts the back button first when asked', () => {
    setUp({ showBack: true });
    // The buttons are returned in document order, so index 0 is the first one in the field.
    expect(screen.getAllByRole('button')[0]).toHaveAccessibleName('返回');
  });
});
