import { log } from '../../platform/ports/log.ts'

export const LineParsedType = { header: 'header', info: 'info', source: 'source' } as const
export type LineParsedType = keyof typeof LineParsedType

export const InvalidFormatType = { header: 'header', other: 'other' } as const
export type InvalidFormatType = keyof typeof InvalidFormatType

export type M3uHeaderKind = '#EXTM3U' | '#M3U'

export class M3uEntry {
  constructor(
    readonly title: string,
    readonly attributes: ReadonlyMap<string, string>,
    readonly link: string,
  ) {}

  toString(): string {
    return `Title: ${this.title} Link:${this.link} hasAttributes:${this.attributes.size > 0}`
  }
}

export interface M3uInfo {
  readonly title: string
  readonly attributes: ReadonlyMap<string, string>
  readonly durationSeconds: number | null
}

/** A playlist that does not follow the format; `line` is the offending line. */
export class M3uFormatError extends Error {
  /** 1-based number of the offending line in the text, set by the parser. */
  lineNumber: number | null = null

  constructor(
    readonly kind: InvalidFormatType,
    readonly line: string,
  ) {
    super((kind === 'header' ? 'Invalid Header found\n' : '') + `Value: [${line}]\n`)
    this.name = 'M3uFormatError'
  }

  override toString(): string {
    return this.message
  }
}

/**
 * Reads M3U text: a header line, then information/link pairs. Pairing is positional: after
 * the header every other non-empty line is an information line, whatever it starts with.
 */
export class M3uParser {
  private headerKind: M3uHeaderKind | null = null
  private expected: LineParsedType = 'header'
  private pending: M3uInfo | null = null
  private entries: M3uEntry[] = []
  private lineNumber = 0
  #linkLines: number[] = []

  static parse(text: string): M3uEntry[] {
    return new M3uParser().parse(text)
  }

  /** 1-based line numbers of the link lines of the last parse's entries, in entry order. */
  get linkLines(): readonly number[] {
    return this.#linkLines
  }

  parse(text: string): M3uEntry[] {
    this.headerKind = null
    this.expected = 'header'
    this.pending = null
    this.entries = []
    this.#linkLines = []
    this.lineNumber = 0
    try {
      for (const line of text.split(/\r\n|\r|\n/)) {
        this.lineNumber++
        if (line.length > 0) this.handle(line)
      }
    } catch (error) {
      if (error instanceof M3uFormatError) error.lineNumber = this.lineNumber
      throw error
    }
    return this.entries
  }

  private handle(line: string): void {
    switch (this.expected) {
      case 'header':
        if (line.startsWith('#EXTM3U')) this.headerKind = '#EXTM3U'
        else if (line.startsWith('#M3U')) this.headerKind = '#M3U'
        else throw new M3uFormatError('header', line)
        this.expected = 'info'
        return
      case 'info':
        if (this.headerKind === null) throw new M3uFormatError('other', line)
        this.pending = parseInfoLine(line)
        this.expected = 'source'
        return
      case 'source':
        if (this.pending === null) {
          this.expected = 'info'
          this.handle(line)
          return
        }
        this.entries.push(new M3uEntry(this.pending.title, this.pending.attributes, line))
        this.#linkLines.push(this.lineNumber)
        this.pending = null
        this.expected = 'info'
    }
  }
}

/** The information line's pattern; kept as the reference for `matchInfoLine`. */
export const infoLinePattern = / (.*?)="(.*?)"|,(.*)/g

export interface InfoMatch {
  /** Where the matched text starts and ends in the line. */
  readonly start: number
  readonly end: number
  readonly name?: string
  readonly value?: string
  readonly rest?: string
}

const separators = /[\u2028\u2029]/

/**
 * Every match of `infoLinePattern`, left to right, found in linear time: the pattern itself
 * backtracks quadratically on long lines with many spaces and no `="`.
 */
export function matchInfoLine(line: string): InfoMatch[] {
  if (!separators.test(line)) return matchStretch(line, 0)
  // No match spans a line separator (`.` stops there), so each stretch is matched alone.
  const matches: InfoMatch[] = []
  let offset = 0
  for (const stretch of line.split(separators)) {
    matches.push(...matchStretch(stretch, offset))
    offset += stretch.length + 1
  }
  return matches
}

function matchStretch(line: string, offset: number): InfoMatch[] {
  const matches: InfoMatch[] = []
  const lastQuote = line.lastIndexOf('"')
  const comma = line.indexOf(',')
  let nextEq = -2 // first `="` at or after the last search; -2 unknown, -1 none
  let i = 0
  for (;;) {
    const space = line.indexOf(' ', i)
    if (space < 0 || (comma >= i && comma < space)) {
      // A comma before the next space (if any) takes the rest of the stretch.
      const at = comma >= i ? comma : -1
      if (at >= 0) {
        const rest = line.slice(at + 1)
        matches.push({ start: offset + at, end: offset + line.length, rest })
      }
      return matches
    }
    if (nextEq !== -1 && nextEq < space + 1) nextEq = line.indexOf('="', space + 1)
    if (nextEq >= 0 && lastQuote >= nextEq + 2) {
      const close = line.indexOf('"', nextEq + 2)
      matches.push({
        start: offset + space,
        end: offset + close + 1,
        name: line.slice(space + 1, nextEq),
        value: line.slice(nextEq + 2, close),
      })
      i = close + 1
      if (comma >= 0 && comma < i) return finishAfter(line, i, offset, matches)
    } else i = space + 1
  }
}

/** The comma found earlier sat inside an attribute; look for the next one. */
function finishAfter(line: string, from: number, offset: number, matches: InfoMatch[]) {
  return matches.concat(matchStretch(line.slice(from), offset + from))
}

export function parseInfoLine(line: string): M3uInfo {
  let title = ''
  const attributes = new Map<string, string>()
  for (const match of matchInfoLine(line)) {
    if (match.name !== undefined && match.value !== undefined)
      attributes.set(match.name, match.value)
    else if (match.rest !== undefined) title = match.rest
    else log('ERROR regexing against -> ' + line.slice(match.start, match.end))
  }
  const duration = /#EXTINF:([-0-9]+)/.exec(line)?.[1]
  if (duration !== undefined && !/^-?\d+$/.test(duration)) {
    throw new M3uFormatError('other', line)
  }
  return {
    title,
    attributes,
    durationSeconds: duration === undefined ? null : Number.parseInt(duration, 10),
  }
}
