/**
 * Work per frame while something runs on a page, read from a DevTools trace. Headless Chromium
 * paces frames at 60 Hz whatever they cost, so frame intervals say little; what a frame costs is
 * the busy time of the threads that make it:
 *   - the page's main thread (script, style, layout, paint, commit), and
 *   - the rendering pipeline off the main thread: the page's compositor and raster workers and
 *     the display compositor and GPU threads. Compositing, and so backdrop blur, is done here
 *     (in software on a machine without a GPU).
 * Frames are the compositor's begin-frame ticks between the start and the end of the action;
 * each frame's work is the busy time of those threads between its tick and the next. When the
 * pipeline cannot keep up its busy time saturates at the frame length, so the time the display
 * compositor took to draw each frame it did draw is reported as well: that one has no ceiling.
 *
 * The per-frame figures cannot exceed the frame's length, so next to them stand figures that
 * can: the longest top-level task of the main thread, the tasks longer than a frame, and the
 * long animation frames (over 50 ms) the page itself reported.
 */
import type { Page } from '@playwright/test';
import { figure, quantile, type Figure } from './harness';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'blink.user_timing',
  'benchmark',
  'cc',
  'viz',
  'gpu',
];

const START_MARK = 'zl-frames-start';
const END_MARK = 'zl-frames-end';
/** Top-level task events; they nest in each other, so busy time is their union. */
const TASK_EVENTS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);
/** One frame drawn by the display compositor. */
const DRAW_EVENT = 'DirectRenderer::DrawFrame';
const PIPELINE_THREADS = [
  /^Compositor$/,
  /^CompositorTileWorker/,
  /^VizCompositorThread$/,
  /^CrGpuMain$/,
];

export interface FrameWork {
  median: number;
  p95: number;
  worst: number;
}

export interface FrameStats extends FrameWork {
  /** Frames (begin-frame ticks) the action spanned. */
  frames: number;
  /** Frames the compositor reported as dropped. */
  dropped: number;
  /** Main-thread busy ms per frame are the top-level median, p95 and worst. */
  main: FrameWork;
  /** Busy ms per frame of the rendering pipeline off the main thread, all its threads summed. */
  pipeline: FrameWork;
  /** Ms the display compositor spent drawing each frame it drew (blur and compositing). */
  draw: FrameWork;
  /** Frames the display compositor drew. */
  drawn: number;
  /** The longest top-level task of the main thread in ms: how long a touch could wait. */
  longestTask: number;
  /** Main-thread tasks longer than one 60 Hz frame. */
  longTasks: number;
  /** Long animation frames (over 50 ms) the page reported while the action ran. */
  longFrames: number;
  /** The longest of them in ms; 0 when there was none. */
  longestFrame: number;
  /** The main thread's busy ms in each frame. */
  perFrame: number[];
  /**
   * The main thread's thread time in each frame, ms: what it ran, without the time a loaded
   * machine left it descheduled (the CPU throttling's slowdown stays in it). Each task's thread
   * time is shared among the frames it spans as its wall time is.
   */
  threadPerFrame: number[];
}

/** A 60 Hz frame, in ms. */
export const FRAME_MS = 1000 / 60;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** Thread time: what the thread spent running, not waiting or descheduled. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

/** Traces the page while `action` runs, between two marks, and answers the trace's events. */
async function recordTrace(
  page: Page,
  categories: readonly string[],
  action: () => Promise<unknown>,
): Promise<TraceEvent[] & { longFrames: number[] }> {
  const browser = page.context().browser();
  if (!browser) throw new Error('tracing needs a page of a launched browser');
  await watchLongFrames(page);
  await browser.startTracing(page, { categories: [...categories] });
  let trace: Buffer;
  let longFrames: number[];
  try {
    await page.evaluate((name) => performance.mark(name), START_MARK);
    await action();
    await page.evaluate((name) => performance.mark(name), END_MARK);
  } finally {
    trace = await browser.stopTracing();
    longFrames = await takeLongFrames(page);
  }
  const events = eventsOf(JSON.parse(trace.toString('utf8')) as unknown);
  return Object.assign(events, { longFrames });
}

/**
 * Starts collecting the page's long animation frames (each a frame whose work, from its first
 * task to its paint, took over 50 ms), read back by `takeLongFrames`.
 */
