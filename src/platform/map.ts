// The map view: `mount(element, { center, markers, position, onMarkerTap })`
// draws a map centred on a point with a marker per place, `dispose()` takes it
// down. With a maps key the maps JavaScript API draws it; without one (demo,
// tests and deployments without a key), or when that API fails to load, the
// offline view draws the places on a plain grid (around the centre, or
// spanning their bounds), each marker a button
// labelled with its name and its coordinates, or a dot where places crowd; a
// label never runs past the drawing's edge. A tap on one centres the view on
// it and tells `onMarkerTap`.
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
  /** `bounds`: the offline view spans the markers' bounds rather than the centre's surroundings */
  fit?: 'center' | 'bounds'
  /**
   * the offline view draws its markers as dots, named by their titles for pointer and screen reader
   * (many places at once); `crowded`: as labels, unless they would cover each other or the device's badge
   */
  dots?: boolean | 'crowded'
  /** the maps JavaScript API's key; none draws offline */
  apiKey?: string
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
/** Half a thumb-sized hit area, in pixels. */
const HALF_THUMB = 22

/** A marker's button: its picture, a dot, or a label of its title, named by its title and place. */
function markerButton(marker: MapMarker, dots: boolean): HTMLButtonElement {
  const button = document.createElement('button')
  button.type = 'button'
  button.className = dots ? 'btn p-0 border-0' : 'btn btn-sm btn-danger rounded-pill text-nowrap'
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
  } else if (dots) {
    // a small red dot in the middle of a thumb-sized hit area
    Object.assign(button.style, { width: `${2 * HALF_THUMB}px`, height: `${2 * HALF_THUMB}px`, minWidth: `${2 * HALF_THUMB}px`, background: 'transparent' })
    const dot = document.createElement('span')
    dot.className = 'd-block rounded-circle bg-danger mx-auto'
    Object.assign(dot.style, { width: '0.6rem', height: '0.6rem' })
    button.appendChild(dot)
  } else {
    button.textContent = marker.title
  }
  return button
}

