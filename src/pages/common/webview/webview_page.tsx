/*
 * Draws a web address inside the app: an app bar, a progress bar, the platform web view and a
 * bottom sheet for reloading. The components keep no state of their own; they look up the page's
 * logic by key and read its state, which the web view's callbacks change. The two ways out differ:
 * the capsule's close button removes the page at once, while the back key first steps through the
 * web view's history. The sheet is an entry of its own above the page, so closing it leaves the
 * page in place.
 */
import type { ReactNode } from 'react';
import { colors } from '../../../common/config/theme';
import { bottomSheet } from '../../../common/util/dialog/dialog_util';
import { pageColumn } from '../../../common/widget/page_style';
import { SvgIcon } from '../../../common/widget/svg_icon';
import { nav } from '../../../platform/navigation/app_navigation';
import { useBackHook, useEntry, useLogic } from '../../../platform/navigation/hooks';
import { scale, u } from '../../../platform/screen_scale';
import { PlatformWebView } from '../../../platform/web_view';
import { providerOf } from './web_link_policy';
import { PROGRESS_VIEW, type WebViewLogic, WebViewLogicKey } from './webview_logic';

/**
 * In design units, not pixels: it is multiplied by the screen scale when the sheet opens, so a
 * scale of 2 gives 450.
 */
const SHEET_HEIGHT = 225;
const SHEET_GREY = colors.grey96;

/** The in-app web page: app bar with title and capsule, progress bar and the web view. */
export function WebViewPage() {
  const logic = useLogic(WebViewLogicKey);
  const entry = useEntry();
  // Removes this page's own entry instead of popping whatever is on top, so the right page goes
  // even if another entry lies above it.
  const closePage = () => {
    if (entry) nav.remove(entry);
  };
  // The hook needs its answer at once, but asking the web view about its history is asynchronous.
  // So the handler returns false to refuse the pop, and `back` later calls `closePage` if there is
  // no history left.
  useBackHook(() => {
    void logic.back(closePage);
    return false;
  });
  const { state } = logic;
  return (
    <div data-testid="web-view-page" style={pageColumn(colors.pageBackground)}>
      <header
        style={{
          flex: 'none',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: colors.pageBackground,
        }}
      >
        {webviewAppbar(logic, closePage)}
      </header>
      <PageProgress />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, background: colors.white }}>
        <PlatformWebView
          viewId={state.webViewKey}
          url={state.startAddress}
          settings={logic.options}
          callbacks={logic.events}
        />
      </div>
    </div>
  );
}

/**
 * A component of its own, listening under the id that `progress` passes to `update`, so a progress
 * report can redraw the bar without involving the web view.
 */
function PageProgress() {
  const { state } = useLogic(WebViewLogicKey, PROGRESS_VIEW);
  return <ProgressBar progress={state.progress} hidden={state.opacity} />;
}

/** The app bar's content: the title and the capsule (sheet, close). */
function webviewAppbar(logic: WebViewLogic, closePage: () => void) {
  // Called as a plain function, so it uses no hooks and takes what it needs from the page. The
  // title's `minWidth: 0` lets it shrink below its text width; without it a long title would push
  // the capsule aside instead of ending in an ellipsis.
  return (
    <div style={{ height: u(45), display: 'flex', alignItems: 'center', background: colors.white }}>
      <div style={{ width: u(15), flex: 'none' }} />
      <div
        data-testid="web-view-title"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: u(17),
          color: colors.black,
          fontFamily: 'var(--font-title)',
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {logic.state.title}
      </div>
      <div
        style={{
          flex: 'none',
          height: u(34),
          margin: `0 ${u(10)} 0 ${u(20)}`,
          display: 'flex',
          alignItems: 'center',
          border: '0.5px solid #CCCCCC',
          borderRadius: u(17),
        }}
      >
        <CapsuleButton testId="web-view-more" label="更多" onTap={bottomSheet2}>
          <SvgIcon src="assets/icons/common/more.svg" width={25} color={colors.black} />
        </CapsuleButton>
        <div style={{ width: u(1), height: u(13), background: colors.grey80 }} />
        <CapsuleButton testId="web-view-close" label="关闭" onTap={closePage}>
          <SvgIcon src="assets/icons/common/round_close.svg" width={23} color={colors.black} />
        </CapsuleButton>
      </div>
    </div>
  );
}

/**
 * The children are icons without text, so `label` supplies the name that screen readers announce.
 */
function CapsuleButton(props: { testId: string; label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.label}
      onClick={props.onTap}
      style={{ display: 'flex', alignItems: 'center', padding: `${u(6)} ${u(12)}` }}
    >
      {props.children}
    </button>
  );
}

/** Green, 3 px high, 3.75 x (progress + 1) px wide; fades out once a load reached 100. */
function ProgressBar(props: { progress: number; hidden: boolean }) {
  // Progress 0 still shows a 3.75 px stub, 40 gives 153.75 px and 100 gives 378.75 px. The outer
  // strip keeps its 3 px when the bar is hidden, so the web view below does not jump.
  return (
    <div style={{ flex: 'none', height: 3, background: colors.white }}>
      <div
        data-testid="web-view-progress"
        data-progress={props.progress}
        data-hidden={props.hidden ? 'true' : 'false'}
        style={{
          height: 3,
          width: 3.75 * (props.progress + 1),
          background: colors.green,
          opacity: props.hidden ? 0 : 1,
          transition: 'width 300ms, opacity 300ms',
        }}
      />
    </div>
  );
}

/** The page's sheet: who provides the page, "刷新" and "取消". */
function bottomSheet2() {
  // The scale is read at each opening, and the sheet's result is not waited for.
  void bottomSheet(<WebViewSheet />, SHEET_HEIGHT * scale());
}

/**
 * Rendered inside the sheet, so `useEntry` yields the sheet's entry and not the page's. The
 * provider line is built from `url`, the address the route gave, and so has a value to show even
 * when the start rule refused that address.
 */
function WebViewSheet() {
  const logic = useLogic(WebViewLogicKey);
  const sheet = useEntry();
  const closeSheet = () => {
    if (sheet) nav.remove(sheet);
  };
  return (
    <div
      data-testid="web-view-sheet"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: SHEET_GREY }}
    >
      <div
        data-testid="web-view-provider"
        style={{
          height: u(30),
          flex: 'none',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          padding: `0 ${u(15)}`,
          fontSize: u(12),
          color: colors.grey67,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {`网页由${providerOf(logic.state.url)}提供`}
      </div>
      <div style={{ flex: 1, padding: u(15) }}>
        <button
          type="button"
          data-testid="web-view-refresh"
          onClick={() => {
            // Not awaited, so the sheet closes without waiting for the load; before the web view
            // has reported its controller this does nothing.
            logic.reload();
            closeSheet();
          }}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <span
            style={{
              width: u(55),
              height: u(55),
              padding: u(10),
              borderRadius: u(10),
              background: colors.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SvgIcon src="assets/icons/common/refresh.svg" width={30} color={colors.text} />
          </span>
          <span style={{ marginTop: u(7), fontSize: u(12), color: colors.grey53 }}>刷新</span>
        </button>
      </div>
      <button
        type="button"
        data-testid="web-view-cancel"
        onClick={closeSheet}
        style={{
          flex: 'none',
          height: u(40),
          margin: `0 ${u(20)} ${u(20)}`,
          borderRadius: u(20),
          background: colors.white,
          fontSize: u(15),
        }}
      >
        取消
      </button>
    </div>
  );
}
