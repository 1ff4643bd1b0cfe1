/* eslint-disable @typescript-eslint/no-explicit-any -- the cases edit the raw JSON document */
import { execFileSync } from 'node:child_process'
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { generateContent } from '../generate-content.ts'
import { buildSettings, readAssetFile, resolveContentApp } from './app.ts'
import { pictureFixtures } from './pictureFixtures.ts'
import { validateDocument } from './validate.ts'

const root = resolve(import.meta.dirname, '../..')
const sampleDir = join(root, 'content', 'sample')
/**
 * Parses the file anew on each call, so a case can edit its document in place without affecting
 * the next one.
 */
const sample = () => JSON.parse(readFileSync(join(sampleDir, 'app.json'), 'utf8'))
/** Checks against the sample's files, with `files` laid over them (text or bytes by key). */
const check = (doc: unknown, files: Record<string, string | Uint8Array> = {}) =>
  validateDocument(doc, {
    // Only `undefined` falls through to the sample's folder, so an empty override still counts as
    // a file. Overrides are cut to `limit` as well, so code that asks for the start of a file gets
    // no more than that from them; a limit past the end yields the whole content.
    readAsset: (key, limit) => {
      const over = files[key]
      if (over === undefined) return readAssetFile(sampleDir, key, limit)
      const bytes = typeof over === 'string' ? new TextEncoder().encode(over) : over
      return limit === undefined ? bytes : bytes.subarray(0, limit)
    },
  })
/**
 * Ignores what `edit` returns, which lets the cases be one-line assignments, `delete` or `push`
 * calls. An accepted document gives an empty list, so `toEqual([])` on the result means that the
 * document passed.
 */
const errorsOf = (edit: (doc: any) => void, files?: Record<string, string | Uint8Array>) => {
  const doc = sample()
  edit(doc)
  const result = check(doc, files)
  return result.ok ? [] : result.errors
}
/**
 * Finds a screen by kind, so an edit need not know its position. The expected messages do hold
 * positions, so reordering the sample's screens or routes means changing them. With no such screen
 * the result is -1 and the edit throws.
 */
const indexOf = (doc: any, kind: string) => doc.screens.findIndex((s: any) => s.kind === kind)

