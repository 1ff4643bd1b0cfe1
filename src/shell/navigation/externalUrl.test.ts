/*
 * Checks both outcomes of openExternalUrl against a launcher made of spies: an allowed scheme
 * reaches launch with the URL unchanged, while a refused scheme or a false answer from the
 * launcher rejects with one and the same message.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UrlLauncher } from '../../platform/ports/urlLauncher.ts'
import { openExternalUrl } from './externalUrl.ts'

function launcher(canLaunch: boolean, launches = true): UrlLauncher {
  return { canLaunch: vi.fn(async () => canLaunch), launch: vi.fn(async () => launches) }
}

describe('openExternalUrl', () => {
  it.each([
    'https://example.com/dev',
    'mailto:a@b.c',
    'tel:+123',
    'sms:+123',
    'market://details?id=x',
  ])('opens %s outside the app', async (url) => {
    const l = launcher(true)
    await openExternalUrl(l, url)
    expect(l.launch).toHaveBeenCalledWith(url)
  })

  // The last row's leading spaces keep the scheme pattern, anchored at the start, from matching,
  // so the URL counts as having no scheme.
  it.each([
    ['the platform cannot open it', 'https://example.com', launcher(false)],
    ['the platform fails to open it', 'https://example.com', launcher(true, false)],
    ['a javascript: URL', 'javascript:alert(1)', launcher(true)],
    ['a data: URL', 'data:text/html,<b>x</b>', launcher(true)],
    ['a URL without a scheme', '  https://example.com', launcher(true)],
  ])('fails with "Could not launch " + url when %s', async (_name, url, l) => {
    await expect(openExternalUrl(l, url)).rejects.toThrow(new Error('Could not launch ' + url))
    // Only the rows starting with "https" may reach the launcher; the others must be refused
    // before the platform is asked.
    if (!url.startsWith('https')) expect(l.canLaunch).not.toHaveBeenCalled()
  })
})
