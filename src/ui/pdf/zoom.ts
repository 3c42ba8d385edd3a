// The zoom steps of the PDF viewers. Work is done in whole hundredths so that
// binary fractions (1.1 * 10 = 11.000000000000002) cannot push a step up.
export const MAX_SCALE = 5
export const MIN_SCALE = 0.25

function hundredths(x: number): number {
  // to the nearest hundredth, a half upward
  return Math.round(Number(x.toFixed(6)))
}

export function zoomInScale(scale: number): number {
  const h = hundredths(scale * 110)
  return Math.min(MAX_SCALE, Math.ceil(h / 10) / 10)
}

export function zoomOutScale(scale: number): number {
  const h = hundredths((scale * 100) / 1.1)
  return Math.max(MIN_SCALE, Math.floor(h / 10) / 10)
}

/**
 * Two-finger zoom. Each move is measured against the distance at the last
 * applied step, not at the gesture's start, and changes smaller than the
 * dead band do nothing: fingers held still no longer keep zooming.
 */
export class PinchTracker {
  private reference: number | null = null

  constructor(private readonly deadBand = 0.08) {}

  start(distance: number | null): void {
    this.reference = distance && distance > 0 ? distance : null
  }

  get active(): boolean {
    return this.reference !== null
  }

  /** 'in', 'out' or null for one move at `distance` */
  move(distance: number): 'in' | 'out' | null {
    if (this.reference === null || distance <= 0) return null
    const ratio = distance / this.reference
    if (Math.abs(ratio - 1) < this.deadBand) return null
    this.reference = distance
    return ratio > 1 ? 'in' : 'out'
  }
}

export function touchDistance(touches: TouchList): number | null {
  if (touches.length < 2) return null
  const [a, b] = [touches[0], touches[1]]
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY)
}
