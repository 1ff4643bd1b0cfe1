/** The bytes are not a well-formed XML document. */
export class FeedFormatError extends Error {
  override readonly name = 'FeedFormatError'
}

/** The document has no "rss" root with a "channel". */
export class NoElementError extends Error {
  override readonly name = 'NoElementError'
}
