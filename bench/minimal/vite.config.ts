// The minimal Vue 3 + Vant 4 app that the first-load bench compares the sign-in page with.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { vantIconFont } from '../../scripts/vant-icon-font.ts'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  // the icon font as a file, as the app has it, so that both count the same bytes
  plugins: [vue(), vantIconFont(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  build: { target: 'es2020', manifest: true },
})
