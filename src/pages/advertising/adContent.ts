// The ad page's content: runs of spaces kept visible as no-break spaces (the rich-text
// component sanitises what follows), and the view statistic's body.
type Rec = Record<string, any>

export function keepSpaces(html: string): string {
  return html.replace(/ {2,}/g, (run) => '&nbsp;'.repeat(run.length))
}

/** Position is where the ad was shown (its `place`); no stored ad sends no AdID. */
export function statisticBody(ad: Rec | null): Rec {
  const body: Rec = { Position: ad?.place ?? ad?.Position ?? 0 }
  if (ad && ad.ID !== undefined) body.AdID = ad.ID
  body.ClientType = 2
  return body
}
