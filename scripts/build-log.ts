/**
 * The build's log with the list of written files folded into one summary line: the glyph
 * chunks alone are about a thousand lines, which bury anything worth reading.
 */
import { createLogger, type Logger } from 'vite'

const ansi = new RegExp(String.raw`\u001b\[[0-9;]*m`, 'g')
/** A reporter line: "dist/assets/x.js   12.34 kB │ gzip: …". */
const fileLine = /^(\S+\/)?(\S+)\s+([\d,.]+) kB\b/

export interface FileSummary {
  files: number
  kB: number
  largest: { name: string; kB: number }[]
}

/** Folds reporter lines into `summary`; gives the lines that are not about one file. */
export function foldFileLines(text: string, summary: FileSummary): string[] {
  const kept: string[] = []
  for (const line of text.split('\n')) {
    const hit = fileLine.exec(line.replace(ansi, '').trim())
    if (!hit) {
      kept.push(line)
      continue
    }
    const kB = Number(hit[3]!.replace(/,/g, ''))
    summary.files += 1
    summary.kB += kB
    summary.largest.push({ name: hit[2]!, kB })
    summary.largest.sort((a, b) => b.kB - a.kB).splice(3)
  }
  return kept
}

export function describeSummary(s: FileSummary): string {
  const size = s.kB >= 1000 ? `${(s.kB / 1000).toFixed(2)} MB` : `${s.kB.toFixed(2)} kB`
  const largest = s.largest.map((f) => `${f.name} ${f.kB.toFixed(2)} kB`).join(', ')
  return `wrote ${s.files} files, ${size}; largest: ${largest}`
}

/** A logger that prints the summary in place of the file list, before "built in". */
export function summaryLogger(): Logger {
  const logger = createLogger()
  const info = logger.info.bind(logger)
  let summary: FileSummary = { files: 0, kB: 0, largest: [] }
  logger.info = (msg, options) => {
    const kept = foldFileLines(msg, summary)
    if (kept.length === 1 && kept[0] === '' && summary.files > 0) return
    if (summary.files > 0 && kept.some((l) => l.includes('built in'))) {
      info(describeSummary(summary))
      summary = { files: 0, kB: 0, largest: [] }
    }
    info(kept.join('\n'), options)
  }
  return logger
}
