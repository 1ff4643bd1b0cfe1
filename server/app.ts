import { existsSync } from 'node:fs'
import { join, resolve, sep } from 'node:path'
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import {
  loadLinkServiceSettings,
  registerEventReport,
  type LinkServiceServerSettings,
} from './eventReport.ts'
import { PROMOTION_PAGES } from '../src/services/promotion/mockGamificationServer.ts'
import { loadContentAllowlists } from './contentAllowlists.ts'
import { registerFeedProxy } from './feedProxy.ts'
import { registerPageProbe } from './pageProbe.ts'
import { pageSecurityPolicy, registerSecurityHeaders } from './pagePolicy.ts'

export interface ServerOptions {
  /** Folder of the built app (index.html, bundle/). */
  root: string
  logger?: boolean
  /** Feeds the proxy may fetch besides those the content names (test fixtures only). */
  extraFeedUrls?: readonly string[]
  /** The link service with its signing key; read from the environment at start by default. */
  linkService?: LinkServiceServerSettings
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
  const content = loadContentAllowlists()
  const pages = [...content.pages, ...(options.extraPageUrls ?? [])]
  // The promotion's pages open in the app's web view too.
  const framedPages = [...pages, ...PROMOTION_PAGES]
  registerSecurityHeaders(app, pageSecurityPolicy({ root, framedPages }))
  await app.register(fastifyStatic, {
    root,
    index: ['index.html'],
    preCompressed: true,
    // Its own header would replace the one set below.
    cacheControl: false,
    // Built files under assets/ are named after their bytes and never change. Every other file
    // keeps its name from build to build (asset-bundle keys, the worker, the page, the icons):
    // the browser keeps it too but asks again with its validators (ETag, Last-Modified).
    setHeaders: (res, path) => {
      const immutable = path.startsWith(join(root, 'assets') + sep)
      res.setHeader('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
    },
  })
  registerFeedProxy(app, { allowed: [...content.feeds, ...(options.extraFeedUrls ?? [])] })
  registerPageProbe(app, { allowlist: pages })
  registerEventReport(app, { settings: options.linkService ?? loadLinkServiceSettings() })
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