describe('validateDocument', () => {
  it('accepts the sample content', () => {
    expect(check(sample())).toMatchObject({ ok: true })
  })

  // Each row holds a title, an edit that spoils one field, and the start or the whole of the
  // expected message, beginning with the field's path.
  it.each<[string, (doc: any) => void, string]>([
    [
      'a missing field',
      (d) => delete d.screens[indexOf(d, 'audioPlayer')].playlist,
      'screens[1].playlist: missing',
    ],
    [
      'a wrong type',
      (d) => (d.app.buildNumber = '100'),
      'app.buildNumber: expected a number, found string',
    ],
    [
      'a bad colour',
      (d) => (d.colorScheme.slots.primary = '#fff'),
      'colorScheme.slots.primary: expected a colour',
    ],
    ['an unknown field', (d) => (d.drawer.footer = 'x'), 'drawer.footer: unknown field'],
    [
      'a search type the app does not know',
      (d) => (d.screens[0].searchType = 'tags'),
      'screens[0].searchType: expected one of none, activityTags, found "tags"',
    ],
    [
      'a field of another kind',
      (d) => (d.screens[0].feedUrl = 'https://x.example'),
      'screens[0].feedUrl: not a field of a website screen',
    ],
    [
      'a non-web address',
      (d) => (d.screens[0].url = 'javascript:alert(1)'),
      'screens[0].url: expected an http(s) address',
    ],
    [
      'a secret in clear',
      (d) => (d.settings.pushAppId = 'abc'),
      'settings.pushAppId: a secret must be an env reference',
    ],
    [
      'a bad setting name',
      (d) => (d.adUnits.banner[0].env = 'BANNER'),
      'adUnits.banner[0].env: expected a setting name',
    ],
    [
      'an ad-unit id of another form',
      (d) => (d.adUnits.interstitial[0].id = 'interstitial-1'),
      'adUnits.interstitial[0].id: expected an ad-unit id',
    ],
    [
      'an ad unit given only as a setting',
      (d) => (d.adUnits.banner[0] = { env: 'SERINEL_BANNER_AD_UNIT_ID' }),
      'adUnits.banner[0].id: missing',
    ],
    [
      'an asset outside the folder',
      (d) => (d.drawer.headerImage = 'downloaded_assets/../app.json'),
      'drawer.headerImage: expected an asset path',
    ],
  ])('names the field of %s', (_, edit, message) => {
    // Joining the errors turns this into a substring search, so a row may give just part of a
    // message and other errors may stand beside it. `toContain` on the array itself would need a
    // complete message.
    expect(errorsOf(edit).join('\n')).toContain(message)
  })

  // These edits keep the shape right and break a name. One edit can cause several errors: with
  // routes[0] renamed to "/nowhere", the screen it used to name is also missing from the route
  // list.
  it.each<[string, (doc: any) => void, string]>([
    [
      'a drawer item',
      (d) => (d.drawer.entries[4].screen = '/audioplayeronline_1_x'),
      'drawer.entries[4].screen: unknown route "/audioplayeronline_1_x"',
    ],
    [
      'a route entry',
      (d) => (d.routes[0].screen = '/nowhere'),
      'routes[0].screen: unknown screen "/nowhere"',
    ],
    [
      'a parent link route',
      (d) => (d.screens[indexOf(d, 'dashboard')].parentLinks[0].childRoute = '/gone'),
      'parentLinks[0].childRoute: unknown route "/gone"',
    ],
    [
      'a parent link element',
      (d) => (d.screens[indexOf(d, 'dashboard')].parentLinks[1].parentId = 'titlelistgroup_0'),
      'parentLinks[1].parentId: route',
    ],
    [
      'a carousel link',
      (d) => (d.routes[6].groups[2].links[0].parentId = '/dashboard_1700000000_0a0a0a0a0a'),
      'routes[6].groups[2].links[0].parentId',
    ],
    [
      'a tile parent',
      (d) =>
        (d.routes[1].tiles = {
          '/elsewhere': d.routes[1].tiles['/dashboard_1700000000_0a0a0a0a0a'],
        }),
      'routes[1].tiles["/elsewhere"]: unknown parent',
    ],
    [
      'the start route',
      (d) => (d.app.startRoute = '/start'),
      'app.startRoute: unknown route "/start"',
    ],
  ])('reports an unresolved reference in %s', (_, edit, message) => {
    expect(errorsOf(edit).join('\n')).toContain(message)
  })

  it('reports a screen left out of the route list and a screen listed twice', () => {
    // One edit causes both errors: routes[1] now repeats the screen of routes[0], and the audio
    // player that it used to name is left without an entry.
    const errors = errorsOf((d) => (d.routes[1] = { screen: d.routes[0].screen }))
    expect(errors).toContain(
      'screens[1].routePath: "/audioplayeronline_1700000100_a1a1a1a1a1" is not in the route list',
    )
    expect(errors.join('\n')).toMatch(/routes\[1\]\.screen: .* is already in the route list/)
  })

  it('reports a missing asset file', () => {
    const errors = errorsOf(
      (d) =>
        (d.routes[2].tiles['/dashboard_1700000000_0a0a0a0a0a'].image =
          'downloaded_assets/none.jpg'),
    )
    // The exact list shows that a missing file is reported once, with no further complaint about
    // its picture format.
    expect(errors).toEqual([
      'routes[2].tiles["/dashboard_1700000000_0a0a0a0a0a"].image: asset not found "downloaded_assets/none.jpg"',
    ])
  })
})

