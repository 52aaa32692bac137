// @ts-check
// The simulated device photo library: the host's answers to the library's platform-channel
// calls, over a library of generated pictures in albums, and the test calls on
// window.hostSim.media. The pictures themselves are served by the simulator's server at
// /__sim/media/<id>/<side> (see sim-media.mjs); this side only hands out their URLs.

const PLATFORM_CHANNEL = 'mall.platform';
const TYPE_BITS = { image: 1, video: 2, audio: 4 };
const ACCESS = new Set(['granted', 'limited', 'denied', 'restricted', 'notDetermined', 'permanentlyDenied']);
/** The albums of a fresh library and how many pictures each holds, 300 in all. */
const DEFAULT_ALBUMS = [
  { name: '相机', count: 150 },
  { name: '截图', count: 60 },
  { name: '微信', count: 50 },
  { name: '车辆照片', count: 40 },
];
const ALL_ALBUM = { id: 'all', name: '最近项目' };
/** How many assets a limited access starts with, and how many more the limited chooser adds. */
const LIMITED_START = 12;
const LIMITED_STEP = 6;

/**
 * @typedef {{ id: string, n: number, type: 'image' | 'video', album: string, createdAt: number,
 *   title: string, mimeType: string, duration: number }} SimAsset
 * @typedef {{ id: string, name: string }} SimAlbum
 * @typedef {{ result: unknown } | { error: { code: string, message: string } }} Reply
 */

