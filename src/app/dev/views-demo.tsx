/*
 * Puts one small shared view on a page of its own, picked by name. The call refuses unknown names,
 * then pushes a page whose switch renders the matching demo. The demos share no state: each holds
 * its own, and the search and button demos print what their callbacks delivered, so a test can
 * read it from the page. Arguments come in untyped and are narrowed close to where they are used.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BridgeError } from '../../bridge/transport';
import { showMapNavigation } from '../../common/map-navigation/map-navigation';
import { color } from '../../common/screen';
import { AppTextStyles } from '../../common/text-styles';
import { Palette } from '../../common/theme';
import { CaptureProgressRing } from '../../common/views/capture-progress-ring';
import { ExpandableCard } from '../../common/views/expandable-section';
import { FixedWidthTabIndicator } from '../../common/views/fixed-width-tab-indicator';
import { buildIconTextButton } from '../../common/views/icon-text-button';
import { SearchField } from '../../common/views/search-field';
import { TextController } from '../../common/views/text-controller';
import type { StackNavigator } from '../../common/navigator/navigator';
import './views-demo.css';

const classPrefix = 'dev-views-demo';

type DemoView = 'search' | 'ring' | 'buttons' | 'expandable' | 'tabs' | 'map';
/**
 * The type is gone at run time, so this list is what the call checks against. A view added to the
 * type but not here would be refused.
 */
const VIEWS: readonly DemoView[] = ['search', 'ring', 'buttons', 'expandable', 'tabs', 'map'];

interface DemoArgs {
  view?: DemoView;
  /** ring: a fixed fraction; absent, the ring runs for its 15 s. */
  progress?: number;
  /** search: the text already in the field. */
  text?: string;
  hint?: string;
  showBack?: boolean;
  autofocus?: boolean;
  /** map: the destination; lat and lng stand for both coordinate systems unless they are given apart. */
  address?: string;
  lat?: unknown;
  lng?: unknown;
  gcjLng?: unknown;
  gcjLat?: unknown;
  bdLat?: unknown;
  bdLng?: unknown;
}

/**
 * Numbers are accepted as well as text, so a coordinate of 22.5 becomes "22.5". Null, booleans and
 * objects give the fallback.
 */
const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback;

/** Development builds only: each small shared view on a page of its own, for screenshots and tests. */
export function viewsDemoCall(navigator: StackNavigator, method: string, args: unknown): unknown {
  if (method !== 'pushViewsDemo') throw new BridgeError('not_implemented', method);
  const a = (args ?? {}) as DemoArgs;
  const view = a.view ?? 'search';
  // A missing view means 'search', but any other value has to be in the list, because the cast
  // above proves nothing about it.
  if (!VIEWS.includes(view)) throw new BridgeError('bad_args', `view must be one of ${VIEWS.join(', ')}`);
  // The view is part of the route name, so pages for different views can be told apart. The call
  // answers null at once, without waiting on the push.
  void navigator.push(<DemoPage view={view} args={a} />, { name: `dev-views-demo-${view}` });
  return null;
}

function DemoPage({ view, args }: { view: DemoView; args: DemoArgs }) {
  return (
    <div className={`${classPrefix} ${classPrefix}-${view}-page`} data-page="dev-views-demo" data-view={view}>
      {demoOf(view, args)}
    </div>
  );
}

/**
 * Needs no default case, since viewsDemoCall has already refused names outside the list.
 */
function demoOf(view: DemoView, args: DemoArgs): ReactNode {
  switch (view) {
    case 'search':
      return <SearchDemo args={args} />;
    case 'ring':
      // Anything but a number counts as absent, which lets the ring run through its duration
      // instead of standing at a fixed fraction.
      return <RingDemo progress={typeof args.progress === 'number' ? args.progress : undefined} />;
    case 'buttons':
      return <ButtonsDemo />;
    case 'expandable':
      return <ExpandableDemo />;
    case 'tabs':
      return <TabsDemo />;
    case 'map':
      return <MapDemo args={args} />;
  }
}

function SearchDemo({ args }: { args: DemoArgs }) {
  // The initializer runs on the first render only. Each search re-renders this component, and a
  // controller made directly in the body would be replaced each time, taking the typed text with
  // it.
  const [controller] = useState(() => new TextController(text(args.text)));
  // Searches are only ever appended, repeats included, so the array index is a stable key for the
  // log.
  const [searches, setSearches] = useState<string[]>([]);
  return (
    <>
      <SearchField
        controller={controller}
        onSearch={(value) => setSearches((list) => [...list, value])}
        hint={args.hint}
        showBack={args.showBack ?? true}
        autofocus={args.autofocus}
      />
      <ol className={`${classPrefix}-log`} data-testid="search-log">
        {searches.map((value, i) => (
          <li key={i}>「{value}」</li>
        ))}
      </ol>
    </>
  );
}

function RingDemo({ progress }: { progress?: number }) {
  return (
    <div className={`${classPrefix}-shutter`} data-testid="ring-box">
      {/* The camera page's accent. */}
      <CaptureProgressRing size={115} color="#00bc56" duration={15_000} progress={progress} />
    </div>
  );
}

