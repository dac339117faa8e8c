/*
 * Tests the navigator, the registry and the controller base together, since their contract lies in
 * how they meet: a route's binding registers a controller under the entry's id, and closing that
 * entry closes the controller. Cases build their own navigator and registry, or a bare controller,
 * and look at stack names, controller instances and their init and close counts. Stack changes and
 * closes are seen at once, while anything that depends on the asynchronously loaded `/detail`
 * route has to wait for its binding to run.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../test_setup/settle';
import { Logic } from './logic';
import { coveredByPage, Navigator, type RouteTable } from './navigator';
import { Registry, registryKey } from './registry';
import { buildRouteName, parseRouteName } from './route_name';

class Counter extends Logic {
  /**
   * Shared by the tests of this file and not reset, so a test has to compare it with a value taken
   * beforehand.
   */
  static created = 0;
  inits = 0;
  closes = 0;
  constructor(readonly params: Readonly<Record<string, string>> = {}) {
    super();
    Counter.created++;
  }
  override onInit() {
    this.inits++;
  }
  override onClose() {
    this.closes++;
  }
}
const CounterKey = registryKey<Counter>('Counter');

const Page = () => null;

function setup() {
  const registry = new Registry();
  const nav = new Navigator(registry);
  const table: RouteTable = {
    routes: [
      { name: '/main', load: () => ({ Page }), transition: 'fadeIn', durationMs: 600 },
      { name: '/help', load: () => ({ Page }) },
      {
        name: '/detail',
        // Asynchronous, unlike the other routes, so the binding runs only after the module's
        // promise resolves and a test must settle before it looks up the controller.
        load: async () => ({
          Page,
          // Runs inside the navigator's `runOwnedBy`, which ties the registration to the entry's
          // id; the parameters are those of that one push.
          binding: (params) => registry.lazyPut(CounterKey, () => new Counter(params)),
        }),
      },
    ],
    notFound: { name: '/404', load: () => ({ Page }) },
  };
  nav.setRoutes(table);
  return { registry, nav };
}

const names = (nav: Navigator) => nav.stack().map((entry) => entry.name);

describe('route names', () => {
  // An encoded `?` or `=` inside a value must not split it, and a malformed escape such as `100%`
  // or `a%zz` comes back as written instead of throwing.
  it.each([
    ['/voicePacketDetail?id=7', '/voicePacketDetail', { id: '7' }],
    ['/help', '/help', {}],
    ['/voiceEffect?fileNo=12&path=/tmp/a b.wav', '/voiceEffect', { fileNo: '12', path: '/tmp/a b.wav' }],
    [
      '/webview?url=https%3A%2F%2Fx.cn%2Fp%3Fa%3D1&title=帮助',
      '/webview',
      { url: 'https://x.cn/p?a=1', title: '帮助' },
    ],
    ['/webview?title=100%&url=a%zz', '/webview', { title: '100%', url: 'a%zz' }],
    ['/x?flag&=v', '/x', { flag: '', '': 'v' }],
  ])('%s', (name, path, params) => {
    expect(parseRouteName(name)).toEqual({ path, params });
  });
});