describe('validateDocument on what the assets hold', () => {
  const A1 = 'downloaded_assets/audioplayeronline_1700000100_a1a1a1a1a1'
  const playlist = `${A1}/file_1700000100003.m3u`
  const picture = `${A1}/file_1700000100001.jpg`
  const track = `${A1}/track.mp3`
  const avif = `${A1}/cover.avif`
  // Runs the unedited document with this playlist text and a small AVIF header laid over the
  // sample's files. The characters of that header are all below 0x80, so the encoder turns each
  // into one byte.
  const withPlaylist = (text: string) =>
    errorsOf(() => {}, { [playlist]: text, [avif]: '\0\0\0\x1cftypavif\0\0' })

  it('accepts the formats the browser shows and plays', () => {
    const { PNG: png, SVG: svg } = pictureFixtures
    const ogg = 'OggS\0\x02'
    const m4a = '\0\0\0\x20ftypM4A \0\0'
    // Given as bytes, because as text each value from 0x80 up would be encoded as two bytes and
    // the frame header would be lost.
    const frame = Uint8Array.from([0xff, 0xfb, 0x90, 0x64])
    const links = [
      track,
      'downloaded_assets/a.ogg',
      'downloaded_assets/a.m4a',
      'downloaded_assets/a.mp3',
    ]
    // Blanks around a link are no part of it.
    const text = ['#EXTM3U', ...links.flatMap((k) => ['#EXTINF:1,x', ` asset:///${k}\t `])]
    // PNG and SVG content stands under .jpg names here, so the result depends on what the files
    // hold and not on their extensions. The playlist also mixes in CRLF line ends, padded links
    // and a remote address that has no asset behind it.
    const errors = errorsOf(() => {}, {
      [picture]: png,
      'downloaded_assets/file_1700000000002.jpg': svg,
      'downloaded_assets/a.ogg': ogg,
      'downloaded_assets/a.m4a': m4a,
      'downloaded_assets/a.mp3': frame,
      [playlist]: [...text, '#EXTINF:1,remote', 'https://cdn.example/a.mp3'].join('\r\n'),
    })
    expect(errors).toEqual([])
  })

  // The swapped files all exist in the sample, so these cases fail on the kind of file and not on
  // a missing one.
  it.each<[string, (doc: any) => void, string]>([
    [
      'a playlist that is a picture',
      (d) => (d.screens[1].playlist = picture),
      `screens[1].playlist: "${picture}" line 1: expected an M3U header "#EXTM3U" or "#M3U", found a JPEG file`,
    ],
    [
      'a picture that is a playlist',
      (d) => (d.drawer.headerImage = playlist),
      `drawer.headerImage: expected a picture (JPEG, PNG, GIF, WebP, AVIF, BMP, SVG) in "${playlist}", found an M3U playlist`,
    ],
    [
      'a tile picture that is audio',
      (d) => (d.routes[2].tiles['/dashboard_1700000000_0a0a0a0a0a'].image = track),
      'routes[2].tiles["/dashboard_1700000000_0a0a0a0a0a"].image: expected a picture',
    ],
  ])('names the field of %s', (_, edit, message) => {
    expect(errorsOf(edit).join('\n')).toContain(message)
  })

  it.each([
    [
      'a missing file',
      `#EXTM3U\n#EXTINF:1,A\nasset:///${track}\n\n#EXTINF:1,B\nasset:///${A1}/gone.mp3`,
      `line 6: asset not found "${A1}/gone.mp3"`,
    ],
    [
      'a picture',
      `#EXTM3U\n#EXTINF:1,A\nasset:///${picture}`,
      `line 3: expected an audio file (MP3, AAC, MP4, Ogg, WAV, FLAC, WebM, AIFF) at "${picture}", found a JPEG file`,
    ],
    [
      'an AVIF picture, which shares its box header with MP4 audio',
      `#EXTM3U\n#EXTINF:1,A\nasset:///${avif}`,
      `line 3: expected an audio file (MP3, AAC, MP4, Ogg, WAV, FLAC, WebM, AIFF) at "${avif}", found a AVIF file`,
    ],
    [
      'a broken entry past the first 512 bytes',
      `#EXTM3U\n${`#EXTINF:1,A\nasset:///${track}\n`.repeat(12)}#EXTINF:1,B\nasset:///${A1}/gone.mp3`,
      `line 27: asset not found "${A1}/gone.mp3"`,
    ],
    [
      'a file outside the content',
      '#EXTM3U\n#EXTINF:1,A\nasset:///downloaded_assets/../app.json',
      'line 3: asset not found "downloaded_assets/../app.json"',
    ],
    [
      'a link the player cannot open',
      '#EXTM3U\n#EXTINF:1,A\ntrack.mp3',
      'line 3: expected an "asset:///" or http(s) address, found "track.mp3"',
    ],
    [
      'a bad duration',
      '#EXTM3U\n#EXTINF:1,A\nasset:///x\r#EXTINF:1-2,B\nasset:///y',
      'line 4: expected an information line with a whole number of seconds, found "#EXTINF:1-2,B"',
    ],
  ])('names the playlist line of an entry naming %s', (_, text, message) => {
    // Exactly one error is expected for each playlist. In the bad-duration row neither linked file
    // exists, yet only the malformed line is reported.
    expect(withPlaylist(text)).toEqual([`screens[1].playlist: "${playlist}" ${message}`])
  })
})

