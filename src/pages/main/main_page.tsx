import {
  type ComponentType,
  lazy,
  memo,
  Suspense,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { KeepAliveUtil } from '../../common/util/keep_alive_util';
import { CanPopScope } from '../../common/util/pop_scope';
import { SvgIcon } from '../../common/widget/svg_icon';
import { afterFirstPaint, firstPaintAfterNextFrame } from '../../platform/first_paint';
import { Log } from '../../platform/logger';
import { useLogic } from '../../platform/navigation/hooks';
import { MAIN_BAR_VIEW, MainLogicKey } from './main_logic';
import './main_page.css';
import { colors } from '../../common/config/theme';

// The first tab shown: its code loads once the frame's first paint is on screen (fetching it earlier puts
// its chunks' work in front of that paint), and it is built as soon as it has loaded, with no fallback.
const homePage = afterFirstPaint.then(() => import('./home/home_page'));

function HomePage() {
  const [Page, setPage] = useState<ComponentType | null>(null);
  useEffect(() => {
    let gone = false;
    homePage
      .then((module) => {
        if (!gone) setPage(() => module.default);
      })
      .catch((error: unknown) => Log.warning('home tab not loaded: ', String(error)));
    return () => {
      gone = true;
    };
  }, []);
  return Page ? <Page /> : null;
}
const VoicePacketPage = lazy(() => import('./voice_packet/voice_packet_page'));
const CollectPage = lazy(() => import('./collect/collect_page'));
const MinePage = lazy(() => import('./mine/mine_page'));

/**
 * The order is a contract: the position is the pager's page number and the index given to
 * selectTab, which treats 2 as the favourites tab.
 */
const TABS = [
  { label: '首页', icon: 'home', tab: 'home', Page: HomePage },
  { label: '语音包', icon: 'life', tab: 'voice_packet', Page: VoicePacketPage },
  { label: '收藏', icon: 'find', tab: 'collect', Page: CollectPage },
  { label: '我的', icon: 'mine', tab: 'mine', Page: MinePage },
] as const;

/** The main frame: four kept-alive tabs over a bottom bar, double back to leave. */
export function MainPage() {
  useEffect(() => {
    // The frame is the first page: once its first frame is painted, deferred start-up work may run.
    firstPaintAfterNextFrame();
  }, []);
  return (
    <CanPopScope>
      <div className="main-frame">
        <TabPager />
        <BottomBar />
      </div>
    </CanPopScope>
  );
}

/** Tabs are built when first shown and then stay mounted; no swiping, only jumps. */
const TabPager = memo(function TabPager() {
  const { pageController } = useLogic(MainLogicKey).state;
  const page = useSyncExternalStore(pageController.subscribe, () => pageController.page);
  const built = useBuiltPages(page);
  const first = useRef(page).current;
  return (
    <div className="main-pager">
      {TABS.map(({ tab, Page }, index) =>
        built.has(index) ? (
          <KeepAliveUtil key={tab} shown={index === page}>
            <TabBody tab={tab} Page={Page} withFrame={index === first} />
          </KeepAliveUtil>
        ) : null,
      )}
    </div>
  );
});

/**
 * A tab's page: it does not rebuild when the pager shows another tab. The tab shown with the frame is built
 * with it; a tab first shown by a tap is built in renders after the tap's, which the browser may interrupt.
 */
const TabBody = memo(function TabBody(props: { tab: string; Page: ComponentType; withFrame: boolean }) {
  const { Page } = props;
  const build = useDeferredValue(true, props.withFrame);
  return (
    <div className="main-tab" data-tab={props.tab}>
      {build ? (
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      ) : null}
    </div>
  );
});

/** The pages shown at least once: they stay built. */
function useBuiltPages(page: number): ReadonlySet<number> {
  // Kept in a ref, so adding a page triggers no extra render. Starting on 0 and then jumping to 2
  // gives {0, 2}: tabs 1 and 3 still render null, and tab 0 stays mounted but hidden. Adding the
  // same page again changes nothing, so repeated renders are harmless.
  const built = useRef(new Set<number>());
  built.current.add(page);
  return built.current;
}

function BottomBar() {
  const logic = useLogic(MainLogicKey, MAIN_BAR_VIEW);
  const current = logic.state.currentIndex;
  return (
    <nav className="main-bar" data-testid="bottom-bar" role="tablist">
      {TABS.map(({ label, icon }, index) => {
        const selected = index === current;
        return (
          <button
            key={label}
            type="button"
            className="main-bar-item"
            role="tab"
            aria-selected={selected}
            data-selected={selected ? 'true' : 'false'}
            onClick={() => logic.selectTab(index)}
          >
            <SvgIcon
              src={`assets/icons/common/${selected ? `${icon}_fill` : icon}.svg`}
              width={28}
              color={selected ? colors.orange : colors.grey87}
            />
            <span className="main-bar-label">{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
