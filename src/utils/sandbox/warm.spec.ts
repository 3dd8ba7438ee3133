/*
 * Checks that warming the script sandbox leaves the worker's start to an idle callback, and that a
 * script run afterwards uses that same worker.
 */
import { expect, it, vi } from 'vitest'
import { nodeWorker } from './nodeWorker'

it('should start a worker only in the idle period it is given, once, for the scripts that follow', async () => {
  const { runScript, useWorkers, warmSandbox } = await import('./index')
  const started = vi.fn(nodeWorker)
  useWorkers(started)
  const idle: (() => void)[] = []
  warmSandbox((work) => idle.push(work))
  warmSandbox((work) => idle.push(work))
  // The zero timeout lets pending promise callbacks run first, so a worker started too early would
  // already be counted.
  await new Promise((resolve) => setTimeout(resolve))
  expect([idle.length, started.mock.calls.length]).toEqual([1, 0])
  idle[0]()
  await vi.waitFor(() => expect(started).toHaveBeenCalledOnce())
  await expect(runScript('({ data }) => data + 1', { arg: { data: 1 } })).resolves.toEqual({
    ok: true,
    value: 2,
  })
  expect(started).toHaveBeenCalledOnce()
  // Once loaded, another form page has nothing to warm.
  warmSandbox((work) => idle.push(work))
  expect(idle).toHaveLength(1)
})
