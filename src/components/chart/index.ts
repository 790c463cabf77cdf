// Import the chart from here; the drawing library itself stays lazy.
export { default as PnChart } from './PnChart.vue'
export { preloadCharts } from './loadLibrary'
export * from './axisRange'
export { toValue, allValues } from './values'
export { buildChartConfig, describeChart } from './config'
export type * from './types'
