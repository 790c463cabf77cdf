// What both row layouts show of a record: name, model line, weights (converters only) and the
// price lines of the layout. Class names follow the row (`kind`), so each layout keeps its look.
// A function of its props, not a component of its own: a row costs one component instance, which
// counts when a screenful of rows mounts in one frame on a slow phone.
import { h, type FunctionalComponent, type VNode } from 'vue'
import type { Auth } from '@/common/price/auth'
import type { PnColor } from '@/common/personalize'
import { num } from '@/common/price/round'
import { t } from '@/static/lang/i18n'
import type { Row } from './prepareRows'
import { modelLine, narrowLines, weightPictures, wideLines } from './priceLines'

interface Props {
  record: Row
  authority: Auth
  pnColor: PnColor
  kind: 'converter-row' | 'wide-row'
}

const RowFacts: FunctionalComponent<Props> = ({ record, authority, pnColor, kind }) => {
  const cat = num(record.CategoryID)
  if (cat !== 0 && cat !== 1) return null
  const c = (part: string) => `${kind}__${part}`
  const amount = (text: string) => h('span', { class: c('amount'), style: { color: pnColor.pnPC } }, text)
  const out: VNode[] = [h('div', { class: c('name') }, record.ProductName), h('div', { class: c('model') }, modelLine(record))]
  if (cat === 0) {
    out.push(
      h('div', { class: c('weight') }, [
        h('span', { style: { color: pnColor.pnDC } }, `${t('baseconfig.FillingWeight')}: `),
        ...weightPictures(record).map((w) => h('img', { key: w, class: c('wimg'), loading: 'lazy', src: w, alt: '' })),
      ]),
    )
  }
  const lines = (kind === 'wide-row' ? wideLines : narrowLines)(record, authority, authority.authList.finalAuth)
  for (const l of lines) {
    out.push(
      h('div', { key: l.key, class: c('price'), 'data-line': l.key }, [
        h('span', { class: c('label') }, l.label),
        amount(l.amount),
        l.side ? h('span', { class: c('side') }, [h('span', { class: c('label') }, l.side.label), amount(l.side.amount)]) : null,
      ]),
    )
  }
  return out
}
RowFacts.props = ['record', 'authority', 'pnColor', 'kind']

export default RowFacts