function ButtonsDemo() {
  const [taps, setTaps] = useState<string[]>([]);
  // Calling tap(name) while rendering only makes the handler; the tap is recorded when that
  // handler runs. Two taps on the first button and one on the second print the first name twice,
  // then the other.
  const tap = (name: string) => () => setTaps((list) => [...list, name]);
  return (
    <div className={`${classPrefix}-card`}>
      <div className={`${classPrefix}-button-row`}>
        {buildIconTextButton('images/search.png', '去导航', tap('去导航'))}
        {buildIconTextButton('images/search.png', '去送修', tap('去送修'))}
      </div>
      <p className={`${classPrefix}-taps`} data-testid="taps">
        {taps.join(',')}
      </p>
    </div>
  );
}

function DoubleDown() {
  return (
    <svg className={`${classPrefix}-arrow`} viewBox="0 0 15 15" aria-hidden="true">
      <path d="M3.5 3.5 7.5 7l4-3.5M3.5 8 7.5 11.5l4-3.5" fill="none" stroke={color(Palette.light)} strokeWidth="1.3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function ExpandableDemo() {
  // A new key re-mounts both sections, as a page that rebuilds them would.
  const [mount, setMount] = useState(0);
  // The wrapper's key changes with each press while the storage keys do not, so the new sections
  // are created with the same keys as the ones they replace. The two names keep the sections' keys
  // apart from each other.
  return (
    <>
      <button type="button" className={`${classPrefix}-remount button-reset`} onClick={() => setMount(mount + 1)}>
        重新挂载
      </button>
      <div key={mount}>
        {['甲', '乙'].map((name) => (
          <div key={name} className={`${classPrefix}-card`} data-testid={`section-${name}`}>
            <ExpandableCard
              storageKey={`demo-${name}`}
              title={<span style={AppTextStyles.dark16Medium}>企业名称(个人):{name}汽修厂</span>}
              summary={<span style={AppTextStyles.dark13}>商品金额 ¥128.5 物流费 ¥10.0</span>}
              arrow={<DoubleDown />}
              childrenPadding="10px"
            >
              {[1, 2, 3].map((i) => (
                <div key={i} className={`${classPrefix}-order`}>
                  <span style={AppTextStyles.dark14}>
                    {name}-订单 {i}
                  </span>
                </div>
              ))}
            </ExpandableCard>
          </div>
        ))}
      </div>
    </>
  );
}

const TABS = ['全部', '待接单', '维修中', '已完成'];

function TabsDemo() {
  const [selected, setSelected] = useState(0);
  const bar = useRef<HTMLDivElement>(null);
  // One slot per tab, in the order of TABS. A slot is null while its button is not mounted, which
  // is why the effect reads it with an optional call.
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  // Null until the first measurement, so the indicator is not drawn before its place is known.
  const [box, setBox] = useState<{ left: number; width: number } | null>(null);
  // Measures after the DOM is updated, because the selected tab's text style differs and may
  // change its width, and before the browser paints, so the indicator does not show under the old
  // tab for a frame.
  useLayoutEffect(() => {
    const tab = tabs.current[selected]?.getBoundingClientRect();
    const origin = bar.current?.getBoundingClientRect();
    // Both rectangles are relative to the viewport, so the bar's left edge is subtracted: a tab at
    // 120 in a bar starting at 20 gets left 100.
    if (tab && origin) setBox({ left: tab.left - origin.left, width: tab.width });
  }, [selected]);
  return (
    <div ref={bar} className={`${classPrefix}-tabs`} role="tablist">
      {TABS.map((label, i) => (
        <button
          key={label}
          ref={(el) => {
            // React fills these refs before it runs the layout effect of this component, so the
            // selected tab's element is there to be measured.
            tabs.current[i] = el;
          }}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`${classPrefix}-tab button-reset`}
          style={i === selected ? AppTextStyles.dark15Semibold : AppTextStyles.grey15}
          onClick={() => setSelected(i)}
        >
          {label}
        </button>
      ))}
      {box && <FixedWidthTabIndicator color={color(Palette.accent)} tabLeft={box.left} tabWidth={box.width} />}
    </div>
  );
}

function MapDemo({ args }: { args: DemoArgs }) {
  const address = text(args.address, '深圳市南山区科技园');
  // A coordinate given for one system wins over the shared one. With lat 22.5 and bdLat 22.6, the
  // GCJ-02 latitude is "22.5" and the BD-09 one "22.6". The shared value is used as it stands,
  // with no conversion between the systems.
  const gcjLng = text(args.gcjLng, text(args.lng));
  const gcjLat = text(args.gcjLat, text(args.lat));
  const bdLat = text(args.bdLat, text(args.lat));
  const bdLng = text(args.bdLng, text(args.lng));
  return (
    <div className={`${classPrefix}-card`}>
      <p className={`${classPrefix}-line`} style={AppTextStyles.dark14}>
        {address}
      </p>
      <p className={`${classPrefix}-line`} style={AppTextStyles.light12}>
        GCJ-02 {gcjLat},{gcjLng} · BD-09 {bdLat},{bdLng}
      </p>
      <button
        type="button"
        className={`${classPrefix}-navigate button-reset`}
        onClick={() => void showMapNavigation({ address, gcj: { lng: gcjLng, lat: gcjLat }, bd: { lng: bdLng, lat: bdLat } })}
      >
        导航到这
      </button>
    </div>
  );
}
