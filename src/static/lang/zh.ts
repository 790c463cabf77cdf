// Chinese text catalogue.
import type { Catalogue } from './i18n'

const zh: Catalogue = {
  AppName: '三元催化Pellarin',
  popover: {
    kefu: '请添加客服微信',
  },
}

export default zh
