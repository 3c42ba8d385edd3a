// The camera and the files it writes: a new photo of the back camera at
// quality 50, orientation corrected, as a file reference, and the bytes of
// such a file. On the phone the Capacitor camera and file system; elsewhere a
// fake that answers a fixed picture or a cancel.

/** A photo taken: where the file is, and an address the page can show. */
export interface PictureRef {
  path: string
  webPath: string
  format: string
}

export interface CameraPort {
  /** null when the user cancels */
  takePicture(): Promise<PictureRef | null>
  readFile(ref: PictureRef): Promise<Uint8Array>
}

const cancelled = (error: unknown) => /cancel/i.test(error instanceof Error ? error.message : String(error))

function phoneCamera(): CameraPort {
  return {
    async takePicture() {
      const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera')
      try {
        const photo = await Camera.getPhoto({
          quality: 50,
          direction: CameraDirection.Rear,
          source: CameraSource.Camera,
          correctOrientation: true,
          resultType: CameraResultType.Uri,
        })
        return { path: photo.path ?? photo.webPath ?? '', webPath: photo.webPath ?? '', format: photo.format }
      } catch (error) {
        if (cancelled(error)) return null
        throw error
      }
    },
    async readFile(ref) {
      const { Filesystem } = await import('@capacitor/filesystem')
      const { data } = await Filesystem.readFile({ path: ref.path })
      if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer())
      return Uint8Array.from(atob(data), (c) => c.charCodeAt(0))
    },
  }
}

/** The bytes of a tiny JPEG start: enough for a type check and an upload. */
export const FAKE_PICTURE = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9])

export interface FakeCamera extends CameraPort {
  /** the next answers: 'picture' (default) or 'cancel' */
  script: Array<'picture' | 'cancel'>
  readonly taken: number
}

export function createFakeCamera(script: Array<'picture' | 'cancel'> = []): FakeCamera {
  let taken = 0
  return {
    script,
    get taken() {
      return taken
    },
    async takePicture() {
      if ((script.shift() ?? 'picture') === 'cancel') return null
      taken += 1
      return { path: `fake/photo-${taken}.jpeg`, webPath: `data:image/jpeg;base64,${btoa(String.fromCharCode(...FAKE_PICTURE))}`, format: 'jpeg' }
    },
    async readFile() {
      return FAKE_PICTURE.slice()
    },
  }
}

let current: CameraPort | null = null

export function setCamera(next: CameraPort | null): void {
  current = next
}

export async function camera(): Promise<CameraPort> {
  if (!current) {
    const { Capacitor } = await import('@capacitor/core')
    current = Capacitor.isNativePlatform() ? phoneCamera() : createFakeCamera()
  }
  return current
}
