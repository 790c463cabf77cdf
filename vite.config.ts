import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './scripts/postcss-rpx.ts'
import { vantIconFont } from './scripts/vant-icon-font.ts'
import { csp } from './scripts/csp.ts'
import { appBase } from './scripts/app-base.ts'
import { precompress } from './scripts/precompress.ts'
import { firstLoad } from './scripts/first-load.ts'
import { compileHints } from './scripts/compile-hints.ts'
import { textCatalogue } from './scripts/text-catalogue.ts'

const packageName = (id: string | null) => (id ? /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(id)?.[1].replace(/[@/]/g, (c) => (c === '/' ? '-' : '')) : undefined)

export default defineConfig({
  // Relative so the built app can be packaged inside a native web view (a page opened at a deeper
  // address takes the app's folder as its base: scripts/app-base.ts).
  base: './',
  plugins: [
    vue(),
    // the texts the sign-in page shows before a tap (its form, the configuration's mask and retry
    // modal, the first-use notice, the contact line the App keeps): they come with the entry script,
    // the rest with the first other page or with the parts of the sign-in page that run after a tap
    textCatalogue({
      source: 'src/static/lang/zh.ts',
      page: 'src/pages/login/login.vue',
      first: [
        'AppName',
        ...['pw_login', 'adminPlace', 'PwdPlace', 'Rememb', 'ContactCustomerService', 'Registration', 'login', 'wxLogin', 'ForgetPassword', 'QuotationCalculator'].map((k) => `login.${k}`),
        ...['Retry', 'cancel'].map((k) => `button.${k}`),
        ...['GetConfiguration', 'first_login', 'kefu', 'new_title', 'prompt', 'system_set'].map((k) => `popover.${k}`),
      ],
    }),
    // only the icons the code names: about 2 KB less CSS on the entry page; of those, the ones the
    // sign-in page draws (with its overlays, Vant's own among them: a field's clear button, a
    // ticked box, a toast's mark) with the entry, the others with the page table
    vantIconFont({ onlyUsed: true, first: ['manager-o', 'lock', 'eye-o', 'closed-eye', 'wechat', 'user-o', 'clear', 'success', 'fail'] }),
    csp(),
    appBase(),
    // the connection to the configuration host opens at once; the sign-in page is in the entry
    firstLoad('src/pages/login/login.vue'),
    // the home page mounts right after a sign-in; its code comes while the sign-in is being sent.
    // The drawing library makes its first chart at once on arrival: compiled as it streams in, the
    // first chart does not compile the library function by function on the page's thread
    compileHints(['src/pages/index/index.vue', 'src/components/chart/library.ts'], ['src/pages/login/loginNet.ts']),
    precompress(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  define: { __VUE_OPTIONS_API__: 'false' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    manifest: true,
    // every browser the app runs in knows module preloads
    modulePreload: { polyfill: false },
    // constants (the stored keys' names above all) are written where they are used, so a chunk
    // does not take every name from the module that declares them
    rolldownOptions: {
      optimization: { inlineConst: { mode: 'all', pass: 2 } },
      // a library's own chunk is named after its package (pinyin-pro-….js, not esm-….js)
      output: { chunkFileNames: (c) => `assets/${packageName(c.facadeModuleId) ?? '[name]'}-[hash].js` },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
})
