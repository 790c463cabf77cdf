// The shell: our stand-in for the phone's app shell. Screens reach the platform only here.
// Facilities that few screens use are imported from their own module so that they load with
// those screens: `@/shell/canvas` (drawing surfaces, saving pictures), `@/shell/messagingAuth`,
// `@/shell/chooseImage` (picking pictures).
export * from './storage'
export { request, DEFAULT_TIMEOUT, type RequestOptions, type RequestResult, type RequestFailure } from './request'
export * from './upload'
export * from './feedback'
export * from './actionSheet'
export * from './system'
export * from './clipboard'
export * from './links'
export * from './permission'
export * from './navigation'
export * from './lifecycle'
export * from './titleBar'
export * from './image'
export * from './print'
export { configurePages, pagesIn, pagesReady, pageByName, pageByPath, allPages, entryPage, type PageDef } from './pageTable'
export { splitUrl, resolvePath, cleanQuery, type Query } from './url'
export { vault, isProtected } from './credentials'
export { lazily } from './lazily'
export { afterPaint } from './afterPaint'
export type { Vault } from './vault'
