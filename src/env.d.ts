/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APP_KEY: string
  readonly VITE_APP_CONFIG_API: string
  readonly VITE_WEBSITE: string
  readonly VITE_X_BMOB_APP: string
  readonly VITE_X_BMOB_WXAPP: string
  readonly VITE_KEFU_ACCOUNT: string
  readonly VITE_CAR_PARTS_SURVEY_URL: string
  /** the messaging platform's provider: 'none', 'sim' (development and tests) */
  readonly VITE_SHELL_AUTH?: string
  /** 'on' in builds for the browser tests: the app exposes its test handle */
  readonly VITE_TEST_HANDLE?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

declare module 'virtual:text-catalogue' {
  type Catalogue = import('./static/lang/i18n').Catalogue
  /** the groups that come with the entry script (all of them in the unit tests) */
  export const first: Catalogue
  /** the other groups */
  export const rest: () => Promise<Catalogue>
}
