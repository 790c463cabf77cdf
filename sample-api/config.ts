// The configuration file data/config.json: this app's section, one other section, and the
// variants that tests switch on through the control interface.
import { APP_KEY } from './settings'
import { control } from './state'

/**
 * Builds a new object on each call, so configFile can delete or overwrite fields for one variant
 * without the change showing in the next answer.
 */
export function appSection(origin: string): Record<string, unknown> {
  return {
    Api_Url: `${origin}/a`,
    Api_Url1: `${origin}/b`,
    Api_Url2: `${origin}/c`,
    Trylogin: 2,
    Image_Url: `${origin}/img`,
    BatteryImageHost: `${origin}/img/`,
    Kefu: '请添加客服微信，微信：demo-kefu',
    Contact: ' 客服电话：000-0000',
    MinVersion: 71600,
    Title: '三元催化Pellarin',
    Desc: '扫码下载，随时查价',
    Recommend_Url: `${origin}/r?u=`,
    DataKey: 0,
    SetIOS: '',
    ChangeLoginTips: '您的账号于@time更换设备，请联系客服',
    QueryReplace: '一,-;—,-',
    AdConfig: { isDisplay: true, interval: 3000, duration: 500, showAdDetail: true, SearchRender: false },
    waterMask: { rows: 3, cols: 2, fontSize: 28, text: '样例', color: 'rgba(0,0,0,.08)' },
    funcConfig: {
      IsRegsiter: true,
      UseQQCService: false,
      QQCS: '10001,10002',
      QRShare: true,
      PriceConfig: true,
      GuideShow: true,
      PolicyShow: true,
      ProductSearchV4: false,
      showVinSelect: true,
      Favorite: true,
      NoAuthVisible: true,
      ShowLaw: true,
      LawWarning: '请遵守国家对报废机动车回收和三元催化器回收的相关法律法规，依法经营。',
      ShowSysPie: false,
    },
  }
}

/**
 * The empty name and 'slow' have no case in configFile: both give the full section unchanged.
 */
export const CONFIG_VARIANTS = ['', 'none', 'noFunc', 'qqOnly', 'minVersion', 'setIOS', 'slow'] as const

export function configFile(origin: string): Record<string, unknown> {
  const section = appSection(origin)
  const other = { OTHERAPPKEY0000000000000000000000: { Api_Url: 'http://127.0.0.1:9/x', funcConfig: {} } }
  switch (control.config) {
    case 'none':
      // The file is still valid but has no entry under APP_KEY, unlike 'noFunc', where the section
      // is there without its funcConfig.
      return other
    case 'noFunc':
      delete section.funcConfig
      break
    case 'qqOnly':
      // Replaces the whole group instead of merging, so the other switches are absent, not false.
      section.funcConfig = { UseQQCService: true }
      break
    case 'minVersion':
      // Just above the 71600 of the plain section, so the two answers differ in this field alone.
      section.MinVersion = 71700
      break
    case 'setIOS':
      section.SetIOS = 'IOS'
      break
  }
  // The other section stays in every variant, so a reader has to pick its own by key.
  return { [APP_KEY]: section, ...other }
}
