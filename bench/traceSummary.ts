// Reads a Chromium performance trace: the renderer main thread's tasks and where their time went.
import { writeFileSync } from 'node:fs'
import type { Browser, Page } from '@playwright/test'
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
 * The main thread's time by kind inside the spans of the user timing measure `name` (the outermost
 * event of each kind counts: script includes the style and layout it forces), summed over the
 * spans, how many spans there were, and the sampled functions by their own time inside them.
 */
export function withinMeasures(trace: Buffer, name: string): { spans: number; byKind: Record<string, number>; total: number; functions: [string, number][] } {
  const events = (JSON.parse(trace.toString('utf8')).traceEvents ?? []) as Ev[]
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  if (!main) return { spans: 0, byKind: {}, total: 0, functions: [] }
  // a measure is an async pair of events: its beginning and its end
  const spans: [number, number][] = []
  const open = new Map<string, number>()
  for (const e of events.filter((x) => x.name === name).sort((a, b) => a.ts - b.ts)) {
    const id = String((e as any).id2?.local ?? (e as any).id ?? '')
    if (e.ph === 'b') open.set(id, e.ts)
    else if (e.ph === 'e' && open.has(id)) spans.push([open.get(id)!, e.ts]), open.delete(id)
  }
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts)
  const byKind: Record<string, number> = {}
  let total = 0
  for (const [from, to] of spans) {
    total += (to - from) / 1000
    const outer: { kind: string; end: number }[] = []
    for (const e of mine) {
      const kind = KIND[e.name]
      // the part of each event inside the span: the reply's work starts inside the task that received it
      const start = Math.max(e.ts, from)
      const end = Math.min(e.ts + e.dur!, to)
      if (!kind || end <= start) continue
      while (outer.length && outer[outer.length - 1]!.end <= e.ts) outer.pop()
      if (!outer.some((o) => o.kind === kind)) byKind[kind] = (byKind[kind] ?? 0) + (end - start) / 1000
      outer.push({ kind, end: e.ts + e.dur! })
    }
  }
  return { spans: spans.length, byKind, total, functions: sampledWithin(events, main.pid, spans) }
}

/** The functions the CPU samples of a trace (its profiler category) found running inside `spans`, by own time in ms. */
function sampledWithin(events: Ev[], pid: number, spans: [number, number][]): [string, number][] {
  const frames = new Map<number, { functionName: string; url: string; lineNumber: number }>()
  const own = new Map<string, number>()
  let t = 0
  let last: { at: number; node: number } | undefined
  const inside = (at: number) => spans.some(([a, b]) => at >= a && at <= b)
  for (const e of events) {
    if (e.pid !== pid) continue
    if (e.name === 'Profile') t = e.args?.data?.startTime ?? t
    if (e.name !== 'ProfileChunk') continue
    const d = e.args?.data ?? {}
    for (const n of d.cpuProfile?.nodes ?? []) frames.set(n.id, n.callFrame)
    const samples: number[] = d.cpuProfile?.samples ?? []
    const deltas: number[] = d.timeDeltas ?? []
    for (let i = 0; i < samples.length; i++) {
      t += deltas[i] ?? 0
      // a sample's time runs to the next one
      if (last && inside(last.at)) {
        const f = frames.get(last.node)
        const where = f ? `${f.functionName || '(anonymous)'} ${(f.url ?? '').replace(/^.*\//, '')}:${(f.lineNumber ?? -1) + 1}` : '?'
        if (!/^\((idle|program|root)\)/.test(where)) own.set(where, (own.get(where) ?? 0) + (t - last.at) / 1000)
      }
      last = { at: t, node: samples[i]! }
    }
  }
  return [...own].sort((a, b) => b[1] - a[1])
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

/**
 * Runs `step`; with a `file`, traced (with the script's samples): the trace is kept there and a
 * line of where the main thread's time went is printed.
 */
export async function traced<T>(browser: Browser, page: Page, file: string | undefined, step: () => Promise<T>): Promise<T> {
  if (!file) return step()
  await browser.startTracing(page, { categories: TRACE_CATEGORIES })
  const result = await step()
  const trace = await browser.stopTracing()
  writeFileSync(file, trace)
  const m = mainThread(trace)
  const ms = (x: number) => `${x.toFixed(0)} ms`
  console.log(`last run's trace: main thread ${ms(m.total)} in tasks; ${Object.entries(m.byKind).map(([k, v]) => `${k} ${ms(v)}`).join(', ')}; tasks over 50 ms: ${m.tasks.join(', ') || '-'}`)
  return result
}
