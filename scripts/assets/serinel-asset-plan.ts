/**
 * Asset plan of the Serinel content, read from content/serinel/app.json; called by
 * scripts/make-serinel-assets.sh.
 *   images                  prints one tab-separated job per picture the content names
 *   playlists [durations]   writes every audio player's M3U (durations: "key<TAB>seconds" lines)
 */
import { createHash } from 'node:crypto'
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AudioPlayerScreenDoc, ContentDocument, ScreenDoc } from '../content/document.ts'

/**
 * Resolved from this script's own location, two folders up, so the plan works from whatever
 * directory it is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const contentDir = join(root, 'content', 'serinel')
/**
 * The cast checks nothing at run time. The document is read as the module loads, whichever mode is
 * asked for, so a missing or malformed app.json stops the script before it prints or writes
 * anything.
 */
const doc = JSON.parse(readFileSync(join(contentDir, 'app.json'), 'utf8')) as ContentDocument

interface Track {
  key: string
  file: string
  title: string
  voice: string
  bed: string
  cover: boolean
}

/**
 * One track per line with tab-separated columns in the order key, file, title, voice, bed, cover.
 * Blank lines and lines starting with "#" are skipped, missing columns become empty strings, and
 * only the exact word "yes" sets the cover flag.
 */
function readTracks(text: string): Track[] {
  return text
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
    .map((line) => {
      const [key = '', file = '', title = '', voice = '', bed = '', cover = ''] = line.split('\t')
      return { key, file, title, voice, bed, cover: cover === 'yes' }
    })
}

const tracks = readTracks(
  readFileSync(join(root, 'scripts', 'assets', 'serinel-tracks.tsv'), 'utf8'),
)
/**
 * Track keys that count as background sound. They decide the group name a track gets and are left
 * out when a playlist needs two voice tracks.
 */
const ambient = new Set(['thunder', 'ocean', 'forest', 'white'])

/** Gradient pairs (dark, light) of each dashboard section, all in the app's purple range. */
const looks: Record<string, [string, string]> = {
  'Sleep Meditation': ['#1f1147', '#6a3aa8'],
  'Self Hypnosis': ['#3b0f4f', '#a63fb8'],
  'Relaxation Meditation': ['#4a1a5e', '#c272b2'],
  'Weight Loss': ['#5b1d63', '#e889d4'],
  'Quit Smoking': ['#2d1b4e', '#8f56c9'],
  'Stress & Anxiety Relief': ['#3a1f5c', '#b07fd6'],
  'Self Help Motivation': ['#6b1f6e', '#e07ad0'],
  'Study Help': ['#22214f', '#7b5fc4'],
  'Meditation for Kids': ['#5e2a84', '#f0a0e2'],
  'Self Satisfaction': ['#4c1659', '#d68ad0'],
  'Self Confidence': ['#581a64', '#c048d8'],
  'Guided Imagery': ['#2a1e55', '#9d6bd0'],
  Miscellaneous: ['#431852', '#a258aa'],
  'Chakra Meditation': ['#3d1266', '#d064c8'],
  'Relaxing Sounds For Sleep': ['#15123a', '#5a3d9a'],
  'Meditation Podcasts': ['#2b0f3e', '#993ca9'],
  'Category Mode': ['#4b145c', '#c048d8'],
  '': ['#3a1350', '#a258aa'],
}

/** Tracks of each drawer section, voice tracks first; some titles get their own. */
const sectionTracks: Record<string, string[]> = {
  'Sleep Meditation': ['sleep', 'breath', 'stillness'],
  'Self Hypnosis': ['stillness', 'confidence', 'dayend'],
  'Relaxation Meditation': ['breath', 'bodyscan', 'dayend'],
  'Weight Loss': ['healthy', 'stillness'],
  'Quit Smoking': ['healthy', 'breath'],
  'Stress & Anxiety Relief': ['breath', 'dayend', 'stillness'],
  'Self Help Motivation': ['confidence', 'focus'],
  'Study Help': ['focus', 'breath'],
  'Meditation for Kids': ['balloon', 'ocean'],
  'Self Satisfaction': ['dayend', 'confidence'],
  'Self Confidence': ['confidence', 'stillness'],
  'Guided Imagery': ['bodyscan', 'dayend'],
  Miscellaneous: ['stillness', 'breath', 'dayend', 'bodyscan'],
  'Chakra Meditation': ['chakra', 'stillness'],
}
/**
 * Looked up by exact screen title before the section table, so an entry here replaces the
 * section's tracks entirely.
 */
const titleTracks: Record<string, string[]> = {
  'Relaxing Rain and Loud Thunder': ['thunder', 'bodyscan'],
  'Forest Meditation': ['forest', 'stillness'],
  'Beach Walk Visualisation': ['dayend', 'ocean'],
  'Bedtime Breathing': ['breath', 'sleep'],
  'Rain and Thunder Sound': ['thunder'],
  'Ocean Waves': ['ocean'],
  'Forest Night Sounds': ['forest'],
  'White Noise': ['white'],
  'Sleep Meditation': ['sleep', 'stillness', 'white'],
  Relaxation: ['bodyscan', 'breath'],
  'Self Hypnosis': ['stillness', 'confidence'],
  'Self Help Motivation': ['confidence', 'focus'],
  'Stress & Anxiety Relief': ['breath', 'dayend'],
  'Weight Loss': ['healthy'],
}

