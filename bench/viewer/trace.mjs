// Reads frames and input latency from a Chromium trace (events as Tracing.dataCollected gives them).

/** Nearest-rank percentile; NaN for no values. */
export function percentile(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))] : NaN;
}

/** Pairs the begin and end events of an async slice by its id; gives { begin, end } per slice. */
function slices(events, name, pid) {
  const open = new Map();
  const out = [];
  for (const e of events) {
    if (e.name !== name || e.pid !== pid) continue;
    const id = e.id2?.local ?? e.id;
    if (e.ph === 'b') open.set(id, e);
    else if (e.ph === 'e' && open.has(id)) {
      out.push({ begin: open.get(id), end: e });
      open.delete(id);
    }
  }
  return out.sort((a, b) => a.begin.ts - b.begin.ts);
}

/** The page's renderer: the process that handled the touch moves. */
function rendererPid(events) {
  const e = events.find((x) => x.name === 'EventLatency' && x.ph === 'b' && x.args?.event_latency?.event_type === 'TOUCH_MOVED');
  if (!e) throw new Error('no touch move in the trace');
  return e.pid;
}

/** When the first touch reached the renderer, in trace microseconds. */
function firstTouch(events, pid) {
  const e = events.find((x) => x.name === 'EventLatency' && x.ph === 'b' && x.pid === pid && x.args?.event_latency?.event_type?.startsWith('TOUCH_'));
  return e ? e.ts : 0;
}

/**
 * Frames from the first touch on, as the compositor reported them. New content reaches the screen when a
 * frame is presented whole (a late frame shows at the vsync it made, whatever vsync it began on). Between
 * two such presentations each vsync that passed while a frame was still in the pipeline, or that the
 * compositor reported dropped, is a dropped frame; one with nothing in flight is idle. A presented frame's
 * time is one vsync plus the dropped ones before it; after an idle gap it has no time. With `partialShown`
 * a frame the compositor presented while the page's own part of it came later counts as shown, late
 * (`late`: how many), not dropped: a list scrolled by the compositor whose rows are drawn a frame later.
 */
export function frameStats(events, { partialShown = false } = {}) {
  const pid = rendererPid(events);
  const from = firstTouch(events, pid);
  const reports = slices(events, 'PipelineReporter', pid)
    .filter((s) => s.begin.ts >= from)
    .map((s) => ({ begin: s.begin.ts, end: s.end.ts, state: s.begin.args?.frame_reporter?.state ?? 'unknown' }));
  const begins = [...new Set(reports.map((r) => r.begin))].sort((x, y) => x - y);
  const vsync = percentile(begins.slice(1).map((t, i) => t - begins[i]), 50) || 16667;
  const shownStates = partialShown ? ['STATE_PRESENTED_ALL', 'STATE_PRESENTED_PARTIAL'] : ['STATE_PRESENTED_ALL'];
  const shown = [];
  let late = 0;
  for (const r of reports.filter((x) => shownStates.includes(x.state)).sort((x, y) => x.end - y.end)) {
    if (!shown.length || r.end - (shown.at(-1) ?? 0) > vsync / 2) {
      shown.push(r.end);
      if (r.state === 'STATE_PRESENTED_PARTIAL') late++;
    }
  }
  const busy = (slot) => reports.some((r) => r.state !== 'STATE_NO_UPDATE_DESIRED' && r.begin < slot && r.end > slot + vsync / 4);
  const times = [];
  let dropped = 0;
  for (let i = 1; i < shown.length; i++) {
    const k = Math.max(1, Math.round((shown[i] - shown[i - 1]) / vsync));
    let missed = 0;
    for (let j = 1; j < k; j++) if (busy(shown[i - 1] + j * vsync)) missed++;
    dropped += missed;
    if (k > 1 && missed === 0) continue;
    times.push(((missed + 1) * vsync) / 1000);
  }
  const all = shown.length + dropped;
  return { count: all, presented: shown.length, late, p50: percentile(times, 50), p95: percentile(times, 95), droppedShare: all ? dropped / all : NaN };
}

/**
 * Touch-move latency: from the event's creation to the presentation of the frame that showed its effect,
 * in ms (an event reported more than once, with one creation time, counts once with its longest span).
 */
export function latencyStats(events) {
  const pid = rendererPid(events);
  const byEvent = new Map();
  for (const s of slices(events, 'EventLatency', pid)) {
    const info = s.begin.args?.event_latency;
    if (info?.event_type !== 'TOUCH_MOVED') continue;
    const key = s.begin.ts;
    byEvent.set(key, Math.max(byEvent.get(key) ?? 0, (s.end.ts - s.begin.ts) / 1000));
  }
  const ms = [...byEvent.values()];
  return { count: ms.length, p50: percentile(ms, 50), p95: percentile(ms, 95) };
}

/** Main-thread time of the page's renderer by kind of work (the devtools timeline's own events), ms. */
export function mainThreadCosts(events) {
  const pid = rendererPid(events);
  const from = firstTouch(events, pid);
  const main = events.find((e) => e.ph === 'M' && e.pid === pid && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const kinds = ['EventDispatch', 'FunctionCall', 'FireAnimationFrame', 'TimerFire', 'RunMicrotasks', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'HitTest', 'ParseHTML'];
  const costs = {};
  for (const e of events) {
    if (e.pid !== pid || e.tid !== main?.tid || e.ph !== 'X' || e.ts < from || !kinds.includes(e.name)) continue;
    costs[e.name] = (costs[e.name] ?? 0) + (e.dur ?? 0) / 1000;
  }
  return Object.fromEntries(Object.entries(costs).sort((a, b) => b[1] - a[1]).map(([k, v]) => [k, Math.round(v)]));
}

/** The functions of a CPU profile with the most self time, as lines "ms  name  file:line". */
export function profileTop(profile, n = 25) {
  const byId = new Map(profile.nodes.map((x) => [x.id, x]));
  const self = new Map();
  const dts = profile.timeDeltas;
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (dts[i + 1] ?? 0) / 1000));
  const byFn = new Map();
  for (const [id, ms] of self) {
    const f = byId.get(id).callFrame;
    if (f.functionName === '(idle)' || f.functionName === '(program)') continue;
    const key = `${f.functionName || '(anonymous)'}  ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
    byFn.set(key, (byFn.get(key) ?? 0) + ms);
  }
  return [...byFn].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, ms]) => `      ${ms.toFixed(1).padStart(7)}  ${k}`).join('\n');
}