describe('generateContent', () => {
  it('writes the slot modules and the allow-lists of outside addresses, feeds apart', async () => {
    const out = mkdtempSync(join(tmpdir(), 'generated-'))
    // Writes to a temporary folder, so the generated modules of the working tree stay as they are.
    const result = await generateContent(root, 'sample', out)
    expect(result).toMatchObject({ ok: true })
    expect(JSON.parse(readFileSync(join(out, 'allowlist.json'), 'utf8'))).toEqual({
      feeds: ['https://example.com/podcast/feed.xml'],
      pages: ['https://example.com/quote', 'https://example.org/'],
    })
    const services = readFileSync(join(out, 'services.ts'), 'utf8')
    // The module holds the expression that reads the setting, not its value. `??` replaces just an
    // unset value, while the `||` expected for ad units also lets an empty setting fall back to
    // the content's id.
    expect(services).toContain("String(import.meta.env.SERINEL_PUSH_APP_ID ?? '')")
    // Ad-unit ids are the content's, unless a setting replaces them.
    expect(services).toMatch(
      /import\.meta\.env\.SERINEL_BANNER_AD_UNIT_ID \|\|\s+'ca-app-pub-\d{16}\/\d{10}'/,
    )
  })

  it('refuses a content whose playlist is a picture, naming the field and the line', async () => {
    const tmp = mkdtempSync(join(tmpdir(), 'content-'))
    // The app is looked up by name under `content/` of the given root, so the copy has to keep
    // that layout. Copying the assets too means that the edited field names a file that exists.
    cpSync(sampleDir, join(tmp, 'content', 'broken'), { recursive: true })
    const doc = sample()
    doc.screens[1].playlist = doc.screens[1].backgroundImage
    writeFileSync(join(tmp, 'content', 'broken', 'app.json'), JSON.stringify(doc))
    // The errors carry the document's path in front of the field, which `validateDocument` alone
    // does not add.
    const result = await generateContent(tmp, 'broken', join(tmp, 'out'))
    expect(result).toEqual({
      ok: false,
      errors: [
        `content/broken/app.json screens[1].playlist: "${doc.screens[1].playlist}" line 1: expected an M3U header "#EXTM3U" or "#M3U", found a JPEG file`,
      ],
    })
  })

  it('takes SERINEL_CONTENT from .env, and from the environment over it', () => {
    const tmp = mkdtempSync(join(tmpdir(), 'settings-'))
    writeFileSync(join(tmp, '.env'), 'SERINEL_CONTENT=sample\nOTHER=1\n')
    // Holds as long as the shell that runs the tests leaves SERINEL_CONTENT unset, since the
    // environment wins over the file. OTHER is left out of the settings because it lacks the
    // prefix.
    expect(resolveContentApp(tmp)).toBe('sample')
    expect(buildSettings(tmp)).not.toHaveProperty('OTHER')
    vi.stubEnv('SERINEL_CONTENT', 'other')
    expect(resolveContentApp(tmp)).toBe('other')
    // Later cases share this process's environment, so the stub is taken back here.
    vi.unstubAllEnvs()
  })

  it('exits with code 1 and the message when the document cannot be read', () => {
    // Starting at 0 makes the case fail if the script ends normally, because the `catch` that sets
    // the status is then not reached.
    let status = 0
    let stderr = ''
    try {
      // Runs the script as a process of its own, because the exit code shows only from outside.
      // The parent's environment is passed on so that `npx` can be found, and piping puts stderr
      // on the thrown error.
      execFileSync('npx', ['tsx', 'scripts/generate-content.ts'], {
        cwd: root,
        env: { ...process.env, SERINEL_CONTENT: 'no_such_content_app' },
        stdio: 'pipe',
      })
    } catch (e) {
      status = (e as { status: number }).status
      stderr = String((e as { stderr: Buffer }).stderr)
    }
    expect(status).toBe(1)
    expect(stderr).toContain('content/no_such_content_app/app.json')
  })
})

