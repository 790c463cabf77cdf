// English text catalogue (registered, never selected).
import type { Catalogue } from './i18n'

const en: Catalogue = {
  AppName: 'Pellarin Catalyst',
}

export default en