const screenByPath = new Map<string, ScreenDoc>(doc.screens.map((s) => [s.routePath, s]))

/** Drawer section of every screen that has a drawer item ("" before the first section). */
function drawerSections(): Map<string, string> {
  // Keyed by the screen an item opens; a screen listed under two sections keeps the later one.
  const out = new Map<string, string>()
  let section = ''
  for (const entry of doc.drawer.entries) {
    if (entry.kind === 'section') section = entry.text
    else if (entry.kind === 'item') out.set(entry.screen, section)
  }
  return out
}

/** Dashboard heading above every tile ("" before the first heading). */
function dashboardSections(): Map<string, string> {
  const out = new Map<string, string>()
  const dash = doc.screens.find((s) => s.kind === 'dashboard')
  const groups = doc.routes.find((r) => r.groups)?.groups ?? []
  // Groups without a title are stored as "", so that undefined can only mean that a link's parent
  // is no group at all but a tile standing directly on the dashboard.
  const titles = new Map(groups.map((g) => [g.id, g.kind === 'titleList' ? g.title : '']))
  let heading = ''
  for (const link of dash?.kind === 'dashboard' ? dash.parentLinks : []) {
    const title = titles.get(link.parentId)
    if (title !== undefined) {
      // The heading carries over from link to link until the next non-empty title, so the order of
      // parentLinks matters. A carousel keeps the current heading and hands it to each of its
      // child routes.
      if (title !== '') heading = title
      const carousel = groups.find((g) => g.id === link.parentId)
      if (carousel?.kind === 'carousel')
        for (const l of carousel.links) out.set(l.childRoute, heading)
    } else out.set(link.childRoute, heading)
  }
  return out
}

/** A stable number per text, for picking variations. */
function seed(text: string): number {
  // The first four bytes of the SHA-1 as an unsigned integer, 0 to 4294967295. Callers reduce it
  // with a modulo, so a picture changes only when its text does.
  return createHash('sha1').update(text).digest().readUInt32BE(0)
}

/** Soft circles ("x,y,r;...") scattered over a w x h picture, the same for the same title. */
function bokeh(title: string, w: number, h: number): string {
  let s = seed('bokeh:' + title)
  const next = () => {
    // A linear congruential step: Math.imul keeps the low 32 bits of the product and ">>> 0" makes
    // the sum unsigned, so the division below gives a value from 0 up to but not including 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    return s / 0x100000000
  }
  const circles: string[] = []
  for (let i = 0; i < 7; i++) {
    // The radius is drawn before x and y; reordering these calls would change every picture. It
    // spans 8 to 30 percent of the height, so 32 to 120 for a height of 400.
    const r = Math.round((0.08 + next() * 0.22) * h)
    circles.push(`${Math.round(next() * w)},${Math.round(next() * h)},${r}`)
  }
  return circles.join(';')
}

/**
 * Builds the job lines in route order, then the dashboard background and the drawer header. The
 * first column names the kind of job, and each kind has its own columns after it.
 */
function images(): string[] {
  const jobs: string[] = []
  const sections = dashboardSections()
  for (const route of doc.routes) {
    const screen = screenByPath.get(route.screen)
    // A tile job needs its screen's title and path, so a dangling route stops the run instead of
    // leaving out a picture.
    if (!screen) throw new Error('route names no screen: ' + route.screen)
    for (const tile of Object.values(route.tiles ?? {})) {
      const [w, h] = tile.columnSpan === 2 ? [800, 400] : [400, 400]
      const section = sections.get(screen.routePath) ?? ''
      // A section without its own colours, or a screen the dashboard does not link, falls back to
      // the pair under "".
      const [dark, light] = looks[section] ?? looks['']!
      // Gives an angle from 110 to 159, fixed by the screen's title rather than the tile's label.
      const angle = 110 + (seed(screen.title) % 50)
      // a copied screen keeps its original's picture, which reads without "Copy of"
      const label = (tile.label ?? screen.title).replace(/^Copy of /, '')
      // Columns are read by position, so a new one shifts those after it. The bokeh is seeded with
      // the cleaned label, which gives a copied screen the same circles as its original.
      jobs.push(
        ['tile', tile.image, w, h, dark, light, angle, bokeh(label, w, h), label].join('\t'),
      )
    }
    if (screen.kind === 'audioPlayer' && screen.backgroundImage) {
      // Picks one of six variations, 0 to 5, from the route path, so two screens with the same
      // title can still differ.
      jobs.push(['background', screen.backgroundImage, seed(screen.routePath) % 6].join('\t'))
    }
  }
  const dash = doc.screens.find((s) => s.kind === 'dashboard')
  if (dash?.backgroundImage) jobs.push(['dashboard', dash.backgroundImage].join('\t'))
  jobs.push(['drawer', doc.drawer.headerImage, doc.drawer.headerTitle].join('\t'))
  return jobs
}

