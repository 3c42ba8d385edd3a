/*
 * Runs `youtubeId` over a table of addresses and the id each should give. Watch, short, embed and
 * shorts addresses yield eleven characters; a channel page, another site or null yields the empty
 * text.
 */
import { describe, expect, it } from 'vitest'
import { youtubeId } from './video-links'

describe('the YouTube id of a video address', () => {
  // `M7lc1UVf-VEtoolong` gives '' because a twelfth id character follows the eleven.
  it.each([
    ['https://www.youtube.com/watch?v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/watch?feature=share&v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://youtu.be/ZqCadrix4x2', 'ZqCadrix4x2'],
    ['https://youtu.be/ZqCadrix4x2?t=30', 'ZqCadrix4x2'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://m.youtube.com/watch?v=ScMzIvxBSi4&list=PL1', 'ScMzIvxBSi4'],
    ['https://www.youtube.com/watch?v=x', ''],
    ['https://www.youtube.com/watch?v=M7lc1UVf-VEtoolong', ''],
    ['https://www.youtube.com/@zolttrucks', ''],
    ['https://example.com/a.mp4', ''],
    [null, ''],
  ])('%j gives %j', (address, id) => {
    expect(youtubeId(address)).toBe(id)
  })
})
