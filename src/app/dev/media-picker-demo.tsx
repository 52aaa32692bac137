/*
 * Opens the media picker from a small page and shows what came back. The call turns its arguments
 * into a maximum, a request type and a number of photos to preselect; the page loads those photos
 * first, then allows picking. The picked list feeds each new opening of the picker as its
 * selection, and a second button reads the files behind it.
 */
import { useEffect, useState } from 'react';
import { BridgeError } from '../../bridge/transport';
import { openMediaPicker } from '../../common/media-picker-port';
import { appNavigator, type StackNavigator } from '../../common/navigator/navigator';
import { assetFile, mediaLibrary, type MediaAsset } from '../../core/media-library';
import './media-picker-demo.css';

const classPrefix = 'dev-media-demo';
const LIMIT = 9;

interface DemoArgs {
  serverPhotos?: unknown;
  picked?: unknown;
  maximum?: unknown;
  /** The picker's request type (1 images, as the form asks); 3 lets its camera record videos too. */
  requestType?: unknown;
}

/**
 * Accepts whole numbers from 0 up. Values such as -1, 2.5, NaN or "3" give the fallback, while 0
 * is kept as a real answer.
 */
const count = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;

/**
 * Development builds only: opens the picker as the repair form will, with 9 less the server
 * photos as the maximum and the picked photos preselected, before the form exists.
 */
export function mediaPickerDemoCall(navigator: StackNavigator, method: string, args: unknown): unknown {
  if (method !== 'pushMediaPickerDemo') throw new BridgeError('not_implemented', method);
  const a = (args ?? {}) as DemoArgs;
  // Capped at the limit so that the subtraction below cannot go negative: 3 server photos leave a
  // maximum of 6, and 12 count as 9 and leave 0.
  const serverPhotos = Math.min(LIMIT, count(a.serverPhotos, 0));
  // A maximum that is given skips the subtraction, so server photos no longer lower it. One that
  // is given but not valid becomes the full 9.
  const maximum = a.maximum === undefined ? LIMIT - serverPhotos : count(a.maximum, LIMIT);
  // The fallback covers values that are not valid, and the second 1 covers an explicit 0, which
  // count lets through.
  const requestType = count(a.requestType, 1) || 1;
  void navigator.push(<MediaPickerDemo serverPhotos={serverPhotos} maximum={maximum} picked={count(a.picked, 0)} requestType={requestType} />, { name: 'dev-media-demo' });
  return null;
}

/** The newest assets of the all-assets album, as if picked before. */
async function firstAssets(n: number): Promise<MediaAsset[]> {
  if (n === 0) return [];
  const albums = await mediaLibrary.albums(1, 80);
  const all = albums.find((album) => album.isAll) ?? albums[0];
  return all ? mediaLibrary.assets(all.id, 1, 0, n, 200) : [];
}

function MediaPickerDemo({ serverPhotos, maximum, picked: pickedCount, requestType }: { serverPhotos: number; maximum: number; picked: number; requestType: number }) {
  // Null means the preselected photos are still loading, which differs from an empty list, where
  // nothing is picked. The pick button stays disabled while it is null.
  const [picked, setPicked] = useState<readonly MediaAsset[] | null>(pickedCount === 0 ? [] : null);
  const [outcome, setOutcome] = useState('');
  const [files, setFiles] = useState<string[]>([]);
  useEffect(() => {
    // If loading fails, picked stays null: the error text appears as the outcome and picking
    // remains disabled.
    if (pickedCount > 0) void firstAssets(pickedCount).then(setPicked, (error: unknown) => setOutcome(String(error)));
  }, [pickedCount]);

  const pick = () => {
    if (picked === null) return;
    openMediaPicker({ maximum, selected: picked, requestType }).then(
      (result) => {
        // As the form does: a confirmed list replaces the picked photos, a closed picker keeps them.
        if (result) setPicked(result);
        // An empty confirmed list still counts as confirmed and shows 确认 0; only a missing result
        // shows 未确认.
        setOutcome(result ? `确认 ${result.length}` : '未确认');
      },
      (error: unknown) => setOutcome(error instanceof Error ? `${error.name}: ${error.message}` : String(error)),
    );
  };
  // Reads the files one after another and shows all lines at the end, in picked order. A file that
  // fails gives a line with its error, so the remaining ones are still read.
  const read = async () => {
    const lines: string[] = [];
    for (const asset of picked ?? []) {
      try {
        const blob = await assetFile(asset);
        lines.push(`${asset.id} ${blob.type} ${blob.size}`);
      } catch (error) {
        lines.push(`${asset.id} ${String(error)}`);
      }
    }
    setFiles(lines);
  };

  return (
    <div className={`page ${classPrefix}`} data-page="dev-media-demo">
      <div className={`${classPrefix}-bar`}>
        <button type="button" onClick={() => appNavigator.pop()}>
          返回
        </button>
        <span>选图演示</span>
      </div>
      <p data-testid="demo-limits">
        服务器照片 {serverPhotos} · 上限 {maximum}
      </p>
      <button type="button" className={`${classPrefix}-pick`} onClick={pick} disabled={picked === null}>
        添加图片
      </button>
      <p data-testid="demo-outcome">{outcome}</p>
      <ol className={`${classPrefix}-picked`} data-testid="demo-picked" data-ids={(picked ?? []).map((asset) => asset.id).join(',')}>
        {(picked ?? []).map((asset) => (
          <li key={asset.id}>
            {asset.thumbnailUrl && <img src={asset.thumbnailUrl} alt="" width={60} height={60} />}
            <span>{asset.id}</span>
          </li>
        ))}
      </ol>
      <button type="button" onClick={() => void read()}>
        读取文件
      </button>
      <ul data-testid="demo-files">
        {files.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
    </div>
  );
}
