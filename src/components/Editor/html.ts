/**
 * The editor element writes every blank of its text as "&nbsp;", so a stored body could no longer
 * break between words on any reader. Blanks go out as typed: one blank between words is a plain
 * space; of several in a row the first is a space and the rest "&nbsp;", so that a reader still
 * shows them all (HTML folds a run of plain spaces into one).
 */
export function plainBlanks(html: string): string {
  // Text only: what stands between a tag's end and the next tag's start.
  return html.replace(
    /(^|>)([^<]*)/g,
    (_m, lead: string, text: string) =>
      lead + text.replace(/(?:&nbsp;)+/g, (run) => ' ' + '&nbsp;'.repeat(run.length / 6 - 1)),
  )
}
