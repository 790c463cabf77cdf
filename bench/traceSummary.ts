// Reads a Chromium performance trace: the renderer main thread's tasks and where their time went.
type Ev = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; cat: string; args?: any }

const KIND: Record<string, string> = {
  EvaluateScript: 'script',
  'v8.evaluateModule': 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'V8.CompileCode': 'compile',
  ParseHTML: 'parse HTML',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  'Decode Image': 'image decode',
  MajorGC: 'gc',
  MinorGC: 'gc',
}

/**
 * The main thread's tasks of `trace` from `fromUs` (trace clock, µs) on: the ones over 50 ms, and
 * the time of the whole span by kind (the outermost event of each kind counts, nested ones not).
 */
export function mainThread(trace: Buffer, fromUs = 0): { tasks: number[]; byKind: Record<string, number>; total: number } {
  const events = (JSON.parse(trace.toString('utf8')).traceEvents ?? []) as Ev[]
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  if (!main) return { tasks: [], byKind: {}, total: 0 }
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.ts >= fromUs && e.dur !== undefined).sort((a, b) => a.ts - b.ts)
  const tasks = mine.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
  const byKind: Record<string, number> = {}
  const open: { kind: string; end: number }[] = []
  for (const e of mine) {
    const kind = KIND[e.name]
    if (!kind) continue
    while (open.length && open[open.length - 1]!.end <= e.ts) open.pop()
    if (!open.some((o) => o.kind === kind)) byKind[kind] = (byKind[kind] ?? 0) + e.dur! / 1000
    open.push({ kind, end: e.ts + e.dur! })
  }
  const total = tasks.reduce((s, t) => s + t.dur! / 1000, 0)
  return { tasks: tasks.filter((t) => t.dur! > 50000).map((t) => Math.round(t.dur! / 1000)), byKind, total }
}

// with the script's samples, so that a trace shows which functions took the time
export const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'v8', 'blink.user_timing', 'loading', 'toplevel', 'disabled-by-default-v8.cpu_profiler']
