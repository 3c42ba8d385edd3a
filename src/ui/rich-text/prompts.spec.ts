/*
 * Runs typed answers through promptValue, where null means that nothing is set, and checks that
 * prompt calls the function handed to setDialogs.
 */
import { describe, expect, it } from 'vitest'
import { prompt, setDialogs } from '@/platform/dialogs'
import { promptValue, type PromptKind } from './prompts'

describe('the rich-text editor prompts', () => {
  it.each<[PromptKind, string | null, string | null]>([
    ['link', 'www.zolt.co.id/berita', 'https://www.zolt.co.id/berita'],
    ['link', 'http://dealer.example/a?b="c"', 'http://dealer.example/a?b=%22c%22'],
    ['link', 'mailto:info@zolt.co.id', 'mailto:info@zolt.co.id'],
    ['link', 'javascript:alert(1)', null],
    ['link', 'JavaScript:alert(1)', null],
    ['link', 'data:text/html,x', null],
    ['image', 'mailto:info@zolt.co.id', null],
    ['image', 'cdn.example/truk.png', 'https://cdn.example/truk.png'],
    ['link', '   ', null],
    ['link', null, null],
    ['fontFamily', 'Arial, sans-serif', 'Arial, sans-serif'],
    ['fontFamily', 'x;background:url(y)', null],
    ['fontSize', '4', '4'],
    ['fontSize', '8', null],
    ['fontSize', '14px', '14px'],
    ['fontSize', '1.5em', '1.5em'],
    ['fontSize', 'expression(x)', null],
    ['color', 'red', 'red'],
    ['color', '#fad6d6', '#fad6d6'],
    ['color', 'rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['color', 'red;position:fixed', null],
    ['color', '#12345', null],
  ])('%s answered %j sets %j', (kind, answer, value) => {
    expect(promptValue(kind, answer)).toBe(value)
  })

  it('asks through the replaceable dialogs', async () => {
    // The stub joins both arguments, so one string shows that each arrived.
    setDialogs({ prompt: async (text, initial) => `${text}|${initial ?? ''}` })
    expect(await prompt('URL', 'https://')).toBe('URL|https://')
    setDialogs()
  })
})
