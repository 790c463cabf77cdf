// Only safe links leave the app: http(s) pages, tel: with digits only, and the chat link
// scheme that the remote configuration builds.
export function isSafeLink(url: string): boolean {
  if (/^https?:\/\/[^\s]+$/i.test(url)) return true
  if (/^tel:\+?\d+$/i.test(url)) return true
  if (/^mqq(wpa|api)?:\/\/[^\s<>"']+$/i.test(url)) return true
  return false
}

export function openLink(url: string): boolean {
  if (!isSafeLink(url)) return false
  if (/^tel:/i.test(url) || /^mqq/i.test(url)) {
    globalThis.location.href = url
    return true
  }
  return globalThis.open(url, '_blank', 'noopener') !== null || true
}

export function makePhoneCall(phoneNumber: string): boolean {
  const digits = String(phoneNumber).replace(/[\s-]/g, '')
  return /^\+?\d+$/.test(digits) ? openLink(`tel:${digits}`) : false
}