describe('validateDocument on the likely slips', () => {
  const DASH = '/dashboard_1700000000_0a0a0a0a0a'
  const dashboard = (d: any) => d.screens[indexOf(d, 'dashboard')]

  // The second column is what URL parsing makes of the path: a blank becomes %20, "ü" its two
  // UTF-8 bytes %C3%BC, dot segments are resolved, a query is split off, and a leading "//" starts
  // a host name.
  it.each([
    ['/a b', '(the browser makes it "/a%20b")'],
    ['/a/../b', '(the browser makes it "/b")'],
    ['/über', '(the browser makes it "/%C3%BCber")'],
    ['/a?b', '(the browser makes it "/a")'],
    ['//elsewhere.example/a', '(the browser reads it as another site)'],
  ])('refuses the route path %s, which the browser does not keep', (path, becomes) => {
    const errors = errorsOf((d) => (d.screens[0].routePath = path))
    // Searches the array for one complete message, so other errors that the changed path may cause
    // don't matter.
    expect(errors).toContain(
      `screens[0].routePath: expected a path that the browser keeps as it is, found "${path}" ${becomes}`,
    )
  })

  it('refuses a tile that no link shows, on the dashboard and in a carousel', () => {
    const errors = errorsOf((d) => {
      // Takes away the links and leaves the tiles in their route entries. The third dashboard link
      // names the tile of routes[1] and the carousel's last link that of routes[4]; the errors
      // follow route order, not the order of these edits.
      dashboard(d).parentLinks.splice(2, 1)
      d.routes[6].groups[2].links.pop()
    })
    expect(errors).toHaveLength(2)
    expect(errors[0]).toMatch(/^routes\[1\]\.tiles\["\/dashboard_1700000000_0a0a0a0a0a"\]: no link/)
    expect(errors[1]).toMatch(/^routes\[4\]\.tiles\["\/carouselgroup_1700000800_2b2b2b2b2b"\]: no/)
  })

  it('refuses a link listed twice, naming the first', () => {
    // The sample's dashboard has seven links, so the repeat lands at index 7 and is reported
    // against index 2.
    const errors = errorsOf((d) => dashboard(d).parentLinks.push(dashboard(d).parentLinks[2]))
    expect(errors).toEqual([
      `screens[6].parentLinks[7]: the same link as screens[6].parentLinks[2] ("/audioplayeronline_1700000100_a1a1a1a1a1" in "${DASH}")`,
    ])
    // The copy goes in front, so the link it was taken from moves from index 1 to 2 and becomes
    // the repeat. Being a separate object, it also shows that links are compared by their fields.
    const inCarousel = errorsOf((d) =>
      d.routes[6].groups[2].links.unshift({ ...d.routes[6].groups[2].links[1] }),
    )
    expect(inCarousel.join('\n')).toContain(
      'routes[6].groups[2].links[2]: the same link as routes[6].groups[2].links[0]',
    )
  })

  it('checks a set ad-unit setting as the id it replaces, and lets an unset one be', () => {
    const withEnv = (env: Record<string, string>) => {
      // Calls the validator directly because `check` passes no `env`.
      const result = validateDocument(sample(), {
        readAsset: (k, l) => readAssetFile(sampleDir, k, l),
        env,
      })
      return result.ok ? [] : result.errors
    }
    expect(withEnv({ SERINEL_BANNER_AD_UNIT_ID: 'banner-1' })).toEqual([
      'adUnits.banner[0].env: SERINEL_BANNER_AD_UNIT_ID is set to "banner-1", expected an ad-unit id "ca-app-pub-<16 digits>/<10 digits>"',
    ])
    // The id is well formed except for the blank at its end, so the one error shows that the value
    // is not trimmed first.
    expect(
      withEnv({ SERINEL_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890 ' }),
    ).toHaveLength(1)
    // An empty setting counts as unset and is not checked as an id.
    expect(
      withEnv({
        SERINEL_BANNER_AD_UNIT_ID: '',
        SERINEL_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
      }),
    ).toEqual([])
  })

  it('takes only square PNG pictures as icons', () => {
    const tile = 'downloaded_assets/file_1700000000001.jpg'
    // The new icon is reported at index 2 because the sample already has two.
    expect(errorsOf((d) => d.app.icons.push(tile))).toEqual([
      `app.icons[2]: expected a square PNG icon in "${tile}", found a JPEG file`,
    ])
    expect(errorsOf((d) => (d.app.icons = []))).toEqual(['app.icons: expected at least one icon'])
  })

  it('refuses a JPEG signature followed by text, naming the field', () => {
    const picture = `downloaded_assets/audioplayeronline_1700000100_a1a1a1a1a1/file_1700000100001.jpg`
    // The three signature bytes fill offsets 0 to 2, so the marker expected at byte 2 reads 0xFF
    // followed by "h", 0x68. Matching the signature alone would accept this file.
    const bytes = Uint8Array.from([0xff, 0xd8, 0xff, ...new TextEncoder().encode('hello')])
    expect(errorsOf(() => {}, { [picture]: bytes })).toEqual([
      `screens[1].backgroundImage: "${picture}" starts as a JPEG file but is not one: expected a segment marker at byte 2, found 0xFF 0x68`,
    ])
  })
})
