import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

/**
 * Two loopback servers for redirect cases: `site` stands for an allowed host (its paths
 * answer as named below), `internal` for an address nobody listed, which counts its hits.
 *   /page            200 with a small body
 *   /to-page         302 to /page
 *   /to-internal     302 to the internal server
 *   /loop-a, /loop-b redirect to each other
 *   /chain/N         302 to /chain/N-1; /chain/0 answers 200
 */
export interface RedirectSites {
  site: string
  internal: string
  internalHits: string[]
  /** Allowed addresses of the cases: every site path above (chains up to 9). */
  allowed: string[]
  close(): Promise<void>
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)
    }),
  )
}

export async function startRedirectSites(): Promise<RedirectSites> {
  const internalHits: string[] = []
  const internal = createServer((req, res) => {
    internalHits.push(req.url ?? '')
    res.writeHead(200, { 'content-type': 'application/xml' }).end('<secret/>')
  })
  const internalBase = await listen(internal)
  const site = createServer((req, res) => {
    const url = req.url ?? ''
    const chain = /^\/chain\/(\d+)$/.exec(url)
    const redirect = (location: string) => res.writeHead(302, { location }).end()
    if (url === '/page') {
      res.writeHead(200, { 'content-type': 'application/rss+xml' }).end('<rss>page</rss>')
    } else if (url === '/to-page') redirect('/page')
    else if (url === '/to-internal') redirect(`${internalBase}/latest/meta-data`)
    else if (url === '/loop-a') redirect('/loop-b')
    else if (url === '/loop-b') redirect('/loop-a')
    else if (chain && chain[1] !== '0') redirect(`/chain/${Number(chain[1]) - 1}`)
    else if (chain) res.writeHead(200, { 'content-type': 'application/rss+xml' }).end('<rss/>')
    else res.writeHead(404).end()
  })
  const siteBase = await listen(site)
  const paths = ['/page', '/to-page', '/to-internal', '/loop-a', '/loop-b']
  for (let i = 0; i <= 9; i++) paths.push(`/chain/${i}`)
  return {
    site: siteBase,
    internal: internalBase,
    internalHits,
    allowed: paths.map((p) => siteBase + p),
    close: async () => {
      await new Promise((r) => site.close(r))
      await new Promise((r) => internal.close(r))
    },
  }
}

/** The cases both the proxy and the probe must meet: path, and how the chain ends. */
export const redirectCases = [
  ['/to-page', 'ok'],
  ['/chain/5', 'ok'],
  ['/to-internal', 'redirect-refused'],
  ['/loop-a', 'redirect-loop'],
  ['/chain/6', 'too-many-redirects'],
] as const
