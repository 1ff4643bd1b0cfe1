/**
 * The one place where diagnostic lines are printed. Tests install a sink to
 * read them; the default sink is the developer console.
 */
export type LogSink = (line: string) => void

let sink: LogSink = (line) => console.log(line)

export function log(...parts: unknown[]): void {
  sink(
    parts
      .map((p) => (typeof p === 'string' ? p : p instanceof Error ? String(p) : String(p)))
      .join(' '),
  )
}

/** Replaces the sink and returns the previous one. */
export function installLogSink(next: LogSink): LogSink {
  const previous = sink
  sink = next
  return previous
}
