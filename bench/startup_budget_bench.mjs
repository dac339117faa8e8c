// Start-up budget: the JavaScript loaded for "/main", the cold start beside a floor that, like the app's
// start-up, waits for one login round trip before it renders, and the heap after many open-and-close
// cycles of every route of the route table.
import { join } from 'node:path';
import { coldStart } from './cold_start.mjs';
import { median, VIEWPORT, vite } from './measure.mjs';
import { serveStatic } from './static_server.mjs';

const RUNS = 10;
const FEW_CYCLES = 5;
const MANY_CYCLES = 50;

/** Route names with the values a route needs to open; other routes open by their bare name. */
function sampleNames(apiBase) {
  const page = new URLSearchParams({ url: `${apiBase}/static/pages/agreement.html`, title: '用户协议' });
  return {
    '/webview': `/webview?${page}`,
    '/voicePacketDetail': '/voicePacketDetail?id=1',
    '/voiceEffect': '/voiceEffect?fileNo=1001&path=bench.wav',
  };
}

function buildFloor(root) {
  const outDir = join(root, 'bench/out/react-login-floor');
  vite(root, [
    'build',
    'bench/floors/react_login',
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
  return outDir;
}

async function coldStarts(browser, appBase, floorBase) {
  const rows = {};
  for (const throttle of [1, 4]) {
    const row = {};
    for (const [name, base] of [
      ['app', appBase],
      ['floor', floorBase],
    ]) {
      const times = [];
      for (let i = 0; i < RUNS; i++) times.push((await coldStart(browser, base, throttle)).ms);
      row[name] = +median(times).toFixed(1);
    }
    row.appToFloor = +(row.app / row.floor).toFixed(2);
    rows[`${throttle}x`] = row;
  }
  return rows;
}

/**
 * Opens and closes each route `cycles` times in the page, waiting for each to be built and for its layer to
 * be gone (its exit played).
 */
function cycleRoutes(page, names, cycles) {
  return page.evaluate(
    async ([routeNames, count]) => {
      const app = window.__app;
      const pause = () => new Promise((resolve) => setTimeout(resolve, 10));
      const until = async (test) => {
        for (let i = 0; i < 1000 && !test(); i++) await pause();
      };
      const topBuilt = (depth) => () => {
        const layers = document.querySelectorAll('.nav-page:not([data-leaving])');
        const top = layers[layers.length - 1];
        return app.stack().length === depth + 1 && top && !top.querySelector('.nav-page-placeholder');
      };
      for (let cycle = 0; cycle < count; cycle++) {
        for (const name of routeNames) {
          const depth = app.stack().length;
          app.push(name);
          await until(topBuilt(depth));
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const layers = document.querySelectorAll('.nav-layer').length;
          app.popTop();
          await until(() => document.querySelectorAll('.nav-layer').length < layers);
        }
      }
    },
    [names, cycles],
  );
}

/**
 * The page's heap after garbage collection, without the browser's own list of resource timings, once the
 * app is quiet (no request in flight, no near timer, no animation running).
 */
async function heapAfterGc(page, cdp) {
  await page.evaluate(() => window.__app.quiet());
  await page.evaluate(() => performance.clearResourceTimings());
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { used, objects: await objectBytes(cdp), nodes, listeners: jsEventListeners };
}

/**
 * The bytes of the heap's JavaScript objects (a heap snapshot without compiled code and the browser's
 * native records): what the app itself keeps.
 */
async function objectBytes(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    if (type !== 'code' && type !== 'native') bytes += nodes[i + sizeAt];
  }
  return bytes;
}

async function routeMemory(browser, appTestBase, apiBase) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(appTestBase);
    await page.waitForFunction(() => window.__app !== undefined);
    // the routes open over the favourites tab, where no banner carousel turns and adds its listeners
    await page.getByTestId('bottom-bar').getByText('收藏').click();
    const samples = sampleNames(apiBase);
    const routes = await page.evaluate(() => window.__app.routes());
    const names = routes.map((route) => samples[route] ?? route);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cycleRoutes(page, names, FEW_CYCLES);
    const few = await heapAfterGc(page, cdp);
    await cycleRoutes(page, names, MANY_CYCLES - FEW_CYCLES);
    const many = await heapAfterGc(page, cdp);
    const growth = (key) => +((many[key] / few[key] - 1) * 100).toFixed(1);
    return { routes, few, many, growth: growth('used'), objectGrowth: growth('objects') };
  } finally {
    await context.close();
  }
}

/** Whether the DOM nodes and listeners after many cycles are those after a few, or by how many they differ. */
function backWhereTheyWere({ few, many }) {
  const nodes = many.nodes - few.nodes;
  const listeners = many.listeners - few.listeners;
  if (nodes === 0 && listeners === 0) return 'back where they were';
  const signed = (value) => `${value >= 0 ? '+' : ''}${value}`;
  return `not back: DOM nodes ${signed(nodes)}, listeners ${signed(listeners)}`;
}

/** The start-up budget section. */
export const startupBudgetSection = {
  name: 'startupBudget',
  async run({ browser, root, appBase, appTestBase, apiBase, startup }) {
    const floor = await serveStatic(buildFloor(root));
    let cold;
    try {
      cold = await coldStarts(browser, appBase, `${floor.base}/?api=${encodeURIComponent(apiBase)}`);
    } finally {
      await floor.close();
    }
    const memory = await routeMemory(browser, appTestBase, apiBase);
    const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);
    const signed = (value) => `${value >= 0 ? '+' : ''}${value}`;
    const lines = [
      `start-up budget: JavaScript loaded for /main ${startup.bundleKB.js} KB gzipped (target at most 150)`,
      ...Object.entries(cold).map(
        ([throttle, row]) =>
          `start-up budget, cold start of a returning user (consent read, version and splash checks), CPU ${throttle}, median of ${RUNS} (ms): app ${row.app}, React page after one login round trip ${row.floor}; app/floor ${row.appToFloor}${throttle === '4x' ? ' (target at most 1.3)' : ''}`,
      ),
      `memory, ${MANY_CYCLES} open-and-close cycles of every route against ${FEW_CYCLES} (${memory.routes.join(', ')}): JavaScript objects after GC ${mb(memory.many.objects)} MB against ${mb(memory.few.objects)} MB: ${signed(memory.objectGrowth)} % (target within 5 %)`,
      `memory, the same cycles, once the app is quiet: DOM nodes ${memory.many.nodes} against ${memory.few.nodes}, event listeners ${memory.many.listeners} against ${memory.few.listeners}: ${backWhereTheyWere(memory)} (target: back to where they were); whole heap after GC ${mb(memory.many.used)} MB against ${mb(memory.few.used)} MB: ${signed(memory.growth)} % (compiled code and the browser's own records included)`,
    ];
    return { lines, figures: { js: startup.bundleKB.js, coldStart: cold, memory } };
  },
};
