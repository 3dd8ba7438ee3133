/**
 * One stroke across a signature pad as a finger draws it: down on the pad, then moves and the lift
 * on the window, since the finger may leave the pad on its way.
 */
export function strokeAcross(pad: Element): void {
  const at = (type: string, x: number, target: EventTarget) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        clientX: x,
        clientY: 40,
        buttons: type === 'pointerup' ? 0 : 1,
        pointerId: 1,
        bubbles: true,
      }),
    )
  at('pointerdown', 10, pad)
  for (const x of [20, 40, 60]) at('pointermove', x, window)
  at('pointerup', 60, window)
}