interface Entry {
  track: Track
  title: string
  group?: string
}

/**
 * Writes an information line and a link line per entry. A track with no known duration gets -1,
 * the usual M3U mark for an unknown length, as in "#EXTINF:-1,Ocean Waves".
 */
function m3u(entries: Entry[], durations: Map<string, number>): string {
  const lines = ['#EXTM3U']
  for (const e of entries) {
    const seconds = durations.get(e.track.key) ?? -1
    const group = e.group ? ` group-title="${e.group}"` : ''
    lines.push(`#EXTINF:${seconds}${group},${e.title}`)
    lines.push(`asset:///downloaded_assets/audio/${e.track.file}`)
  }
  return lines.join('\n') + '\n'
}

/**
 * Throws on an unknown key, so a misspelt name in the tables above ends the run rather than
 * producing a playlist with a gap.
 */
const trackOf = (key: string): Track => {
  const t = tracks.find((x) => x.key === key)
  if (!t) throw new Error('unknown track ' + key)
  return t
}
const groupOf = (t: Track) => (ambient.has(t.key) ? 'Relaxing Sounds' : 'Guided Meditation')

/** Playlist of the k-th audio player: a rotation of its section's tracks, grouped on some. */
function playlistEntries(screen: AudioPlayerScreenDoc, section: string, k: number): Entry[] {
  const pool = titleTracks[screen.title] ?? sectionTracks[section]
  if (!pool) throw new Error(`no tracks for "${screen.title}" in "${section}"`)
  // With a single track there is nothing to rotate, so it takes the screen's title and no group,
  // whatever k is.
  if (pool.length === 1) return [{ track: trackOf(pool[0]!), title: screen.title }]
  // The length cycles 2, 3, 1 as k goes 0, 1, 2, capped by the pool so that no position repeats.
  const count = Math.min(pool.length, 1 + ((k + 1) % 3))
  // Starts at k and wraps round: for k = 4 and a pool of sleep, breath, stillness the count is 3
  // and the order is breath, stillness, sleep.
  const keys = Array.from({ length: count }, (_, i) => pool[(k + i) % pool.length]!)
  const chosen = keys.map(trackOf)
  const voices = pool.map(trackOf).filter((t) => !ambient.has(t.key))
  // True for k = 5, 18, 31 and so on, provided the pool holds two voice tracks. Voices come from
  // the whole pool, not from the rotated choice, and k = 5 takes "white" as its bed because 5 % 4
  // is 1.
  if (k % 13 === 5 && voices.length >= 2) {
    // groups interleave: the player plays both guided tracks before the sound bed
    const bed = trackOf(['ocean', 'white', 'forest', 'thunder'][k % 4]!)
    const [first, second] = [voices[0]!, voices[1]!]
    return [
      { track: first, title: `${screen.title}: ${first.title}`, group: 'Guided Meditation' },
      { track: bed, title: bed.title, group: 'Relaxing Sounds' },
      { track: second, title: `${screen.title}: ${second.title}`, group: 'Guided Meditation' },
    ]
  }
  const grouped = k % 4 === 1
  return chosen.map((t, i) => ({
    track: t,
    title: i === 0 ? screen.title : t.title,
    ...(grouped ? { group: groupOf(t) } : {}),
  }))
}

/**
 * Writes the playlists and returns how many. Sections come from the drawer here, while the
 * pictures use the dashboard headings.
 */
function playlists(durationsFile: string | undefined): number {
  const durations = new Map<string, number>()
  // The durations are optional: without the file, or for a key it lacks, the playlist falls back
  // to -1. Seconds are rounded because the app's parser expects whole numbers.
  if (durationsFile && existsSync(durationsFile)) {
    for (const line of readFileSync(durationsFile, 'utf8').split('\n')) {
      const [key, seconds] = line.split('\t')
      if (key && seconds) durations.set(key, Math.round(Number(seconds)))
    }
  }
  const sections = drawerSections()
  let k = 0
  for (const route of doc.routes) {
    const screen = screenByPath.get(route.screen)
    if (screen?.kind !== 'audioPlayer') continue
    // k advances only for audio players, in route order, so inserting or moving a player changes
    // the rotation of those after it.
    const entries = playlistEntries(screen, sections.get(screen.routePath) ?? '', k++)
    const file = join(contentDir, screen.playlist)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, m3u(entries, durations))
  }
  return k
}

/**
 * Jobs and track keys go to standard output for the calling shell script, so any extra output in
 * those modes would be read as data. An unknown mode exits with status 2.
 */
const [mode, arg] = process.argv.slice(2)
if (mode === 'images') process.stdout.write(images().join('\n') + '\n')
else if (mode === 'playlists') console.log(`wrote ${playlists(arg)} playlists`)
else if (mode === 'tracks') process.stdout.write(tracks.map((t) => t.key).join('\n') + '\n')
else {
  console.error('usage: serinel-asset-plan.ts images | playlists [durations.tsv]')
  process.exit(2)
}
