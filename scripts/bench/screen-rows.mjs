// The screens' figures (medians of the runs) and their rows beside their budgets.

export const median = (values) => {
  // Runs without a figure are dropped rather than counted as zero, which would pull the median
  // down. `filter` also makes a new array, so the sort leaves the caller's order alone, and the
  // comparator is needed because a plain sort compares numbers as text (100 before 20).
  const sorted = values.filter((v) => v !== null && v !== undefined && !Number.isNaN(v)).sort((a, b) => a - b);
  if (!sorted.length) return null;
  const mid = Math.floor(sorted.length / 2);
  // An odd count gives the middle value (1, 2, 9 gives 2); an even count gives the mean of the
  // middle two (10, 20, 30, 50 gives 25).
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Anything but an array, such as undefined or an error object, becomes an empty list, so the
 * figures built on it come out as null instead of throwing.
 */
const list = (value) => (Array.isArray(value) ? value : []);
/**
 * A failed run or one without the key yields null or undefined, which `median` leaves out.
 */
const pick = (runs, key) => median(list(runs).map((r) => (r && typeof r === 'object' ? r[key] : null)));
/**
 * The largest figure of the runs. The length check matters because Math.max() without arguments is
 * -Infinity, which would be printed as a figure instead of 'n/a'.
 */
const most = (runs, key) => {
  const values = list(runs).map((r) => r?.[key]).filter((v) => typeof v === 'number');
  return values.length ? Math.max(...values) : null;
};
/** Where the main thread's time of the runs went, as medians. */
const spentOf = (runs) => {
  // Each part gets its own median, so script, render and other may come from different runs and
  // need not add up to the total of one run.
  const spent = list(runs).map((r) => r?.spent).filter(Boolean);
  if (!spent.length) return null;
  return { script: median(spent.map((s) => s.script)), render: median(spent.map((s) => s.render)), other: median(spent.map((s) => s.other)) };
};
/**
 * The summary shared by the scrolling gestures and the album's opening. `worstMs` is the maximum
 * over the runs, not a median, so a single bad frame stays visible, and `runs` counts entries that
 * carry no figures too.
 */
const frames = (runs) => ({
  long: pick(runs, 'long'),
  longMax: most(runs, 'long'),
  droppedPct: pick(runs, 'droppedPct'),
  droppedMax: most(runs, 'droppedPct'),
  worstMs: most(runs, 'worstMs'),
  runs: list(runs).length,
  spent: spentOf(runs),
});

/** The medians the rows show, from what measureScreens returned. */
export function screenFigures(screens, tapBudgetMs) {
  // Each section falls back to an empty list or object, so a screen that was not measured gives
  // null figures while the others are still reported.
  const details = list(screens.details);
  const cache = list(screens.cache);
  const album = screens.album ?? {};
  const small = screens.smallAlbum ?? {};
  const jump = screens.jump ?? {};
  // Each `requestMs` is read as a [start, end] pair, and the two medians are taken apart.
  const requests = details.map((d) => d?.requestMs).filter(Boolean);
  // The tap budget travels with the figures, so `screenRows` needs this one object. `errors` looks
  // at the top-level values and at the entries of top-level arrays, naming the latter by index, as
  // in "details[2]: …".
  return {
    tapBudgetMs,
    detail: {
      frameMs: pick(details, 'frameMs'),
      contentMs: pick(details, 'contentMs'),
      floorMs: pick(details, 'floorMs'),
      requestStartMs: median(requests.map((r) => r[0])),
      requestEndMs: median(requests.map((r) => r[1])),
      spent: spentOf(details),
      runs: details.length,
    },
    list: { records: screens.list?.records ?? null, loads: screens.list?.loads ?? null, ...frames(screens.list?.runs) },
    jump: {
      brands: jump.brands ?? null,
      toTopMs: pick(jump.runs, 'toTopMs'),
      toTopMax: most(jump.runs, 'toTopMs'),
      tapToClickMs: pick(jump.runs, 'tapToClickMs'),
      clickToScrollMs: pick(jump.runs, 'clickToScrollMs'),
      scrollMs: pick(jump.runs, 'scrollMs'),
      ...frames(jump.runs),
    },
    car: { brands: album.car?.brands ?? null, series: album.car?.series ?? null, ...frames(album.car?.runs) },
    album: {
      pictures: album.pictures ?? null,
      frameMs: pick(album.opens, 'frameMs'),
      firstRowMs: pick(album.opens, 'firstRowMs'),
      open: frames(album.opens),
      fling: frames(album.flings),
      memory: album.memory ?? null,
      smallPictures: small.pictures ?? null,
      smallMemory: small.memory ?? null,
    },
    cache: {
      networkMs: pick(cache, 'networkMs'),
      cachedMs: pick(cache, 'cachedMs'),
      floorMs: pick(cache, 'floorMs'),
      // Both showings must have come through the device cache (a blob), or the row measured the plain image fallback.
      throughCache: cache.filter((c) => Array.isArray(c?.viaCache) && c.viaCache.every(Boolean)).length,
      runs: cache.length,
    },
    errors: Object.entries(screens)
      .flatMap(([name, value]) => (Array.isArray(value) ? value.map((v, i) => [`${name}[${i}]`, v]) : [[name, value]]))
      .filter(([, value]) => value && typeof value === 'object' && typeof value.error === 'string')
      .map(([name, value]) => `${name}: ${value.error}`),
  };
}

/**
 * Only null and undefined become 'n/a'; a measured 0 is printed as 0.
 */
const round = (v) => (v === null || v === undefined ? 'n/a' : `${Math.round(v)}`);
const breakdown = (spent, network) => {
  const parts = [];
  if (network) parts.push(`network ${network}`);
  if (spent) parts.push(`script ${round(spent.script)} ms`, `render (style + layout) ${round(spent.render)} ms`, `other main-thread tasks ${round(spent.other)} ms`);
  return parts.join(', ');
};

/**
 * The rows of the screens. `limit`: the figure may not exceed it (`below`: must stay under it).
 * `note`: where the time went, printed when the figure is within 20 % of its budget or over it.
 */
export function screenRows(f) {
  const tap = f.tapBudgetMs;
  // The tail of a budget text, empty when there were no runs. With '%' it shows `droppedMax` to
  // one decimal (12.34 becomes 12.3), with another unit `longMax` as a whole number.
  const maxOf = (fr, unit) => (fr.runs ? `; worst of ${fr.runs} runs ${fr[unit === '%' ? 'droppedMax' : 'longMax']?.toFixed(unit === '%' ? 1 : 0) ?? 'n/a'}` : '');
  // The limit applies to the median: long frames of 0, 0 and 1 give 0, which keeps to it, while
  // the budget text still shows the worst run's 1. `fr` must have the shape `frames` returns.
  const longRow = (name, fr, note) => ({
    name, value: fr.long, unit: 'frames', limit: 0, budget: `none${maxOf(fr, 'frames')}, longest ${round(fr.worstMs)} ms`, note: note ?? breakdown(fr.spent),
  });
  // With `below` set, a median of exactly 5 % is already over the budget.
  const droppedRow = (name, fr) => ({ name, value: fr.droppedPct, unit: '%', limit: 5, below: true, budget: `< 5 %${maxOf(fr, '%')}`, note: breakdown(fr.spent) });
  const mem = f.album.memory;
  const smallMem = f.album.smallMemory;
  // The small album's figure plus 20 %, so 10 MB allows 12. It is null unless both albums have
  // memory figures, since there is then nothing to compare.
  const grown = (key) => (mem && smallMem ? smallMem[key] * 1.2 : null);
  // The heap holds the loaded pictures' records (the selection and the viewer use them), about
  // half a kilobyte each; what must not grow with the album is everything else.
  const RECORD_KB = 1;
  // Only the pictures beyond the small album's earn extra room, after the 20 %. With 40 MB for 100
  // pictures, an album of 1124 may take 48 MB + 1024 KB = 49 MB.
  const heapLimit = mem && smallMem ? smallMem.heapMb * 1.2 + ((f.album.pictures - f.album.smallPictures) * RECORD_KB) / 1024 : null;
  // Rows whose budget starts with '—' have no limit and are there for information. The device
  // cache row gets the network median as its limit only when every run went through the cache; at
  // 4 of 5 runs the limit is null, as the median would mix in plain image loads.
  const rows = [
    {
      name: 'tap repair card to detail frame', value: f.detail.frameMs, unit: 'ms', limit: tap, budget: `≤ ${tap} ms`,
      note: breakdown(f.detail.spent),
    },
    {
      name: 'tap repair card to detail data', value: f.detail.contentMs, unit: 'ms',
      budget: `— (network floor ${round(f.detail.floorMs)} ms; request ${round(f.detail.requestStartMs)}–${round(f.detail.requestEndMs)} ms after the tap)`,
    },
    longRow(`status list ${f.list.records ?? '?'} records fling >50ms`, f.list),
    droppedRow('status list fling dropped', f.list),
    {
      // The scroll itself is meant to last 500 ms; the tap has its own 100 ms before it.
      name: `letter jump (${f.jump.brands ?? '?'} brands) to top`, value: f.jump.toTopMs, unit: 'ms', limit: tap + 500,
      budget: `≤ ${tap} ms tap + 500 ms scroll = ${tap + 500} ms; slowest of ${f.jump.runs} ${round(f.jump.toTopMax)} ms`,
      note: `tap to its click handled ${round(f.jump.tapToClickMs)} ms, click to the first scroll step ${round(f.jump.clickToScrollMs)} ms, scrolling ${round(f.jump.scrollMs)} ms; ${breakdown(f.jump.spent)}`,
    },
    longRow('letter jump scroll >50ms', f.jump),
    longRow(`car picker ${f.car.brands ?? '?'}/${f.car.series ?? '?'} fling >50ms`, f.car),
    { name: 'car picker fling dropped', value: f.car.droppedPct, unit: '%', budget: '—' },
    {
      name: `album ${f.album.pictures ?? '?'}: tap to picker frame`, value: f.album.frameMs, unit: 'ms', limit: tap, budget: `≤ ${tap} ms`,
      note: breakdown(f.album.open.spent),
    },
    { name: 'album: tap to first row shown', value: f.album.firstRowMs, unit: 'ms', budget: '—' },
    longRow('album: opening >50ms', f.album.open),
    longRow('album: fling >50ms', f.album.fling),
    droppedRow('album: fling dropped', f.album.fling),
    {
      name: `album heap, ${f.album.pictures ?? '?'} vs ${f.album.smallPictures ?? '?'}`, value: mem?.heapMb ?? null, unit: 'MB', limit: heapLimit,
      budget: smallMem
        ? `≤ ${heapLimit.toFixed(1)} MB: ${smallMem.heapMb.toFixed(1)} MB of ${f.album.smallPictures} pictures + 20 %, + ${RECORD_KB} KB a further record`
        : 'n/a',
    },
    {
      name: 'album decoded pictures', value: mem?.imageMb ?? null, unit: 'MB', limit: grown('imageMb'),
      budget: `${smallMem ? `≤ ${grown('imageMb').toFixed(1)} MB: ${smallMem.imageMb.toFixed(1)} MB + 20 %` : 'n/a'}; ${mem?.images ?? '?'} vs ${smallMem?.images ?? '?'} pictures, ${mem?.nodes ?? '?'} vs ${smallMem?.nodes ?? '?'} nodes`,
    },
    { name: 'picture from the network', value: f.cache.networkMs, unit: 'ms', budget: `— (floor ${round(f.cache.floorMs)} ms)` },
    {
      name: 'picture from the device cache', value: f.cache.cachedMs, unit: 'ms', below: true,
      limit: f.cache.throughCache === f.cache.runs && f.cache.runs > 0 ? f.cache.networkMs : null,
      budget: `< the network's ${round(f.cache.networkMs)} ms; through the cache in ${f.cache.throughCache} of ${f.cache.runs} runs`,
    },
  ];
  return rows;
}