async function watchLongFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as { __zlLongFrames?: number[]; __zlLongFrameObserver?: PerformanceObserver };
    w.__zlLongFrames = [];
    if (w.__zlLongFrameObserver) return;
    if (!PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) return;
    w.__zlLongFrameObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__zlLongFrames?.push(entry.duration);
    });
    w.__zlLongFrameObserver.observe({ type: 'long-animation-frame' });
  });
}

/** The durations of the long animation frames since `watchLongFrames`, in ms. */
async function takeLongFrames(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    // Entries are delivered after their frame: give the last one a frame to arrive.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const w = window as { __zlLongFrames?: number[]; __zlLongFrameObserver?: PerformanceObserver };
    for (const entry of w.__zlLongFrameObserver?.takeRecords() ?? []) {
      w.__zlLongFrames?.push(entry.duration);
    }
    return w.__zlLongFrames?.splice(0) ?? [];
  });
}

function eventsOf(trace: unknown): TraceEvent[] {
  return Array.isArray(trace)
    ? trace
    : ((trace as { traceEvents?: TraceEvent[] }).traceEvents ?? []);
}

/** A reader of each event's thread name. */
function threadNames(events: TraceEvent[]): (e: TraceEvent) => string {
  const threadName = new Map<string, string>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name') {
      threadName.set(`${e.pid}:${e.tid}`, String(e.args?.name ?? ''));
    }
  }
  return (e) => threadName.get(`${e.pid}:${e.tid}`) ?? '';
}

/**
 * Traces the page while `action` runs and returns the work per frame in ms, with the rendering
 * pipeline off the main thread. The full recording costs the throttled main thread a good part
 * of a frame itself: for the main thread's figures use `measureFramesLight`.
 */
export async function measureFrames(
  page: Page,
  action: () => Promise<unknown>,
): Promise<FrameStats> {
  const events = await recordTrace(page, CATEGORIES, action);
  return analyseTrace(events, events.longFrames);
}

/** Only the events the main thread's figures are made of: top-level tasks, frames, marks. */
const LIGHT_CATEGORIES = [
  'toplevel',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
];

/**
 * `measureFrames` recording only what the main thread's figures need. The full categories cost
 * the throttled main thread a good part of a frame themselves; this keeps the recording's own
 * cost out of the figure (the pipeline and drawing figures then read as zero).
 */
export async function measureFramesLight(
  page: Page,
  action: () => Promise<unknown>,
): Promise<FrameStats>;
/**
 * …and the same figures for the part of the action between two marks the page sets itself
 * (`performance.mark`), when it set them; the long animation frames are those of the whole.
 */
export async function measureFramesLight(
  page: Page,
  action: () => Promise<unknown>,
  inner: readonly [start: string, end: string],
): Promise<FrameStats & { inner?: FrameStats }>;
export async function measureFramesLight(
  page: Page,
  action: () => Promise<unknown>,
  inner?: readonly [start: string, end: string],
): Promise<FrameStats & { inner?: FrameStats }> {
  const events = await recordTrace(page, LIGHT_CATEGORIES, action);
  const whole = analyseTrace(events, events.longFrames);
  if (!inner || inner.some((mark) => markTime(events, mark) === undefined)) return whole;
  return { ...whole, inner: analyseTrace(events, events.longFrames, inner) };
}

