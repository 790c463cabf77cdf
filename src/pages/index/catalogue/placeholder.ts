// The blurred pictures a row shows until its own picture may show.
const pictures = Object.values(import.meta.glob<string>('./placeholders/mohu*.svg', { eager: true, query: '?url', import: 'default' }))

/** One of the ten placeholders, at random. */
export function randomPlaceholder(random: () => number = Math.random): string {
  if (!pictures.length) return ''
  return pictures[Math.min(pictures.length - 1, Math.floor(random() * pictures.length))]
}
