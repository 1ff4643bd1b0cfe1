/**
 * An upstream whose every hop answers after `hopMs`: /chain/N redirects to /chain/N-1 and
 * /chain/0 answers a small feed. Each hop on its own is well inside a deadline that the whole
 * chain is not. `asked` lists the hops requested.
 */
export function slowChain(hopMs: number) {
  const asked: string[] = []
  const fetchImpl = (async (input: string | URL | Request, init?: RequestInit) => {
    const address = String(input)
    asked.push(address)
    const signal = init?.signal
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(resolve, hopMs)
      signal?.addEventListener('abort', () => {
        clearTimeout(timer)
        reject(signal.reason)
      })
    })
    const n = Number(/\/chain\/(\d+)$/.exec(address)?.[1] ?? 0)
    if (n === 0) return new Response('<rss/>', { headers: { 'content-type': 'application/xml' } })
    return new Response(null, { status: 302, headers: { location: `/chain/${n - 1}` } })
  }) as typeof fetch
  const base = 'https://slow.example'
  return {
    fetchImpl,
    asked,
    start: `${base}/chain/5`,
    allowed: Array.from({ length: 6 }, (_, n) => `${base}/chain/${n}`),
  }
}