/** @param {unknown} value @returns {value is Record<string, unknown>} */
function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** @param {unknown} value @param {number} fallback */
function whole(value, fallback) {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/**
 * @param {{ callChannel(channel: string, method: string, args: unknown): Promise<unknown>, onChange?(): void }} host
 */
export function createMediaLibrary(host) {
  /** @type {SimAsset[]} newest first */
  let assets = [];
  /** @type {SimAlbum[]} */
  let albums = [];
  let access = 'granted';
  /** What asking the user turns "notDetermined" into. */
  let askAnswer = 'granted';
  /** @type {Set<string>} */
  let accessible = new Set();
  /** @type {Set<string>} */
  const broken = new Set();
  let next = 1;
  let settingsOpened = 0;
  let limitedPickerShown = 0;

  const now = () => Math.floor(Date.now() / 1000);

  /** @param {string} album @param {number} createdAt @param {{ type?: 'image' | 'video', gif?: boolean }} [kind] */
  function makeAsset(album, createdAt, kind = {}) {
    const n = next++;
    const type = kind.type ?? 'image';
    const gif = kind.gif === true;
    return {
      id: `a${n}`,
      n,
      type,
      album,
      createdAt,
      title: type === 'video' ? `VID_${n}.mp4` : gif ? `IMG_${n}.gif` : `IMG_${n}.jpg`,
      mimeType: type === 'video' ? 'video/mp4' : gif ? 'image/gif' : 'image/jpeg',
      duration: type === 'video' ? 5 + (n % 50) : 0,
    };
  }

  /**
   * A fresh library: each album's pictures, interleaved by time as a phone's are; a few GIFs
   * and videos in the first album of the default library.
   * @param {{ albums?: { name: string, count: number }[], extras?: boolean }} [spec]
   */
  function reset(spec = {}) {
    const wanted = Array.isArray(spec.albums) && spec.albums.length > 0 ? spec.albums : DEFAULT_ALBUMS;
    const extras = spec.extras ?? !Array.isArray(spec.albums);
    next = 1;
    albums = wanted.map((album, i) => ({ id: `album${i + 1}`, name: String(album.name) }));
    const total = wanted.reduce((sum, album) => sum + whole(album.count, 0), 0);
    const left = wanted.map((album) => whole(album.count, 0));
    const start = now();
    /** @type {SimAsset[]} */
    const made = [];
    for (let i = 0; i < total; i++) {
      // Round robin over the albums that still have pictures to give.
      let a = i % albums.length;
      while (left[a] === 0) a = (a + 1) % albums.length;
      left[a] -= 1;
      const kind = extras && a === 0 ? (i % 23 === 5 ? { type: /** @type {const} */ ('video') } : i % 29 === 7 ? { gif: true } : {}) : {};
      made.push(makeAsset(albums[a].id, start - i * 3600, kind));
    }
    assets = made;
    accessible = new Set(assets.slice(0, LIMITED_START).map((asset) => asset.id));
    broken.clear();
  }

  /** @param {number} type */
  function ofType(type) {
    return (/** @type {SimAsset} */ asset) => (TYPE_BITS[asset.type] & type) !== 0;
  }

  /** What the module may see of the request type. @param {number} type */
  function visible(type) {
    if (access === 'granted') return assets.filter(ofType(type));
    if (access === 'limited') return assets.filter((asset) => accessible.has(asset.id)).filter(ofType(type));
    return [];
  }

  /** @param {string} id @param {number | 'full'} side */
  function mediaUrl(id, side) {
    const name = broken.has(id) ? `broken-${id}` : id;
    return `${location.origin}/__sim/media/${name}/${side}`;
  }

  /** @param {SimAsset} asset @param {number} thumbnailSize */
  function assetRecord(asset, thumbnailSize) {
    return {
      id: asset.id,
      type: asset.type,
      duration: asset.duration,
      title: asset.title,
      createdAt: asset.createdAt,
      mimeType: asset.mimeType,
      thumbnailUrl: mediaUrl(asset.id, thumbnailSize),
      url: mediaUrl(asset.id, 'full'),
    };
  }

  /** @param {number} type @returns {{ album: SimAlbum & { isAll: boolean }, items: SimAsset[] }[]} */
  function albumList(type) {
    const shown = visible(type);
    const list = [{ album: { ...ALL_ALBUM, isAll: true }, items: shown }];
    for (const album of albums) {
      const items = shown.filter((asset) => asset.album === album.id);
      if (items.length > 0) list.push({ album: { ...album, isAll: false }, items });
    }
    return list;
  }

  /** @param {{ album: SimAlbum & { isAll: boolean }, items: SimAsset[] }} entry @param {number} thumbnailSize */
  function albumRecord({ album, items }, thumbnailSize) {
    const first = items[0];
    return {
      id: album.id,
      name: album.name,
      count: items.length,
      isAll: album.isAll,
      thumbnailUrl: first && first.type !== /** @type {string} */ ('audio') ? mediaUrl(first.id, thumbnailSize) : null,
    };
  }

  const refused = () => access !== 'granted' && access !== 'limited';
  /** @param {string} message @returns {Reply} */
  const failed = (message) => ({ error: { code: 'failed', message } });
  /** @param {string} message @returns {Reply} */
  const badArgs = (message) => ({ error: { code: 'bad_args', message } });

  /**
   * The host's answer to a library call, or null for a method that is not the library's.
   * @param {string} method @param {unknown} args @returns {Reply | null}
   */
  function answer(method, args) {
    const a = isRecord(args) ? args : {};
    const type = whole(a.type, 1);
    const side = whole(a.thumbnailSize, 200) || 200;
    switch (method) {
      case 'permissionStatus':
      case 'requestPermission':
        if (a.permission !== 'photos') return null;
        if (method === 'requestPermission' && access === 'notDetermined') {
          access = askAnswer;
          host.onChange?.();
        }
        return { result: access };
      case 'photoAlbums':
        if (refused()) return failed('photo access refused');
        return { result: albumList(type).map((entry) => albumRecord(entry, side)) };
      case 'photoAlbum': {
        if (typeof a.albumId !== 'string') return badArgs('photoAlbum takes {"albumId"}');
        if (refused()) return failed('photo access refused');
        const entry = albumList(type).find(({ album }) => album.id === a.albumId);
        return { result: entry ? albumRecord(entry, side) : null };
      }
      case 'photoAssets': {
        if (typeof a.albumId !== 'string') return badArgs('photoAssets takes {"albumId","offset","count"}');
        if (refused()) return failed('photo access refused');
        const entry = albumList(type).find(({ album }) => album.id === a.albumId);
        const offset = whole(a.offset, 0);
        const count = Math.min(whole(a.count, 80), 500);
        return { result: (entry?.items ?? []).slice(offset, offset + count).map((asset) => assetRecord(asset, side)) };
      }
      case 'presentLimitedPhotoPicker': {
        limitedPickerShown += 1;
        // As if the user ticked a few more pictures in the system's chooser.
        const more = assets.filter((asset) => !accessible.has(asset.id)).slice(0, LIMITED_STEP);
        for (const asset of more) accessible.add(asset.id);
        host.onChange?.();
        if (access === 'limited') setTimeout(() => void sendChange().catch(() => {}), 0);
        return { result: null };
      }
      case 'openAppSettings':
        settingsOpened += 1;
        host.onChange?.();
        return { result: null };
      case 'saveToPhotoLibrary': {
        if (typeof a.url !== 'string') return badArgs('saveToPhotoLibrary takes {"url","title","kind"}');
        const asset = makeAsset(albums[0]?.id ?? 'album1', now(), { type: a.kind === 'video' ? 'video' : 'image' });
        assets = [asset, ...assets];
        if (access === 'limited') accessible.add(asset.id);
        setTimeout(() => void sendChange().catch(() => {}), 0);
        return { result: assetRecord(asset, 200) };
      }
      default:
        return null;
    }
  }

  /** @param {unknown} [args] sent as they are; by default {"newCount": what the module may see} */
  function sendChange(args) {
    const payload = args === undefined ? { newCount: visible(TYPE_BITS.image | TYPE_BITS.video | TYPE_BITS.audio).length } : args;
    return host.callChannel(PLATFORM_CHANNEL, 'photoLibraryChanged', payload);
  }

  reset();

  /** The test interface, window.hostSim.media. */
  const api = Object.freeze({
    /** @param {{ albums?: { name: string, count: number }[] }} [spec] */
    reset(spec) {
      reset(spec);
      host.onChange?.();
    },
    /** @param {string} state @param {{ onAsk?: string }} [options] */
    setAccess(state, options = {}) {
      if (!ACCESS.has(state)) throw new Error(`setAccess: one of ${[...ACCESS].join(', ')}`);
      access = state;
      if (options.onAsk !== undefined) {
        if (!ACCESS.has(options.onAsk) || options.onAsk === 'notDetermined') throw new Error('setAccess: onAsk is the answer to asking');
        askAnswer = options.onAsk;
      }
      host.onChange?.();
    },
    /** Puts `count` new pictures at the front (newest); no change event. @param {number} [count] @param {{ album?: string }} [options] */
    add(count = 1, options = {}) {
      const album = albums.find((a) => a.name === options.album) ?? albums[0];
      const made = [];
      for (let i = 0; i < count; i++) made.push(makeAsset(album?.id ?? 'album1', now() + i + 1));
      assets = [...made.reverse(), ...assets];
      if (access === 'limited') for (const asset of made) accessible.add(asset.id);
      host.onChange?.();
      return made.map((asset) => asset.id);
    },
    /** Removes the given ids, or the `n` newest; no change event. @param {string[] | number} which */
    remove(which) {
      const ids = new Set(typeof which === 'number' ? assets.slice(0, which).map((asset) => asset.id) : which);
      assets = assets.filter((asset) => !ids.has(asset.id));
      host.onChange?.();
      return [...ids];
    },
    /** The assets a limited access shows: the `n` newest or the given ids. @param {string[] | number} which */
    limitTo(which) {
      accessible = new Set(typeof which === 'number' ? assets.slice(0, which).map((asset) => asset.id) : which);
      host.onChange?.();
    },
    /** Their thumbnails and files answer 404 from now on. @param {string[]} ids */
    breakFiles(ids) {
      for (const id of ids) broken.add(id);
    },
    sendChange,
    /** Visible ids of an album (by name; the all-assets album without one), newest first. @param {string} [albumName] @param {number} [type] */
    ids(albumName, type = TYPE_BITS.image) {
      const entry = albumList(type).find(({ album }) => (albumName === undefined ? album.isAll : album.name === albumName));
      return (entry?.items ?? []).map((asset) => asset.id);
    },
    state() {
      return {
        access,
        askAnswer,
        count: assets.length,
        visible: visible(TYPE_BITS.image).length,
        albums: albumList(TYPE_BITS.image).map(({ album, items }) => ({ id: album.id, name: album.name, count: items.length, isAll: album.isAll })),
        settingsOpened,
        limitedPickerShown,
      };
    },
  });

  return { answer, api };
}

/**
 * The library's controls on the simulator's panel, for trying it by hand.
 * @param {ReturnType<typeof createMediaLibrary>['api']} api
 * @param {HTMLElement} panel
 */
export function mountMediaPanel(api, panel) {
  const fieldset = document.createElement('fieldset');
  fieldset.id = 'media-panel';
  const legend = document.createElement('legend');
  legend.textContent = '相册 Photos';
  const row = document.createElement('div');
  row.className = 'row';
  const select = document.createElement('select');
  select.setAttribute('aria-label', '相册权限 Photo access');
  for (const state of ACCESS) {
    const option = document.createElement('option');
    option.value = state;
    option.textContent = state;
    select.append(option);
  }
  select.addEventListener('change', () => api.setAccess(select.value));
  /** @param {string} text @param {() => unknown} run */
  const button = (text, run) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = text;
    b.addEventListener('click', () => {
      try {
        const out = run();
        if (out instanceof Promise) out.catch(() => {});
      } catch {
        // the panel is a convenience; the test interface reports errors
      }
    });
    return b;
  };
  row.append(
    select,
    button('+1 张 Add', () => api.add(1)),
    button('−1 张 Remove', () => api.remove(1)),
    button('变更 Change', () => api.sendChange()),
  );
  const status = document.createElement('small');
  status.id = 'media-state';
  fieldset.append(legend, row, status);
  const log = panel.querySelector('.log');
  panel.insertBefore(fieldset, log);
  return () => {
    const s = api.state();
    select.value = s.access;
    status.textContent = `${s.visible} / ${s.count} 张可见 visible · 设置 settings ×${s.settingsOpened} · 选择 chooser ×${s.limitedPickerShown}`;
  };
}
