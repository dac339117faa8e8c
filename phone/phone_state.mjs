// @ts-check
/**
 * The phone's own state outside any plugin: what its system and user did.
 */
export class PhoneState {
  /** @param {(type: string) => void} toPage */
  constructor(toPage) {
    this.toPage = toPage;
    this.active = true;
    this.exited = false;
    /** @type {{ method: string, arguments: unknown } | null} */
    this.overlay = null;
    /** @type {{ path: string, contentType: string | null }[]} */
    this.installed = [];
    /** The addresses the app launcher opened. @type {string[]} */
    this.openedUrls = [];
    /** Set by the web view plugin: a link tap in its page. @type {(url: string) => void} */
    this.tapLink = () => {
      throw new Error('no web view is open');
    };
    /** Set by the web view plugin: a navigation its page makes by script. @type {(url: string) => void} */
    this.pageNavigates = () => {
      throw new Error('no web view is open');
    };
    /** @type {import('./native_side.mjs').NativeSide | null} */
    this.native = null;
  }

  /** @param {boolean} active */
  setActive(active) {
    if (this.active === active) return;
    this.active = active;
    this.native?.emit('App', 'appStateChange', { isActive: active });
    this.native?.emit('App', active ? 'resume' : 'pause', {});
  }

  exit() {
    this.exited = true;
    this.setActive(false);
  }

  /** The back key as Android's App plugin handles it: to the app's listener, else the page's history. */
  back() {
    if (this.native?.hasListener('App', 'backButton'))
      this.native.emit('App', 'backButton', { canGoBack: false });
    else this.toPage('history.back');
  }
}
