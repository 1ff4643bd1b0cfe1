import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { loadContentAllowlist, registerFeedProxy } from './feedProxy.ts'
import { registerPageProbe } from './pageProbe.ts'

export interface ServerOptions {
  /** Folder of the built app (index.html, bundle/). */
  root: string
  logger?: boolean
  /** Feeds the proxy may fetch besides those the content names (test fixtures only). */
  extraFeedUrls?: readonly string[]
  /** Pages the probe may look at besides those the content names (test fixtures only). */
  extraPageUrls?: readonly string[]
}

/**
 * Serves the built app. Paths that name no file are app routes: they get
 * index.html so that reloading a screen's address opens that screen.
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const root = resolve(options.root)
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`No built app in ${root}: run "npm run build" first.`)
  }
  const app = Fastify({ logger: options.logger ?? false })
  await app.register(fastifyStatic, {
    root,
    index: ['index.html'],
    preCompressed: true,
    setHeaders: (res, path) => {
      if (path.includes(`${join(root, 'assets')}`)) {
        res.setHeader('cache-control', 'public, max-age=31536000, immutable')
      } else if (path.endsWith('sw.js') || path.endsWith('index.html')) {
        res.setHeader('cache-control', 'no-cache')
      }
    },
  })
  registerFeedProxy(app, { allowed: [...loadContentAllowlist(), ...(options.extraFeedUrls ?? [])] })
  registerPageProbe(app, {
    allowlist: [...loadContentAllowlist(), ...(options.extraPageUrls ?? [])],
  })
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/'
    const looksLikeFile = /\.[a-z0-9]+$/i.test(path)
    if (request.method !== 'GET' || looksLikeFile || path.startsWith('/bundle/')) {
      return reply.code(404).type('text/plain').send('Not found')
    }
    return reply.type('text/html').header('cache-control', 'no-cache').sendFile('index.html')
  })
  return app
}
