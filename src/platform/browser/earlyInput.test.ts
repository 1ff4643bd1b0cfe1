import { readFileSync } from 'node:fs'
import { afterEach, expect, it } from 'vitest'
import { replayEarlyInput } from './earlyInput.ts'

// The inline script of index.html itself, run as the page runs it.
const inline = /<script>([\s\S]*?)<\/script>/.exec(readFileSync('index.html', 'utf8'))![1]!

afterEach(() => {
  document.body.innerHTML = ''
  delete (window as { __serinelEarlyInput?: unknown }).__serinelEarlyInput
})

/** The drawn page with two tiles, the inline script running, and the taps the app would see. */
function drawnPage() {
  document.body.innerHTML =
    '<div id="root" data-first-screen="k"><button id="a">A</button><button id="b">B</button></div>' +
    '<div id="outside"><button id="consent">OK</button></div>'
  new Function(inline)()
  const seen: string[] = []
  document
    .getElementById('root')!
    .addEventListener('click', (e) => seen.push((e.target as Element).id))
  const tap = (id: string) => document.getElementById(id)!.click()
  const live = () => {
    delete document.getElementById('root')!.dataset.firstScreen
    replayEarlyInput()
  }
  return { seen, tap, live }
}

it.each([
  ['the first tap is held, then replayed once on its node', ['a', 'b'], () => {}, ['a']],
  ['a tap outside the page drops it', ['a', 'consent'], () => {}, []],
  [
    'a dialog over the live page drops it',
    ['a'],
    () => document.body.append(Object.assign(document.createElement('div'), { role: 'dialog' })),
    [],
  ],
  ['a page drawn afresh drops it', ['a'], () => document.getElementById('a')!.remove(), []],
])('%s', (_name, taps, meanwhile, replayed) => {
  const page = drawnPage()
  taps.forEach(page.tap)
  expect(page.seen).toEqual([])
  meanwhile()
  page.live()
  expect(page.seen).toEqual(replayed)
  // Live: taps go straight to the app.
  page.tap('b')
  expect(page.seen).toEqual([...replayed, 'b'])
})