/** The work per frame in a trace recorded by `measureFrames`, with the page's long frames. */
export function analyseTrace(
  trace: unknown,
  longFrames: readonly number[] = [],
  [startMark, endMark]: readonly [string, string] = [START_MARK, END_MARK],
): FrameStats {
  const events = eventsOf(trace);
  const nameOf = threadNames(events);
  const renderer = pageRenderer(events, nameOf);

  const start = markTime(events, startMark) ?? -Infinity;
  const end = markTime(events, endMark) ?? Infinity;
  const ticks = events
    .filter((e) => e.name === 'BeginFrame' && e.pid === renderer && nameOf(e) === 'Compositor')
    .map((e) => e.ts)
    .filter((ts) => ts >= start && ts <= end)
    .sort((a, b) => a - b);
  const frames = ticks.slice(0, -1).map((from, i) => [from, ticks[i + 1]!] as const);

  const mainEvents = events.filter((e) => e.pid === renderer && nameOf(e) === 'CrRendererMain');
  const mainBusy = busyIntervals(mainEvents);
  const tasks = topLevelTasks(mainEvents, start, end);
  const pipelineBusy = [...groupBy(events, (e) => `${e.pid}:${e.tid}`).values()]
    .filter((thread) => {
      const name = nameOf(thread[0]!);
      const ownThread =
        thread[0]!.pid === renderer || /^(VizCompositorThread|CrGpuMain)$/.test(name);
      return ownThread && PIPELINE_THREADS.some((pattern) => pattern.test(name));
    })
    .map(busyIntervals);

  const mainPerFrame = frames.map(([a, b]) => overlap(mainBusy, a, b) / 1000);
  const taskEvents = topLevelTaskEvents(mainEvents, start, end);
  const threadPerFrame = frames.map(([a, b]) =>
    taskEvents.reduce((sum, e) => {
      const share = overlap([[e.ts, e.ts + e.dur!]], a, b) / Math.max(1, e.dur!);
      return sum + (share * (e.tdur ?? 0)) / 1000;
    }, 0),
  );
  const pipelinePerFrame = frames.map(
    ([a, b]) => pipelineBusy.reduce((sum, busy) => sum + overlap(busy, a, b), 0) / 1000,
  );
  const dropped = events.filter(
    (e) =>
      e.name === 'PipelineReporter' &&
      e.ph === 'b' &&
      e.pid === renderer &&
      e.ts >= start &&
      e.ts <= end &&
      (e.args?.frame_reporter as { state?: string } | undefined)?.state === 'STATE_DROPPED',
  ).length;

  const draws = events
    .filter((e) => e.name === DRAW_EVENT && e.ph === 'X' && e.ts >= start && e.ts <= end)
    .map((e) => (e.dur ?? 0) / 1000);

  const main = summary(mainPerFrame);
  return {
    ...main,
    frames: frames.length,
    dropped,
    main,
    pipeline: summary(pipelinePerFrame),
    draw: summary(draws),
    drawn: draws.length,
    longestTask: tasks.length ? Math.max(...tasks) : 0,
    longTasks: tasks.filter((ms) => ms > FRAME_MS).length,
    longFrames: longFrames.length,
    longestFrame: longFrames.length ? Math.max(...longFrames) : 0,
    perFrame: mainPerFrame,
    threadPerFrame,
  };
}

/**
 * The durations in ms of the main thread's outermost tasks that ran between `start` and `end`
 * (in trace microseconds); tasks nest, so a task inside another is not counted again.
 */
function topLevelTasks(mainEvents: TraceEvent[], start: number, end: number): number[] {
  return topLevelTaskEvents(mainEvents, start, end).map((e) => e.dur! / 1000);
}

function topLevelTaskEvents(mainEvents: TraceEvent[], start: number, end: number): TraceEvent[] {
  const tasks = mainEvents
    .filter((e) => e.ph === 'X' && TASK_EVENTS.has(e.name) && e.dur !== undefined)
    .filter((e) => e.ts + e.dur! >= start && e.ts <= end)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const out: TraceEvent[] = [];
  let until = -Infinity;
  for (const e of tasks) {
    if (e.ts < until) continue;
    out.push(e);
    until = e.ts + e.dur!;
  }
  return out;
}

/** The renderer of the page's main frame, else the renderer with the most main-thread frames. */
function pageRenderer(events: TraceEvent[], nameOf: (e: TraceEvent) => string): number {
  for (const e of events) {
    if (e.name !== 'TracingStartedInBrowser') continue;
    const frames = (
      e.args?.data as { frames?: { processId?: number; isOutermostMainFrame?: boolean }[] }
    )?.frames;
    const main = frames?.find((f) => f.isOutermostMainFrame) ?? frames?.[0];
    if (main?.processId) return main.processId;
  }
  const counts = new Map<number, number>();
  for (const e of events) {
    if (e.name === 'BeginMainThreadFrame' && nameOf(e) === 'CrRendererMain') {
      counts.set(e.pid, (counts.get(e.pid) ?? 0) + 1);
    }
  }
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? -1;
}

function markTime(events: TraceEvent[], name: string): number | undefined {
  return events.find((e) => e.name === name)?.ts;
}

