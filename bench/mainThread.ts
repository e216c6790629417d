import type { CDPSession } from '@playwright/test';

// Where an interaction's time goes on the page's main thread: a trace of a round of taps, cut into the
// time between each interaction's event time stamp and its next paint (the Event Timing span), with
// every moment of the main thread given to the innermost traced step that names a kind of work.

/** The kinds of main-thread work, in the order they are printed. */
export const WORK_KINDS = [
  'script',
  'forced style/layout',
  'style',
  'layout',
  'pre-paint',
  'paint',
  'layerize',
  'commit',
  'hit test',
  'gc',
  'other',
] as const;
export type WorkKind = (typeof WORK_KINDS)[number];

/** The traced steps that start a kind of work; steps inside them count to it unless they name another. */
const STEP_KINDS: Readonly<Record<string, WorkKind>> = {
  EventDispatch: 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  RunMicrotasks: 'script',
  'v8.callFunction': 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  Commit: 'commit',
  HitTest: 'hit test',
  MinorGC: 'gc',
  MajorGC: 'gc',
};

const kindOf = (name: string): WorkKind | undefined =>
  STEP_KINDS[name] ?? (name.startsWith('V8.GC') ? 'gc' : undefined);

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink',
  'v8',
  'toplevel',
  'disabled-by-default-v8.gc',
];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  id?: string;
  id2?: { local?: string };
  args?: { name?: string; data?: { interactionId?: number; type?: string; url?: string } };
}

/** One interaction: its span in ms and the main thread's time in it by kind of work. */
export interface InteractionWork {
  spanMs: number;
  busyMs: number;
  byKind: Record<WorkKind, number>;
  /** Script time by the event type that ran it (click, pointerdown, …) or the step that did. */
  scriptBy: Record<string, number>;
  /**
   * Script time in functions of no page script (no URL): the test tool's, evaluated into the page
   * over the protocol, such as its listeners for a tap's events.
   */
  toolMs: number;
}

/** Traces the page while `run` acts, and returns the work of each interaction in that time. */
export async function traceInteractions(
  cdp: CDPSession,
  run: () => Promise<void>,
): Promise<InteractionWork[]> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: TRACE_CATEGORIES },
    transferMode: 'ReportEvents',
  });
  await run();
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  return interactionWork(events);
}

function interactionWork(events: readonly TraceEvent[]): InteractionWork[] {
  // The renderer's main thread is the one that reports Event Timing.
  const timing = events.filter((e) => e.name === 'EventTiming' && (e.ph === 'b' || e.ph === 'e'));
  const pid = timing[0]?.pid;
  const main = events.find(
    (e) => e.pid === pid && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (pid === undefined || !main) return [];

  const spans = new Map<number, { start: number; end: number }>();
  const open = new Map<string, TraceEvent>();
  for (const e of [...timing].filter((t) => t.pid === pid).sort((a, b) => a.ts - b.ts)) {
    const id = String(e.id2?.local ?? e.id);
    if (e.ph === 'b') {
      open.set(id, e);
      continue;
    }
    const begin = open.get(id);
    open.delete(id);
    const interaction = begin?.args?.data?.interactionId;
    if (!begin || !interaction) continue;
    const span = spans.get(interaction);
    spans.set(interaction, {
      start: Math.min(span?.start ?? Infinity, begin.ts),
      end: Math.max(span?.end ?? 0, e.ts),
    });
  }

  const pieces = selfTime(events.filter((e) => e.pid === pid && e.tid === main.tid && e.ph === 'X'));
  return [...spans.values()].map(({ start, end }) => {
    const byKind = Object.fromEntries(WORK_KINDS.map((k) => [k, 0])) as Record<WorkKind, number>;
    const scriptBy: Record<string, number> = {};
    let busy = 0;
    let tool = 0;
    for (const p of pieces) {
      const ms = (Math.min(p.end, end) - Math.max(p.start, start)) / 1000;
      if (ms <= 0) continue;
      busy += ms;
      byKind[p.kind] += ms;
      if (p.kind === 'script') scriptBy[p.label] = (scriptBy[p.label] ?? 0) + ms;
      if (p.kind === 'script' && p.tool) tool += ms;
    }
    return { spanMs: (end - start) / 1000, busyMs: busy, byKind, scriptBy, toolMs: tool };
  });
}

interface Piece {
  start: number;
  end: number;
  kind: WorkKind;
  label: string;
  /** Inside a function of no page script. */
  tool: boolean;
}

/** The main thread's time cut into pieces, each given to the innermost step that names a kind. */
function selfTime(slices: readonly TraceEvent[]): Piece[] {
  const sorted = slices
    .filter((s) => (s.dur ?? 0) > 0)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const pieces: Piece[] = [];
  const stack: { end: number; kind: WorkKind; label: string; tool: boolean; cursor: number }[] = [];
  const closeUpTo = (time: number) => {
    for (let top = stack.at(-1); top && top.end <= time; top = stack.at(-1)) {
      stack.pop();
      if (top.end > top.cursor)
        pieces.push({ start: top.cursor, end: top.end, kind: top.kind, label: top.label, tool: top.tool });
      const parent = stack.at(-1);
      if (parent) parent.cursor = top.end;
    }
  };
  for (const s of sorted) {
    closeUpTo(s.ts);
    const parent = stack.at(-1);
    if (parent && s.ts > parent.cursor)
      pieces.push({
        start: parent.cursor,
        end: s.ts,
        kind: parent.kind,
        label: parent.label,
        tool: parent.tool,
      });
    const named = kindOf(s.name);
    // Style and layout that a script asks for (a read of a size, a hit test) run inside it.
    const forced = (named === 'style' || named === 'layout') && parent?.kind === 'script';
    const own = forced ? 'forced style/layout' : named;
    const kind = own ?? parent?.kind ?? 'other';
    const label =
      own === 'script' && parent?.kind !== 'script'
        ? (s.args?.data?.type ?? s.name)
        : (parent?.label ?? s.name);
    const tool = (parent?.tool ?? false) || (s.name === 'FunctionCall' && !s.args?.data?.url);
    stack.push({ end: s.ts + (s.dur ?? 0), kind, label, tool, cursor: s.ts });
  }
  closeUpTo(Infinity);
  return pieces;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

/** Medians per interaction: span, busy time, each kind of work, and the script time of the main events. */
export function summariseWork(name: string, work: readonly InteractionWork[]): string[] {
  const kinds = WORK_KINDS.map((k) => median(work.map((w) => w.byKind[k])).toFixed(1));
  const labels = new Set(work.flatMap((w) => Object.keys(w.scriptBy)));
  const scripts = [...labels]
    .map((label) => [label, median(work.map((w) => w.scriptBy[label] ?? 0))] as const)
    .filter(([, ms]) => ms >= 0.1)
    .sort((a, b) => b[1] - a[1])
    .map(([label, ms]) => `${label} ${ms.toFixed(1)}`)
    .join(', ');
  return [
    `| ${name} | ${work.length} | ${median(work.map((w) => w.spanMs)).toFixed(1)} | ${median(work.map((w) => w.busyMs)).toFixed(1)} | ${kinds.join(' | ')} | ${median(work.map((w) => w.toolMs)).toFixed(2)} | ${scripts} |`,
  ];
}

export function workHeader(): string[] {
  const columns = ['interaction', 'n', 'span', 'busy', ...WORK_KINDS, 'tool script', 'script by event'];
  return [`| ${columns.join(' | ')} |`, `| ${columns.map(() => '---').join(' | ')} |`];
}
