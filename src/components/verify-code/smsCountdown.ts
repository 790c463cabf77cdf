// The one SMS count-down of the app. Sending a code stores its time under `startTime`; the
// count runs for 60 seconds whichever page is open, and any page with an SMS form that opens
// within that time resumes it from the stored time (also after a restart of the app).
import { reactive, readonly } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/shell'
import { K } from '@/common/storageKeys'

export const COUNTDOWN_S = 60

const state = reactive({ isSent: false, time: COUNTDOWN_S })
let timer: ReturnType<typeof setInterval> | null = null

/** `isSent` (a count-down runs) and `time` (seconds left, 60 at rest), for the views. */
export const smsCountdown = readonly(state)

function storedStart(): number {
  const v = Number(getStorageSync(K.startTime))
  return Number.isFinite(v) && v > 0 ? v : 0
}

function finish(): void {
  if (timer) clearInterval(timer)
  timer = null
  state.isSent = false
  state.time = COUNTDOWN_S
  removeStorageSync(K.startTime)
}

function run(left: number): void {
  state.isSent = true
  state.time = left
  if (timer) return
  timer = setInterval(() => {
    state.time -= 1
    if (state.time <= 0) finish()
  }, 1000)
}

/** A code counts as sent: the count starts at 60 and the time is stored. */
export function startSmsCountdown(): void {
  setStorageSync(K.startTime, Date.now())
  if (timer) clearInterval(timer)
  timer = null
  run(COUNTDOWN_S)
}

/** A page with an SMS form loads: resume a count-down younger than 60 s, else forget it. */
export function resumeSmsCountdown(): void {
  const start = storedStart()
  if (!start) return
  const elapsed = Math.floor((Date.now() - start) / 1000)
  if (elapsed < COUNTDOWN_S) run(COUNTDOWN_S - Math.max(0, elapsed))
  else finish()
}

/** For tests: stop and forget. */
export function resetSmsCountdown(): void {
  if (timer) clearInterval(timer)
  timer = null
  state.isSent = false
  state.time = COUNTDOWN_S
}
