/*
 * Checks the life of a lazily loaded list: loading on first read, then loaded or failed, and
 * loading again on reload.
 */
import { describe, expect, it } from 'vitest'
import { ContentSourceProviders } from './contentSource.ts'

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('content-source providers', () => {
  it('start loading on the first read and load empty without a content source', async () => {
    const providers = new ContentSourceProviders()
    providers.readForSearch()
    // The state is set to loading synchronously, but the result comes in a later microtask, so
    // `flush` is needed before the next reads.
    expect(providers.items.read()).toEqual({ status: 'loading' })
    await flush()
    expect(providers.items.read()).toEqual({ status: 'loaded', items: [] })
    expect(providers.languages.read()).toEqual({ status: 'loaded', items: [] })
  })

  it('fail for a named source and load again on reload', async () => {
    const providers = new ContentSourceProviders({ url: 'https://example.com' })
    providers.items.read()
    await flush()
    expect(providers.items.read().status).toBe('failed')
    providers.items.reload()
    expect(providers.items.read().status).toBe('loading')
  })
})
