import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppTextStyles } from '../text-styles';
import type { TextController } from './text-controller';
import { leavePage } from './title-bar-back-button';
import './search-field.css';

const classPrefix = 'search-field';

interface Props {
  controller: TextController;
  /** Gets the text when the keyboard's search key is used, and "" when the text is cleared. */
  onSearch: (text: string) => void;
  hint?: string;
  /** Outer padding as CSS; by default 10 left, the top inset + 10 above, 15 right, 10 below. */
  padding?: CSSProperties['padding'];
  showBack?: boolean;
  autofocus?: boolean;
}

/** The search bar of list pages: a rounded white input with a clear button and an optional back button. */
export const SearchField = observer(function SearchField({
  controller,
  onSearch,
  hint = '搜索车牌号',
  padding,
  showBack = false,
  autofocus = true,
}: Props) {
  // A field built over text that is already there offers to clear it from the start.
  const [showClear, setShowClear] = useState(() => controller.text !== '');
  const shown = useRef(showClear);
  const search = useRef(onSearch);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    search.current = onSearch;
  });

  // Only the switches between empty and not empty matter: typing on changes nothing here.
  useEffect(
    () =>
      reaction(
        () => controller.text,
        (text) => {
          if (text !== '' && !shown.current) {
            shown.current = true;
            setShowClear(true);
          } else if (text === '' && shown.current) {
            shown.current = false;
            setShowClear(false);
            search.current('');
          }
        },
      ),
    [controller],
  );

  return (
    <div className={classPrefix} style={padding === undefined ? undefined : { padding }}>
      {showBack && (
        <button type="button" className={`${classPrefix}-back button-reset`} aria-label="返回" onClick={leavePage}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M17.5 3.9 15.7 2.1 5.8 12l9.9 9.9 1.8-1.8L9.4 12z" fill="currentColor" />
          </svg>
        </button>
      )}
      <form
        className={`${classPrefix}-box`}
        role="search"
        action=""
        onSubmit={(event) => {
          event.preventDefault();
          input.current?.blur();
          onSearch(controller.text);
        }}
      >
        <img className={`${classPrefix}-icon`} src="images/search.png" alt="" />
        <input
          ref={input}
          className={`${classPrefix}-input`}
          style={AppTextStyles.dark14}
          type="search"
          enterKeyHint="search"
          autoCapitalize="characters"
          autoComplete="off"
          autoFocus={autofocus}
          placeholder={hint}
          value={controller.text}
          onChange={(event) => controller.setText(event.target.value)}
        />
        {showClear && (
          <button
            type="button"
            className={`${classPrefix}-clear button-reset`}
            aria-label="清除"
            // Keeps the focus, and so the keyboard, in the input.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => controller.clear()}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill="currentColor" />
            </svg>
          </button>
        )}
      </form>
    </div>
  );
});
