// Parsing a generated 10,000-entry M3U: the parser alone, then parsing with the group ordering.
// Run: npx tsx bench/audio.bench.ts
// The playTrack → playing latency is printed by e2e/audio-engine.e2e.ts (it needs Chromium).
import { M3uParser } from '../src/audio/playlist/m3uParser.ts'
import { entriesToTracks } from '../src/audio/playlist/readPlaylistTracks.ts'

const ENTRIES = 10_000
const RUNS = 15

function playlist(): string {
  const lines = ['#EXTM3U']
  for (let i = 0; i < ENTRIES; i++) {
    const group = `Group ${i % 7}`
    lines.push(
      `#EXTINF:-1 tvg-id="ch${i}" tvg-logo="https://example.com/logo/${i}.png" group-title="${group}",Channel ${i}`,
    )
    lines.push(`https://example.com/stream/${i}.mp3`)
  }
  return lines.join('\r\n')
}

function median(run: () => void): number {
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now()
    run()
    times.push(performance.now() - started)
  }
  times.sort((a, b) => a - b)
  return times[Math.floor(times.length / 2)]!
}

const text = playlist()
let count = 0
const parse = median(() => {
  count = M3uParser.parse(text).length
})
const tracks = median(() => {
  count = entriesToTracks(M3uParser.parse(text)).length
})
console.log(`m3u: ${count} entries, ${(text.length / 1024).toFixed(0)} KiB, median of ${RUNS} runs`)
console.log(`m3u: parse ${parse.toFixed(2)} ms; parse + group ordering ${tracks.toFixed(2)} ms`)
