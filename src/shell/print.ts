// The system print dialog for the page on screen (on a phone it also saves a PDF). What goes
// on paper is the page's print stylesheet's business.
export function printPage(): void {
  if (typeof window.print === 'function') window.print()
}
