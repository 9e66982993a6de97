// Where the device is, from its position service; a fake stands in for tests and the demo.

export interface DevicePosition {
  lat: number
  lng: number
}

export interface PositionService {
  /** The current position; rejects when the member refuses or the device cannot tell. */
  current(): Promise<DevicePosition>
}

function browserService(): PositionService | null {
  const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
  if (!geo) return null
  return {
    current: () =>
      new Promise<DevicePosition>((resolve, reject) => {
        geo.getCurrentPosition(
          (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
          (e) => reject(new Error(e?.message || 'Position unavailable')),
        )
      }),
  }
}

let override: PositionService | null | undefined

/** The device's position service, or null when it has none. */
export function positionService(): PositionService | null {
  return override !== undefined ? override : browserService()
}

/** A service that always answers `answer` (a position, or a failure). */
export function fakePositionService(answer: DevicePosition | Error): PositionService {
  return { current: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ ...answer })) }
}

/** Tests: `null` is a device without a position service; `undefined` goes back to the real one. */
export function setPositionServiceForTests(service: PositionService | null | undefined): void {
  override = service
}
