// Builds the app for one browser-test slot into its own folder: the configuration host is the
// one that every worker's browser resolves to its own sample API.
// Usage: npx tsx scripts/e2e-build.ts SLOT
import { build } from 'vite'
import { CONFIG_HOST, apiOrigins, distOf, slotOf } from '../tests/e2e/ports.ts'

const slot = slotOf({ E2E_SLOT: process.argv[2] ?? '0' })
process.env.VITE_APP_CONFIG_API = CONFIG_HOST
// the browser tests reach the app through its test handle, which only such builds have
process.env.VITE_TEST_HANDLE = 'on'
process.env.CSP_EXTRA_ORIGINS = apiOrigins(slot).join(' ')
await build({ logLevel: 'warn', build: { outDir: distOf(slot), emptyOutDir: true } })