/** The union of one thread's top-level task intervals, sorted, in trace microseconds. */
function busyIntervals(threadEvents: TraceEvent[]): [number, number][] {
  const tasks = threadEvents
    .filter((e) => e.ph === 'X' && TASK_EVENTS.has(e.name) && e.dur !== undefined)
    .map((e) => [e.ts, e.ts + e.dur!] as [number, number])
    .sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const [from, to] of tasks) {
    const last = merged.at(-1);
    if (last && from <= last[1]) last[1] = Math.max(last[1], to);
    else merged.push([from, to]);
  }
  return merged;
}

/** Microseconds of `busy` inside [from, to). */
function overlap(busy: [number, number][], from: number, to: number): number {
  let sum = 0;
  for (const [a, b] of busy) {
    if (a >= to) break;
    if (b > from) sum += Math.min(b, to) - Math.max(a, from);
  }
  return sum;
}

function groupBy<T>(items: T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const k = key(item);
    const group = groups.get(k);
    if (group) group.push(item);
    else groups.set(k, [item]);
  }
  return groups;
}

function summary(perFrame: number[]): FrameWork {
  return {
    median: quantile(perFrame, 0.5),
    p95: quantile(perFrame, 0.95),
    worst: perFrame.length ? Math.max(...perFrame) : NaN,
  };
}

/**
 * The main thread's figures over several runs: its work per frame (median and p95), its work
 * in all (a slower page spreads the same finger path over more frames, so the per-frame figures
 * alone can favour it), the longest task, the tasks longer than a frame and the long animation
 * frames of each run.
 */
export function mainThreadFigures(label: string, runs: readonly FrameStats[]): Figure[] {
  return [
    ...(['median', 'p95'] as const).map((stat) =>
      figure(
        `${label}: main thread per frame, ${stat}`,
        'ms',
        runs.map((r) => r.main[stat]),
      ),
    ),
    figure(
      `${label}: main thread busy in all`,
      'ms',
      runs.map((r) => r.perFrame.reduce((sum, ms) => sum + ms, 0)),
    ),
    figure(
      `${label}: longest main-thread task`,
      'ms',
      runs.map((r) => r.longestTask),
    ),
    figure(
      `${label}: tasks over 16.7 ms`,
      'tasks',
      runs.map((r) => r.longTasks),
    ),
    figure(
      `${label}: long animation frames (over 50 ms)`,
      'frames',
      runs.map((r) => r.longFrames),
    ),
  ];
}

/**
 * The longest top-level task of the page's main thread while `action` runs, in ms: how long the
 * page could not answer a touch at worst.
 */
export async function measureLongestTask(
  page: Page,
  action: () => Promise<unknown>,
): Promise<number> {
  return (await measureLongestTasks(page, action)).wall;
}

/**
 * `measureLongestTask`, and the most thread time any one of those tasks took (`cpu`): the time
 * the thread ran, without the time it waited or the loaded machine left it descheduled, so it
 * moves with the page's own work far more than with the machine's load. `cpuKind` says what
 * posted that task (`BeginMainFrame` for a frame, `DOMTimer` for a timer, …).
 */
export async function measureLongestTasks(
  page: Page,
  action: () => Promise<unknown>,
): Promise<{ wall: number; cpu: number; cpuKind: string }> {
  const events = await recordTrace(page, LIGHT_CATEGORIES, action);
  const nameOf = threadNames(events);
  const renderer = pageRenderer(events, nameOf);
  const start = markTime(events, START_MARK) ?? -Infinity;
  const end = markTime(events, END_MARK) ?? Infinity;
  const main = events.filter((e) => e.pid === renderer && nameOf(e) === 'CrRendererMain');
  const tasks = topLevelTaskEvents(main, start, end);
  const busiest = tasks.reduce<TraceEvent | undefined>(
    (most, e) => ((e.tdur ?? 0) > (most?.tdur ?? -1) ? e : most),
    undefined,
  );
  return {
    wall: Math.max(0, ...tasks.map((e) => e.dur! / 1000)),
    cpu: Math.max(0, ...tasks.map((e) => (e.tdur ?? NaN) / 1000)),
    cpuKind: String(busiest?.args?.src_func ?? 'unknown').replace(/^ScheduledActionSend/, ''),
  };
}
