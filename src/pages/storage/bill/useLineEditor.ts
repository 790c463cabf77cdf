// The line editor of a new bill: opening a line, the filtered quantity and price input, the
// checks on saving it back (the shared ones, then the kind's own), and deleting a line.
import { showToast } from '@/shell'
import { blankEditor, editorInput, editorRefusal, type EditorValues, type Line } from './billModel'

interface EditorState {
  lines: Line[]
  editor: { open: boolean; index: number; values: EditorValues }
}

/**
 * `isNew` tells whether the bill is a new one (only its lines are edited); `retotal` runs after
 * every change; `kindCheck` is the kind's own check of a saved line (its refusal text, or null).
 */
export function useLineEditor(
  state: EditorState,
  isNew: () => boolean,
  retotal: () => void,
  kindCheck?: (line: Line, values: EditorValues, lines: Line[], index: number) => string | null,
) {
  function openEditor(index: number) {
    if (!isNew() || !state.lines[index]) return
    const l = state.lines[index]
    state.editor = { open: true, index, values: { Amount: Number(l.Amount) || 0, Price: l.Price ?? '', TotalPrice: l.TotalPrice ?? '', Desc: l.Desc ?? '' } }
  }

  function editorType(field: 'Amount' | 'Price', text: string) {
    state.editor.values = editorInput(state.editor.values, field, text)
    return state.editor.values[field]
  }

  function closeEditor() {
    state.editor = { open: false, index: -1, values: blankEditor() }
  }

  function saveEditor() {
    const v = state.editor.values
    const refusal = editorRefusal(v)
    if (refusal) return showToast({ title: refusal, icon: 'none' })
    const line = state.lines[state.editor.index]
    if (!line) return closeEditor()
    const saved: Line = { ...line, Amount: v.Amount, Price: v.Price, TotalPrice: v.TotalPrice, Desc: v.Desc }
    // the lot's cost follows the line's money
    saved.TotalPriceFinal = saved.TotalPrice
    const kindRefusal = kindCheck?.(saved, v, state.lines, state.editor.index)
    if (kindRefusal) return showToast({ title: kindRefusal, icon: 'none' })
    state.lines.splice(state.editor.index, 1, saved)
    retotal()
    closeEditor()
  }

  function deleteLine(index: number) {
    if (!isNew()) return
    state.lines.splice(index, 1)
    retotal()
  }

  return { openEditor, editorType, closeEditor, saveEditor, deleteLine }
}
