// The YouTube id the back end reads from a video address, the same for every
// record that carries one: a watch address (the id in its `v` parameter), a
// short youtu.be link, an embed or a shorts address; the empty text for any
// other address.
const YOUTUBE_ID = /(?:youtube(?:-nocookie)?\.com\/(?:watch\?(?:.*&)?v=|embed\/|shorts\/)|youtu\.be\/|[?&]v=|\/embed\/)([\w-]{11})(?![\w-])/

export function youtubeId(address: unknown): string {
  return YOUTUBE_ID.exec(String(address ?? ''))?.[1] ?? ''
}
