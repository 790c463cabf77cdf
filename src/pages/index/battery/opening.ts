// The pure parts of opening a vehicle battery record: the fixed parts of the model code shown
// around the user's input, the input cleaning and the popup's checks.

/** The first three characters of the record's model code. */
export const autoModelHead = (model: unknown) => String(model ?? '').slice(0, 3)

/** What follows the first "*" of the model code, with every further "*" removed; "" without one. */
export function autoModelTail(model: unknown): string {
  const text = String(model ?? '')
  const at = text.indexOf('*')
  return at < 0 ? '' : text.slice(at + 1).replace(/\*/g, '')
}

/** Only letters and digits stay. */
export const cleanCode = (text: string) => text.replace(/[^A-Za-z0-9]/g, '')

export interface PopupEntries {
  vin: string
  model: string
  pack: string
}

/** The first failing check's message, or "" when the entries may be saved. */
export function popupError({ vin, model, pack }: PopupEntries): string {
  if (!vin && !model && !pack) return '请至少填写一项信息'
  if (vin && vin.length !== 17) return '车架号有误，请重新填写'
  if (model && model.length < 4) return '整车型号有误，请重新填写'
  if (pack && pack.length < 20) return '电池包编码有误，请重新填写'
  return ''
}

/** The model sent: head, typed part and tail, or "" when nothing was typed. */
export const joinedModel = (head: string, typed: string, tail: string) => (typed ? head + typed + tail : '')

/** Which field of the information record the search text fills when the server asks for one. */
export function searchTextTarget(contentName: string, text: string): 'AutoModel' | 'AutoVIN' | 'BatteryInfo' | null {
  switch (contentName) {
    case 'AutoModel':
      return 'AutoModel'
    case 'AutoVIN':
      return 'AutoVIN'
    case 'BatteryInfo':
      return text.length >= 1 && text.length <= 3 ? 'BatteryInfo' : null
    default:
      return null
  }
}
