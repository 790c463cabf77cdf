// The ways one intention to save reaches a control more than once: two quick taps, a double
// click, Enter twice. They go to where the control is, as a finger or key would, so a control
// that has locked itself takes none of them (a locator's click would wait for it to unlock).
import type { Locator } from '@playwright/test'

export type TapPattern = (control: Locator) => Promise<void>

async function centre(control: Locator) {
  const box = await control.boundingBox()
  if (!box) throw new Error('the control is not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

export const TAP_PATTERNS: Record<string, TapPattern> = {
  'two quick taps': async (control) => {
    const { x, y } = await centre(control)
    const mouse = control.page().mouse
    await mouse.click(x, y)
    await mouse.click(x, y)
  },
  'a double click': async (control) => {
    const { x, y } = await centre(control)
    await control.page().mouse.dblclick(x, y)
  },
  'Enter twice': async (control) => {
    // a control that is already locked takes no focus, and Enter then reaches nothing
    await control.evaluate((el: HTMLElement) => el.focus())
    await control.page().keyboard.press('Enter')
    await control.page().keyboard.press('Enter')
  },
}

/** One tap where the control is. */
export async function tapAt(control: Locator): Promise<void> {
  const { x, y } = await centre(control)
  await control.page().mouse.click(x, y)
}
