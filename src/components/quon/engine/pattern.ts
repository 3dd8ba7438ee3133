const LITERAL = /^\/(.+)\/([a-z]*)$/s

/**
 * A validation pattern from a form configuration: a regular-expression literal as text ("/body/flags")
 * parsed as a regular expression, never run as code. A text that is no literal is read as the
 * expression itself; one that does not parse gives null, and its rule is left out (with a log line).
 */
export function parsePattern(text: unknown): RegExp | null {
  if (typeof text !== 'string' || text === '') return null
  const literal = LITERAL.exec(text)
  try {
    return literal ? new RegExp(literal[1], literal[2]) : new RegExp(text)
  } catch (error) {
    console.log('validation pattern does not parse:', JSON.stringify(text), String(error))
    return null
  }
}

/** Whether a text matches; global and sticky patterns start from the beginning every time. */
export function matches(pattern: RegExp, text: string): boolean {
  pattern.lastIndex = 0
  return pattern.test(text)
}