describe('navigator', () => {
  // An unknown path takes the name of the not-found route, not the name asked for, and back closes
  // just the top layer, whatever its kind.
  it.each([
    { ops: ['push /main', 'push /help'], stack: ['/main', '/help'] },
    { ops: ['push /main', 'push /nothere'], stack: ['/main', '/404'] },
    { ops: ['push /main', 'push /help', 'back'], stack: ['/main'] },
    { ops: ['push /main', 'push /help', 'replace /detail'], stack: ['/main', '/detail'] },
    { ops: ['push /main', 'dialog', 'sheet', 'back'], stack: ['/main', 'dialog'] },
  ])('$ops -> $stack', ({ ops, stack }) => {
    const { nav } = setup();
    // Each op is a verb with an optional route name. No waiting is needed between ops, because an
    // entry joins the stack before its module loads.
    for (const op of ops) {
      const [verb, arg = ''] = op.split(' ');
      if (verb === 'push') void nav.toNamed(arg);
      if (verb === 'replace') void nav.offNamed(arg);
      if (verb === 'back') nav.back();
      if (verb === 'dialog' || verb === 'sheet')
        nav.openOverlay(verb, verb, () => null, { barrierColor: '', barrierDismissible: true });
    }
    expect(names(nav)).toEqual(stack);
  });

  it('completes a push with the value it is closed with, or undefined when replaced', async () => {
    const { nav } = setup();
    void nav.toNamed('/main');
    const help = nav.toNamed('/help');
    nav.back('done');
    await expect(help).resolves.toBe('done');
    const replaced = nav.toNamed('/help');
    // Replacing passes no result, yet the promise still has to complete, or a caller awaiting the
    // replaced page would hang.
    void nav.offNamed('/detail');
    await expect(replaced).resolves.toBeUndefined();
  });

  it('carries transitions and durations as route data', () => {
    const { nav } = setup();
    void nav.toNamed('/main');
    void nav.toNamed('/help?x=1');
    const [main, help] = nav.stack();
    expect([main.transition, main.durationMs]).toEqual(['fadeIn', 600]);
    // `/help` declares neither value, so it gets the defaults, and its query goes into `params`
    // rather than into the name.
    expect([help.transition, help.durationMs, help.params]).toEqual(['rightToLeft', 300, { x: '1' }]);
  });

  it('disposes a controller registered by a route binding when that route goes; a new push starts fresh', async () => {
    const { nav, registry } = setup();
    void nav.toNamed('/main');
    void nav.toNamed('/detail?id=7');
    await settle();
    // The binding registered lazily, so this lookup is what creates and starts the controller; a
    // back before it would leave nothing to count.
    const first = registry.find(CounterKey);
    expect([first.params.id, first.inits]).toEqual(['7', 1]);
    nav.back();
    // Checked without waiting: the navigator deletes what the entry owns in the same call that
    // removes it, not when the 300 ms exit ends.
    expect(first.closes).toBe(1);
    expect(registry.isRegistered(CounterKey)).toBe(false);
    void nav.toNamed('/detail?id=8');
    await settle();
    const second = registry.find(CounterKey);
    expect(second).not.toBe(first);
    expect(second.params.id).toBe('8');
  });

  it('a second open route of the same name gets its own controller and parameters', async () => {
    const { nav, registry } = setup();
    void nav.toNamed('/main');
    void nav.toNamed('/detail?id=1');
    await settle();
    const [, firstEntry] = nav.stack();
    // The entry id scopes the lookup to this route's own controller, which is created here, before
    // the second route registers the same type.
    const first = registry.find(CounterKey, firstEntry.id);
    void nav.toNamed('/detail?id=2');
    await settle();
    const secondEntry = nav.top()!;
    const second = registry.find(CounterKey, secondEntry.id);
    expect(second).not.toBe(first);
    expect([first.params.id, second.params.id]).toEqual(['1', '2']);
    // unscoped lookups find the newest; each route's own lookups find its own
    expect(registry.find(CounterKey)).toBe(second);
    expect(registry.find(CounterKey, firstEntry.id)).toBe(first);
    nav.back();
    expect([second.closes, first.closes]).toEqual([1, 0]);
    // With the newer registration gone, the unscoped lookup falls back to the older route's
    // controller, which has stayed open.
    expect(registry.find(CounterKey)).toBe(first);
    nav.back();
    expect(first.closes).toBe(1);
    expect(registry.isRegistered(CounterKey)).toBe(false);
  });

  it("registering outside a route keeps the route's controller for the whole run", async () => {
    const { nav, registry } = setup();
    void nav.toNamed('/main');
    void nav.toNamed('/detail?id=1');
    await settle();
    const owned = registry.find(CounterKey, nav.top()!.id);
    // The factory with `tab` is not used: the route's instance is returned and from here on
    // outlives its route, so the back below must not close it.
    expect(registry.put(CounterKey, () => new Counter({ id: 'tab' }))).toBe(owned);
    nav.back();
    expect(owned.closes).toBe(0);
    expect(registry.find(CounterKey)).toBe(owned);
  });

  it('a route binding reuses a controller that lives for the whole run', async () => {
    const { nav, registry } = setup();
    // The reverse order of the case above: the shared instance exists first, so the route's lazy
    // registration neither replaces it nor takes ownership, and its params keep the id `run`.
    const shared = registry.put(CounterKey, () => new Counter({ id: 'run' }));
    void nav.toNamed('/main');
    void nav.toNamed('/detail?id=1');
    await settle();
    expect(registry.find(CounterKey, nav.top()!.id)).toBe(shared);
    nav.back();
    expect(shared.closes).toBe(0);
    expect(registry.find(CounterKey)).toBe(shared);
  });

  it('removes an entry by identity only while it is open', () => {
    const { nav } = setup();
    void nav.toNamed('/main');
    const overlay = nav.openOverlay('dialog', 'loading', () => null, {
      barrierColor: '',
      barrierDismissible: false,
    });
    void nav.toNamed('/help');
    // The overlay lies between two pages here, so removal has to go by identity; closing the top
    // would take `/help` instead.
    expect(nav.remove(overlay)).toBe(true);
    expect(names(nav)).toEqual(['/main', '/help']);
    // A second removal finds no such entry and returns false, so a late close cannot take down
    // another layer.
    expect(nav.remove(overlay)).toBe(false);
    expect(names(nav)).toEqual(['/main', '/help']);
  });

  it('a page above an entry covers it; dialogs and sheets do not, nor does a page that has left', () => {
    const { nav } = setup();
    void nav.toNamed('/main');
    const main = nav.top()!;
    // Fetches the snapshot on each call, because the navigator replaces the object with every
    // change and a kept one would show the old stack.
    const covered = () => coveredByPage(nav.getSnapshot(), main);
    const overlay = { barrierColor: '', barrierDismissible: true };
    nav.openOverlay('dialog', 'dialog', () => null, overlay);
    nav.openOverlay('sheet', 'sheet', () => null, overlay);
    expect(covered()).toBe(false);
    void nav.toNamed('/help');
    const help = nav.top()!;
    expect(covered()).toBe(true);
    expect(coveredByPage(nav.getSnapshot(), help)).toBe(false);
    nav.back();
    expect(covered()).toBe(false);
    // `/help` is no longer among the entries, so its index is -1 and the answer is false even
    // while it plays its exit.
    expect(coveredByPage(nav.getSnapshot(), help)).toBe(false);
  });

  it('system back asks the top entry and closes the app on the last route', async () => {
    const { nav } = setup();
    let closed = 0;
    nav.onCloseApp(() => closed++);
    void nav.toNamed('/main');
    const dialog = nav.openOverlay('dialog', 'perm', () => null, {
      barrierColor: '',
      barrierDismissible: true,
    });
    const release = nav.addBackHook(dialog, () => false);
    // The hook refuses, so the dialog stays. System back asks hooks, whereas `back()` in the other
    // cases closes without asking.
    await nav.systemBack();
    expect(names(nav)).toEqual(['/main', 'perm']);
    release();
    // With its hook released the dialog has none left, which counts as allowed; two entries are
    // open, so it is removed and the app stays open.
    await nav.systemBack();
    expect(names(nav)).toEqual(['/main']);
    const main = nav.top()!;
    nav.addBackHook(main, () => false);
    await nav.systemBack();
    expect([closed, nav.appClosed]).toEqual([0, false]);
    // Added on top of the refusing hook, which is still registered: only the newest hook is asked,
    // so its answer decides. It also shows that a promised answer is awaited.
    nav.addBackHook(main, async () => true);
    await nav.systemBack();
    // Closing the app leaves the last route on the stack instead of removing it.
    expect([closed, nav.appClosed, names(nav)]).toEqual([1, true, ['/main']]);
  });
});

