/** The `Message` of an HR answer (or of what the HR client rejected with), or `fallback`. */
export function hrMessage(answer: unknown, fallback = ''): string {
  const m = answer && typeof answer === 'object' ? (answer as { Message?: unknown }).Message : undefined
  return typeof m === 'string' && m ? m : fallback
}
