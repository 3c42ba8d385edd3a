// The map view: `mount(element, { center, markers, position, onMarkerTap })`
// draws a map centred on a point with a marker per place, `dispose()` takes it
// down. Without a map key (demo, tests and deployments without one) the
// offline view draws the places on a plain grid around the centre, each
// marker a button labelled with its name and its coordinates; a tap on one
// centres the view on it and tells `onMarkerTap`.
export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapMarker extends MapPoint {
  id: string
  title: string
  /** the marker's picture (an address); a labelled pin unless given */
  icon?: string
}

export interface MapOptions {
  center: MapPoint
  /** the map service's zoom level (16: a street); the offline view shows its reach alone */
  zoom?: number
  markers: readonly MapMarker[]
  /** the device's position, drawn apart from the markers */
  position?: MapPoint | null
  onMarkerTap?: (marker: MapMarker) => void
}

export interface MapView {
  /** redraws with new places or a new centre */
  update(options: MapOptions): void
  dispose(): void
}

/** Coordinates as a person reads them: "-6.18573, 106.94640". */
export function readableCoordinates(point: MapPoint): string {
  return `${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)}`
}

/** How far from the centre, in degrees, the view reaches at least. */
const MIN_REACH = 0.05

function offlineView(element: HTMLElement, first: MapOptions): MapView {
  const root = document.createElement('div')
  root.className = 'offline-map position-relative border rounded bg-light overflow-hidden'
  root.style.height = '16rem'
  root.dataset.map = 'offline'
  element.appendChild(root)
  let options = first

  const draw = (): void => {
    root.replaceChildren()
    const { center } = options
    const points = [...options.markers, ...(options.position ? [options.position] : [])]
    const reach = Math.max(MIN_REACH, ...points.map((p) => Math.max(Math.abs(p.latitude - center.latitude), Math.abs(p.longitude - center.longitude))))
    const place = (point: MapPoint, node: HTMLElement) => {
      node.style.position = 'absolute'
      node.style.left = `${50 + ((point.longitude - center.longitude) / reach) * 45}%`
      node.style.top = `${50 - ((point.latitude - center.latitude) / reach) * 45}%`
      node.style.transform = 'translate(-50%, -50%)'
      root.appendChild(node)
    }
    root.dataset.center = readableCoordinates(center)
    if (options.position) {
      const here = document.createElement('span')
      here.className = 'badge rounded-pill text-bg-primary'
      here.dataset.position = readableCoordinates(options.position)
      here.textContent = 'Posisi Anda'
      place(options.position, here)
    }
    for (const marker of options.markers) {
      const button = document.createElement('button')
      button.type = 'button'
      button.className = 'btn btn-sm btn-danger rounded-pill'
      button.dataset.marker = marker.id
      button.title = `${marker.title} (${readableCoordinates(marker)})`
      button.setAttribute('aria-label', button.title)
      if (marker.icon) {
        const picture = document.createElement('img')
        picture.src = marker.icon
        picture.alt = ''
        picture.width = 32
        picture.height = 32
        button.className = 'btn btn-link p-0'
        button.appendChild(picture)
      } else button.textContent = marker.title
      button.addEventListener('click', () => {
        options = { ...options, center: { latitude: marker.latitude, longitude: marker.longitude } }
        draw()
        options.onMarkerTap?.(marker)
      })
      place(marker, button)
    }
  }
  draw()
  return {
    update(next) {
      options = next
      draw()
    },
    dispose() {
      root.remove()
    },
  }
}

export function mount(element: HTMLElement, options: MapOptions): MapView {
  return offlineView(element, options)
}