describe('registry', () => {
  it('registers a type once, starts lazily at the first lookup, and deletes with its close step', () => {
    const registry = new Registry();
    const put = registry.put(CounterKey, () => new Counter());
    expect(put.inits).toBe(1);
    // The second factory is ignored and the running controller is not started again, so `inits`
    // stays at 1.
    const again = registry.put(CounterKey, () => new Counter());
    expect(again).toBe(put);
    expect(again.inits).toBe(1);
    expect(registry.delete(CounterKey)).toBe(true);
    expect(put.closes).toBe(1);
    expect(registry.delete(CounterKey)).toBe(false);

    const before = Counter.created;
    registry.lazyPut(CounterKey, () => new Counter());
    // Registering lazily must not construct anything yet; the count moves by one at the `find`
    // below and not again at the next.
    expect(Counter.created).toBe(before);
    const lazy = registry.find(CounterKey);
    expect([Counter.created - before, lazy.inits]).toEqual([1, 1]);
    expect(registry.find(CounterKey)).toBe(lazy);
    expect(() => registry.find(registryKey('Missing'))).toThrow(/not found/);
  });

  it('registers after an asynchronous start, in order', async () => {
    const registry = new Registry();
    const order: string[] = [];
    const a = registryKey<{ n: string }>('A');
    const b = registryKey<{ n: string }>('B');
    await registry.putAsync(a, async () => {
      await settle();
      order.push('a');
      return { n: 'a' };
    });
    await registry.putAsync(b, async () => {
      // Runs only after the first `putAsync` has been awaited, so a later start can rely on what
      // an earlier one registered.
      order.push(`b sees a: ${registry.isRegistered(a)}`);
      return { n: 'b' };
    });
    expect(order).toEqual(['a', 'b sees a: true']);
    expect(registry.find(b).n).toBe('b');
    const started = await registry.putAsync(CounterKey, async () => new Counter());
    // A controller whose factory is asynchronous is started too, once, before the promise gives it
    // back.
    expect(started.inits).toBe(1);
  });

  it('rebuilds all views or only those under an id', () => {
    // Built without a registry, so `onInit` has not run; subscribing and updating do not depend on
    // it.
    const logic = new Counter();
    const seen: string[] = [];
    logic.subscribe(() => seen.push('all'));
    logic.subscribe(() => seen.push('progress'), 'progress');
    logic.update(['progress']);
    expect(seen).toEqual(['progress']);
    logic.update();
    // Sorted because the order between the two groups is not part of the contract. `progress`
    // appears twice: once for its own update, once for the update of all.
    expect(seen.sort()).toEqual(['all', 'progress', 'progress']);
  });

  it('an update made before any view subscribes shows to the view that subscribes later', () => {
    const logic = new Counter();
    const ids = ['', 'progress'];
    const before = ids.map((id) => logic.version(id));
    logic.update();
    const after = ids.map((id) => logic.version(id));
    // `version` joins the counter of full updates with the id's own, so both go from `0.0` to
    // `1.0` although nobody was subscribed.
    expect(after.map((version, index) => version !== before[index])).toEqual([true, true]);
  });

  it('closes a controller before its close step: late answers change nothing, what it owns is released', async () => {
    class Loader extends Logic {
      value = 'none';
      released: string[] = [];
      closedInOnClose: boolean | null = null;
      pending: Array<(value: string) => void> = [];
      override onInit() {
        this.own(() => this.released.push('subscription'));
        this.after(10_000, () => {
          this.value = 'timer';
        });
      }
      load(slot?: string) {
        // The guard is taken when the load starts, not when the answer arrives, so that a later
        // load in the same slot can outdate it.
        const current = this.guard(slot);
        return new Promise<void>((resolve) => {
          this.pending.push((value) => {
            if (current()) this.value = value;
            // Resolves even when the value is dropped; otherwise awaiting an outdated load would
            // never finish.
            resolve();
          });
        });
      }
      override onClose() {
        this.closedInOnClose = this.closed;
      }
    }
    // Must come before `put`, which runs `onInit`: the 10-second timer has to be set on the fake
    // clock to be advanced below.
    vi.useFakeTimers();
    const key = registryKey<Loader>('Loader');
    const registry = new Registry();
    const logic = registry.put(key, () => new Loader());

    const older = logic.load('search');
    const newer = logic.load('search');
    logic.pending[1]('newer');
    // The answers arrive in reverse. The older load holds ticket 1 while the slot is at 2, so its
    // value is dropped and `newer` stays.
    logic.pending[0]('older');
    await Promise.all([older, newer]);
    expect(logic.value).toBe('newer');

    // Without a slot only closing can outdate this load, so the dropped `late` value below is due
    // to the close alone.
    const late = logic.load();
    registry.delete(key);
    logic.pending[2]('late');
    await late;
    // Passes the moment the timer would have fired; `value` would become `timer` had the close not
    // cleared it.
    vi.advanceTimersByTime(10_000);
    vi.useRealTimers();
    // `closedInOnClose` is true because the closed mark is set before `onClose` runs, so a close
    // step already sees its guards fail.
    expect(logic).toMatchObject({ value: 'newer', closedInOnClose: true, released: ['subscription'] });
  });
});

describe('route names with parameters', () => {
  it('encodes values so that a parser gives them back whole', () => {
    const name = buildRouteName('/webview', {
      url: 'https://a.example/p?x=1&y=2#f',
      title: '标题 & more',
      none: undefined,
    });
    // The `&` and `#` inside the values survive the round trip, and the undefined parameter is
    // left out instead of coming back as text.
    expect(parseRouteName(name)).toEqual({
      path: '/webview',
      params: { url: 'https://a.example/p?x=1&y=2#f', title: '标题 & more' },
    });
    expect(buildRouteName('/help')).toBe('/help');
  });
});
