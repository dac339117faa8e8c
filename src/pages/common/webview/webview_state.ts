import type { WebViewController } from '../../../platform/web_view';

let views = 0;

/** The in-app web page's state. */
export class WebViewState {
  /** The title in the app bar. */
  title = '';
  /** Set once the web view has reported its creation. */
  controller: WebViewController | null = null;
  /** The page's start address as the route gave it. */
  url = '';
  /** What the web view starts with: `url` when the start rule allows it, else "" (a blank page). */
  startAddress = '';
  /** Load progress in percent. */
  progress = 0;
  /** True hides the progress bar (a load reached 100). */
  opacity = false;
  /** Identity of this page's web view. */
  readonly webViewKey = `web-view-${++views}`;
}
