import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './scripts/postcss-rpx.ts'
import { vantIconFont } from './scripts/vant-icon-font.ts'
import { csp } from './scripts/csp.ts'
import { precompress } from './scripts/precompress.ts'
import { firstLoad } from './scripts/first-load.ts'

export default defineConfig({
  // Relative so the built app can be packaged inside a native web view.
  base: './',
  plugins: [
    vue(),
    vantIconFont(),
    csp(),
    firstLoad('src/pages/login/login.vue'),
    precompress(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  build: { target: 'es2020', chunkSizeWarningLimit: 800, manifest: true },
  server: { host: '127.0.0.1', port: 5173 },
})