/** Whether any two of the drawn nodes cover part of each other, as laid out now. */
function covering(nodes: HTMLElement[]): boolean {
  const boxes = nodes.map((node) => node.getBoundingClientRect())
  return boxes.some((a, i) => boxes.slice(i + 1).some((b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom))
}

function offlineView(element: HTMLElement, first: MapOptions): MapView {
  const root = document.createElement('div')
  root.className = 'offline-map position-relative border rounded bg-light overflow-hidden'
  root.style.height = '16rem'
  root.dataset.map = 'offline'
  element.appendChild(root)
  let options = first

  const draw = (): void => {
    root.replaceChildren()
    const points = [...options.markers, ...(options.position ? [options.position] : [])]
    const { center, reach } = options.fit === 'bounds' && points.length ? boundsOf(points) : { center: options.center, reach: reachAround(options.center, points) }
    // where a point falls on the drawing, as a share of its width and of its height (5 % to 95 %)
    const share = (point: MapPoint) => ({
      x: 0.5 + ((point.longitude - center.longitude) / reach.longitude) * 0.45,
      y: 0.5 - ((point.latitude - center.latitude) / reach.latitude) * 0.45,
    })
    const place = (point: MapPoint, node: HTMLElement, labelled: boolean) => {
      const { x, y } = share(point)
      node.style.position = 'absolute'
      if (labelled) {
        // a label hangs from its place by the same share of its own size, so however long it is it stays inside
        node.style.left = `${x * 100}%`
        node.style.top = `${y * 100}%`
        node.style.transform = `translate(-${x * 100}%, -${y * 100}%)`
      } else {
        // a dot or a picture is centred on its place, on a drawing inset by half a thumb so none is cut
        node.style.left = `calc(${HALF_THUMB}px + ${x} * (100% - ${2 * HALF_THUMB}px))`
        node.style.top = `calc(${HALF_THUMB}px + ${y} * (100% - ${2 * HALF_THUMB}px))`
        node.style.transform = 'translate(-50%, -50%)'
      }
      root.appendChild(node)
    }
    root.dataset.center = readableCoordinates(center)
    const labels: HTMLElement[] = []
    if (options.position) {
      const here = document.createElement('span')
      here.className = 'badge rounded-pill text-bg-primary'
      here.dataset.position = readableCoordinates(options.position)
      here.textContent = 'Posisi Anda'
      place(options.position, here, true)
      labels.push(here)
    }
    const drawMarkers = (dots: boolean): HTMLElement[] =>
      options.markers.map((marker) => {
        const button = markerButton(marker, dots)
        button.addEventListener('click', () => {
          options = { ...options, center: { latitude: marker.latitude, longitude: marker.longitude } }
          draw()
          options.onMarkerTap?.(marker)
        })
        place(marker, button, !dots && !marker.icon)
        return button
      })
    const drawn = drawMarkers(options.dots === true)
    if (options.dots === 'crowded' && covering([...labels, ...drawn])) {
      drawn.forEach((button) => button.remove())
      drawMarkers(true)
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

interface Reach {
  latitude: number
  longitude: number
}

/** Around a centre: as far as the farthest point, the same in both directions. */
function reachAround(center: MapPoint, points: MapPoint[]): Reach {
  const r = Math.max(MIN_REACH, ...points.map((p) => Math.max(Math.abs(p.latitude - center.latitude), Math.abs(p.longitude - center.longitude))))
  return { latitude: r, longitude: r }
}

/** A plain projection of the points' bounds onto the drawing. */
function boundsOf(points: MapPoint[]): { center: MapPoint; reach: Reach } {
  const lats = points.map((p) => p.latitude)
  const longs = points.map((p) => p.longitude)
  const [south, north, west, east] = [Math.min(...lats), Math.max(...lats), Math.min(...longs), Math.max(...longs)]
  return {
    center: { latitude: (south + north) / 2, longitude: (west + east) / 2 },
    reach: { latitude: Math.max(MIN_REACH, (north - south) / 2), longitude: Math.max(MIN_REACH, (east - west) / 2) },
  }
}

/** The maps JavaScript API's view; rejects when the API does not load. */
async function onlineView(element: HTMLElement, first: MapOptions): Promise<MapView> {
  const loader = await import('@googlemaps/js-api-loader')
  loader.setOptions({ key: first.apiKey })
  const [{ Map: GoogleMap }, { Marker }] = await Promise.all([loader.importLibrary('maps'), loader.importLibrary('marker')])
  const root = document.createElement('div')
  root.style.height = '24rem'
  root.dataset.map = 'online'
  element.appendChild(root)
  const map = new GoogleMap(root, { center: toLatLng(first.center), zoom: 5 })
  let drawn: Array<InstanceType<typeof Marker>> = []
  const draw = (options: MapOptions) => {
    drawn.forEach((m) => m.setMap(null))
    drawn = options.markers.map((marker) => {
      const pin = new Marker({ map, position: toLatLng(marker), title: marker.title })
      pin.addListener('click', () => {
        map.setCenter(toLatLng(marker))
        options.onMarkerTap?.(marker)
      })
      return pin
    })
    if (options.position) drawn.push(new Marker({ map, position: toLatLng(options.position), title: 'Posisi Anda' }))
  }
  draw(first)
  return {
    update(next) {
      map.setCenter(toLatLng(next.center))
      draw(next)
    },
    dispose() {
      drawn.forEach((m) => m.setMap(null))
      root.remove()
    },
  }
}

const toLatLng = (p: MapPoint) => ({ lat: p.latitude, lng: p.longitude })

export function mount(element: HTMLElement, options: MapOptions): MapView {
  if (!options.apiKey) return offlineView(element, options)
  // the offline view shows until the online one has loaded, and stays when it fails to
  let view: MapView = offlineView(element, options)
  let latest = options
  let disposed = false
  onlineView(element, options).then(
    (online) => {
      if (disposed) return online.dispose()
      view.dispose()
      view = online
      view.update(latest)
    },
    () => undefined,
  )
  return {
    update(next) {
      latest = next
      view.update(next)
    },
    dispose() {
      disposed = true
      view.dispose()
    },
  }
}
