// What the app says when a request (or code it fetches) does not get through.
export const TIMEOUT_TEXT = '网络请求超时，请检查网络'
export const FAILURE_TEXT = '网络开小差了，请检查网络'
