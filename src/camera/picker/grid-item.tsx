import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { MediaAsset } from '../../core/media-library';
import type { MediaPickerBuilder } from './media-picker-builder';
import { AudioIcon, CheckIcon, VideoIcon } from './picker-icons';
import { gridItemPlan } from './picker-plan';
import { PickerTexts } from './picker-texts';

const classPrefix = 'picker-item';

interface Props {
  builder: MediaPickerBuilder;
  asset: MediaAsset;
  position: number;
  /**
   * Place in the grid; plain numbers, so a scroll re-renders only the items that move in. An
   * offset, not a transform: a transform gives each item a node of its own in the compositor's
   * trees, which every frame of a fling walks.
   */
  x: number;
  y: number;
}

/**
 * The sizes every item shares, set once on the grid's content as custom properties: an item
 * coming into view during a fling then sets its place and nothing else of its style.
 */
export function gridItemSizes(cell: number, apple: boolean): Record<string, string> {
  const third = cell / 3;
  return {
    '--picker-cell': `${cell}px`,
    '--picker-third': `${third}px`,
    '--picker-circle': `${third / (apple ? 1.25 : 1.5)}px`,
  };
}

/** One asset of the grid: its thumbnail, the selected backdrop with its number, the indicator and the cover when full. */
export const GridItem = observer(function GridItem({ builder, asset, position, x, y }: Props) {
  const selection = builder.selection;
  const plan = gridItemPlan(asset, position, {
    maximum: selection.maximum,
    selectedIndex: selection.selectedIndex(asset),
    isFull: selection.isFull,
  });
  return (
    <div
      className={`${classPrefix}${plan.selected ? ` ${classPrefix}-selected` : ''}`}
      style={{ left: x, top: y }}
      role="group"
      aria-label={plan.label}
      aria-description={plan.hint || undefined}
      aria-disabled={plan.covered || undefined}
      data-testid="grid-item"
      data-asset-id={asset.id}
      data-position={position}
    >
      <ItemContent asset={asset} plan={plan} />
      <button
        type="button"
        className={`${classPrefix}-backdrop`}
        aria-label={PickerTexts.previewHint}
        onClick={() => void builder.previewAsset(asset, 'grid', position)}
      >
        {plan.number !== null && (
          <span className={`${classPrefix}-number`}>
            {plan.number}
          </span>
        )}
      </button>
      <button
        type="button"
        className={`${classPrefix}-indicator`}
        aria-label={PickerTexts.selectHint}
        aria-pressed={plan.selected}
        onClick={() => builder.toggleAssetSelection(asset, plan.selected)}
      >
        <span className={`${classPrefix}-circle`}>
          {plan.selected && <CheckIcon size={24} className={`${classPrefix}-check`} />}
        </span>
      </button>
      {plan.covered && <div className={`${classPrefix}-cover`} data-testid="grid-item-cover" />}
    </div>
  );
});

function ItemContent({ asset, plan }: { asset: MediaAsset; plan: ReturnType<typeof gridItemPlan> }) {
  const [failed, setFailed] = useState(false);
  if (plan.content === 'audio') {
    return (
      <div className={`${classPrefix}-audio`}>
        <span className={`${classPrefix}-audio-title`}>{asset.title ?? ''}</span>
        <AudioIcon size={24} />
        <span className={`${classPrefix}-audio-duration`}>{plan.durationLine}</span>
      </div>
    );
  }
  if (plan.content === 'none') return <div className={`${classPrefix}-content`} />;
  return (
    <div className={`${classPrefix}-content`}>
      {failed || !asset.thumbnailUrl ? (
        <span className={`${classPrefix}-failed`}>{PickerTexts.loadFailed}</span>
      ) : (
        <img className={`${classPrefix}-image`} src={asset.thumbnailUrl} alt="" decoding="async" draggable={false} onError={() => setFailed(true)} />
      )}
      {plan.badge?.kind === 'gif' && (
        <span className={`${classPrefix}-bottom`}>
          <span className={`${classPrefix}-gif`}>{PickerTexts.gif}</span>
        </span>
      )}
      {plan.badge?.kind === 'video' && (
        <span className={`${classPrefix}-bottom ${classPrefix}-video`}>
          <VideoIcon size={22} />
          <span className={`${classPrefix}-duration`}>{plan.badge.duration}</span>
        </span>
      )}
    </div>
  );
}
