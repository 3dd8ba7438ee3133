import type { Sandbox, SandboxOptions } from './types'

export { ScriptError } from './types'
export type { Sandbox, SandboxOptions, ScriptFunction } from './types'

/*
 * Configuration scripts from the OA back-end run in a JavaScript interpreter compiled to WebAssembly:
 * they see the record they are called with and nothing of the page. The interpreter and its wasm file
 * are fetched only when a form has scripts, through the dynamic import below, so neither is part of
 * the main package.
 */

let shared: Promise<Sandbox> | undefined
let loaded: Sandbox | undefined

/** The app's sandbox, loaded on first use; a failed load is tried again on the next call. */
export function loadSandbox(): Promise<Sandbox> {
  shared ??= createSandbox().then(
    (sandbox) => (loaded = sandbox),
    (error: unknown) => {
      shared = undefined
      throw error
    },
  )
  return shared
}

/** The app's sandbox once loadSandbox() has settled, for callers that must compile synchronously. */
export function loadedSandbox(): Sandbox | undefined {
  return loaded
}

/** A sandbox with limits of its own (the app uses loadSandbox; tests and the benchmark use this). */
export async function createSandbox(options?: SandboxOptions): Promise<Sandbox> {
  const { createQuickJSSandbox } = await import('./quickjs')
  return createQuickJSSandbox(options)
}
