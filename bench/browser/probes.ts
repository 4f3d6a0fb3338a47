/*
 * Scripts the bench puts into the pages and the SQLite worker it measures. They are kept as text, since
 * the browser runs them as written; the app itself knows nothing of them.
 */

/**
 * Runs in every page before its own code: the debug-log lines with their times, long tasks and long animation
 * frames, the workers the page starts, and the first frame at which each watched element holds text.
 */
export const PAGE_PROBE = `(() => {
  const bench = { marks: [], longTasks: [], frames: [], workers: [], workerStarts: [], seen: {}, watch: {}, taps: [] };
  window.__bench = bench;
  const log = console.log.bind(console);
  console.log = (...args) => {
    const line = String(args[0]);
    if (line.startsWith('>>') || line.startsWith('appStartingCubit')) bench.marks.push([performance.now(), line.slice(0, 160)]);
    log(...args);
  };
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(url, options) {
      super(url, options);
      bench.workers.push(this);
      bench.workerStarts.push(performance.now());
    }
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.frames.push([e.startTime, e.duration]);
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch (e) {}
  addEventListener('pointerup', (event) => bench.taps.push(event.timeStamp), true);
  // Checked once a frame: an element counts when it is laid out, not hidden, and shows some text.
  const shown = (el) => {
    if (!el.isConnected || !el.textContent || !el.textContent.trim()) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) return false;
    return getComputedStyle(el).visibility !== 'hidden';
  };
  const frame = () => {
    for (const [name, selector] of Object.entries(bench.watch)) {
      if (bench.seen[name] !== undefined) continue;
      for (const el of document.querySelectorAll(selector)) {
        if (shown(el)) { bench.seen[name] = performance.now(); break; }
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  bench.watch.firstCard = '[data-testid="quote-content"]';
  bench.watch.blankReady = '[data-testid="blank-ready"]';
})();`;

/**
 * Put before the code of expo-sqlite's worker: times every message inside the worker, from its arrival to the
 * end of its handler, with the SQL of its statement. The page asks for the log with a "__benchLog" message.
 */
export const WORKER_PROBE = `(() => {
  const log = [];
  const sources = new Map();
  const databases = {};
  let descriptor;
  for (let p = self; p && !descriptor; p = Object.getPrototypeOf(p)) descriptor = Object.getOwnPropertyDescriptor(p, 'onmessage');
  Object.defineProperty(self, 'onmessage', {
    configurable: true,
    get() { return descriptor.get.call(self); },
    set(handler) {
      descriptor.set.call(self, async (event) => {
        const m = event.data;
        if (m && m.type === '__benchLog') {
          self.postMessage({ id: m.id, result: { log: log.splice(0), databases, timeOrigin: performance.timeOrigin } });
          return;
        }
        const data = (m && m.data) || {};
        if (m.type === 'open') databases[data.nativeDatabaseId] = data.databasePath;
        if (m.type === 'prepare') sources.set(data.nativeStatementId, data.source);
        const start = performance.now();
        await handler(event);
        const ms = performance.now() - start;
        const sql = m.type === 'exec' ? data.source : sources.get(data.nativeStatementId);
        log.push({ type: m.type, db: data.nativeDatabaseId, statement: data.nativeStatementId, sql: String(sql || '').slice(0, 300), start, ms });
      });
    },
  });
})();
`;

/** Page function: one message to the app's SQLite worker under an id the app never uses; answers the result. */
export const PAGE_WORKER_CALL = `(() => {
  let nextId = 2000000000;
  window.__benchCall = (type, data) => new Promise((resolve, reject) => {
    const worker = window.__bench.workers[0];
    if (!worker) { reject(new Error('the page started no worker')); return; }
    const id = nextId++;
    const onMessage = (event) => {
      if (!event.data || event.data.id !== id) return;
      worker.removeEventListener('message', onMessage);
      if (event.data.error) reject(new Error(type + ': ' + String(event.data.error)));
      else resolve(event.data.result);
    };
    worker.addEventListener('message', onMessage);
    worker.postMessage({ type, id, data, isSync: false });
  });
})();`;
