/*
 * Shows the current album in the title bar and the list for changing it. The open state, the
 * current album and the albums themselves live in the builder and its selection, so button and
 * panel stay in step although the page places them apart. pathButtonText and pathEntryPlan decide
 * texts and thumbnails; the components draw the answer and pass taps to the builder.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import type { AssetPath } from '../../core/media-library';
import type { MediaPickerBuilder } from './media-picker-builder';
import { ArrowDownIcon, AudioIcon, CheckIcon } from './picker-icons';
import { pathButtonText, pathEntryPlan } from './picker-plan';
import { PickerTexts } from './picker-texts';

/** The title: the current album's name and the arrow that turns while the album list shows. */
export const PathButton = observer(function PathButton({ builder }: { builder: MediaPickerBuilder }) {
  // Without a current album this is empty, or, with limited access, an invitation to choose the
  // accessible assets.
  const text = pathButtonText(builder.selection.currentPath, builder.permission);
  const open = builder.pathListVisible;
  const nameRef = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  // The fade is only for a name that is cut off: a text 180 pixels wide in a 120 pixel span sets
  // it. Measuring before paint keeps the name from showing first without it.
  useLayoutEffect(() => {
    const element = nameRef.current;
    if (element) setOverflows(element.scrollWidth > element.clientWidth);
  }, [text]);
  return (
    <button
      type="button"
      className="picker-path-button"
      aria-expanded={open}
      aria-description={PickerTexts.pathHint}
      data-testid="picker-path-button"
      onClick={() => builder.pathButtonTap()}
    >
      <span ref={nameRef} className={`picker-path-button-name${overflows ? ' picker-path-button-name-fade' : ''}`}>
        {text}
      </span>
      <span className={`picker-path-button-arrow${open ? ' picker-path-button-arrow-open' : ''}`}>
        <ArrowDownIcon size={20} />
      </span>
    </button>
  );
});

/** The dimmed layer and the album list that slides down from under the title bar. */
export const PathListPanel = observer(function PathListPanel({ builder }: { builder: MediaPickerBuilder }) {
  // Closing only takes classes away. Dimmed layer and panel stay mounted, which lets the style
  // sheet animate them in both directions.
  const visible = builder.pathListVisible;
  const selection = builder.selection;
  return (
    <>
      <div
        className={`picker-dim${visible ? ' picker-dim-visible' : ''}`}
        data-testid="picker-dim"
        onClick={() => builder.setPathListVisible(false)}
      />
      <div className={`picker-path-panel${visible ? ' picker-path-panel-visible' : ''}`} aria-hidden={!visible} data-testid="picker-path-list">
        {builder.permission === 'limited' && <LimitedNotice builder={builder} />}
        <ul className="picker-path-list">
          {selection.paths.map((path) => (
            <PathEntry key={path.id} builder={builder} path={path} />
          ))}
        </ul>
      </div>
    </>
  );
});

/**
 * Shown above the albums while access is limited. The aria-label replaces the two visible texts
 * for screen readers, so they hear one label for the whole button.
 */
function LimitedNotice({ builder }: { builder: MediaPickerBuilder }) {
  return (
    <button type="button" className="picker-limited-notice" aria-label={PickerTexts.limitedLabel} onClick={() => builder.chooseAccessibleAssets()}>
      {PickerTexts.limitedNotice}
      <span className="picker-limited-notice-action">{PickerTexts.limitedAction}</span>
    </button>
  );
}

/**
 * Each row observes the current album itself. The panel does not read it, so a switch of albums
 * renders the rows again without the panel.
 */
const PathEntry = observer(function PathEntry({ builder, path }: { builder: MediaPickerBuilder; path: AssetPath }) {
  // The plan holds all that differs between rows. With limited access and 12 assets, the album of
  // all assets is named 可访问的资源 and its count reads (12).
  const plan = pathEntryPlan(path, builder.selection.currentPath, builder.permission, builder.selection.requestType);
  return (
    <li>
      <button
        type="button"
        className="picker-path-entry"
        aria-label={plan.label}
        aria-current={plan.current || undefined}
        aria-description={PickerTexts.pathHint}
        data-testid="picker-path-entry"
        data-path-id={path.id}
        onClick={() => builder.switchPathFromList(path)}
      >
        <PathThumbnail plan={plan} />
        <span className="picker-path-entry-name">{plan.name}</span>
        <span className="picker-path-entry-count">{plan.countText}</span>
        {plan.current && <CheckIcon size={26} className="picker-path-entry-check" />}
      </button>
    </li>
  );
});

/**
 * A thumbnail that is neither audio nor image draws nothing inside the span, so an album without a
 * picture shows the bare box.
 */
function PathThumbnail({ plan }: { plan: ReturnType<typeof pathEntryPlan> }) {
  // Set by the image's first load event and not reset afterwards, so the loaded class stays even
  // if the row later gets another url.
  const [loaded, setLoaded] = useState(false);
  const thumbnail = plan.thumbnail;
  return (
    <span className="picker-path-thumb">
      {thumbnail.kind === 'audio' && <AudioIcon size={24} />}
      {thumbnail.kind === 'image' && (
        <img
          className={`picker-path-thumb-image${loaded ? ' picker-path-thumb-image-loaded' : ''}`}
          src={thumbnail.url}
          alt=""
          decoding="async"
          onLoad={() => setLoaded(true)}
        />
      )}
    </span>
  );
}
