/*
 * Checks the banner strip from the choice of an ad unit to the disposal of its ad. The choice is
 * tested alone first, then the components are rendered against a fake ads SDK whose banners are
 * driven by calling their listeners by hand. Each test gets its own log lines, and a slot's
 * registry, SDK and event list come from `setup`, so no ad state passes from one test to the next.
 */
import { act, cleanup, render, screen as view } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AboutScreenConfig, BannerAdUnit } from '../../definition/index.ts'
import { FakeAdsSdk } from '../../platform/fake/adsSdk.ts'
import { installLogSink } from '../../platform/ports/log.ts'
import { BannerSlotOrNothing } from '../../shell/ui/index.ts'
import { BannerSlot, bannerSlots, withBannerSlot, type BannerSlotDeps } from './BannerSlot.tsx'
import { BannerAdRegistry, pickBannerUnit } from './bannerRegistry.ts'

/**
 * The two parameters are what the choice of a banner depends on; the other fields just complete
 * the record. By default the placement list has the banner's name, so passing `true` is enough to
 * allow an ad.
 */
const record = (bannerEnabled: boolean, bannerPlacements: string[] = ['adMobBanner']) =>
  new AboutScreenConfig({
    routePath: '/about',
    icon: 0xf05a,
    title: 'About',
    leadingKind: 'back',
    author: 'someone',
    hubPageUrl: 'https://example.test',
    bannerEnabled,
    bannerPlacements,
  })

function registryOf(...ids: string[]) {
  const registry = new BannerAdRegistry()
  registry.units.push(...ids.map((unitId) => new BannerAdUnit({ unitId })))
  return registry
}

let lines: string[]
let restore: (l: string) => void
beforeEach(() => {
  lines = []
  restore = installLogSink((l) => lines.push(l))
})
// Unmounting comes first, so whatever it logs still lands in this test's lines and not in the
// restored sink.
afterEach(() => {
  cleanup()
  installLogSink(restore)
})

describe('pickBannerUnit', () => {
  it.each([
    ['the registry is empty', registryOf(), record(true)],
    ['the banner switch is off', registryOf('b1'), record(false)],
    ['the placements lack the banner name', registryOf('b1'), record(true, ['adMobInterstitial'])],
  ])('none when %s', (_n, registry, s) => {
    expect(pickBannerUnit(registry, s)).toBeNull()
  })

  it('draws uniformly among the units', () => {
    const registry = registryOf('b1', 'b2', 'b3')
    const counts = new Map<string, number>()
    // Every pair of swap choices of the shuffle, once each.
    for (const a of [0.1, 0.5, 0.9])
      for (const b of [0.25, 0.75]) {
        // 0.1, 0.5 and 0.9 lie in different thirds of the range, 0.25 and 0.75 in different
        // halves. That makes 3 × 2 = 6 combinations, so a uniform choice among three units gives
        // each of them 2.
        const draws = [a, b]
        const unit = pickBannerUnit(registry, record(true), () => draws.shift()!)
        counts.set(unit!.unitId, (counts.get(unit!.unitId) ?? 0) + 1)
      }
    expect([...counts.values()]).toEqual([2, 2, 2])
  })
})

function setup(registry = registryOf('banner-1')) {
  const sdk = new FakeAdsSdk()
  const events: Array<[string, Record<string, string>]> = []
  const deps: BannerSlotDeps = { registry, sdk, logEvent: (n, p) => events.push([n, p]) }
  return { sdk, events, deps }
}

describe('BannerSlot', () => {
  it('without ads the framed strip is there and empty', () => {
    const { deps, sdk } = setup(registryOf())
    render(<BannerSlot screen={record(true)} deps={deps} />)
    const strip = view.getByTestId('banner-slot')
    expect(strip).toHaveStyle({ paddingTop: '16px', paddingBottom: '8px' })
    expect(view.queryByTestId('banner-ad')).toBeNull()
    // With no unit picked, the SDK is not even asked to create a banner.
    expect(sdk.banners).toHaveLength(0)
  })

  it('loads a 320×50 banner, shows it once loaded and logs each impression', () => {
    const { deps, sdk, events } = setup()
    render(<BannerSlot screen={record(true)} deps={deps} />)
    // The banner exists as soon as `render` returns, because `render` flushes the effects: the
    // slot picks its unit, the ad view mounts, and its effect creates and loads the banner.
    const banner = sdk.banners[0]!
    expect([banner.unitId, banner.width, banner.height, banner.loads]).toEqual([
      'banner-1',
      320,
      50,
      1,
    ])
    const box = view.getByTestId('banner-ad')
    expect(box).toHaveAttribute('data-phase', 'loading')
    expect(box).toBeEmptyDOMElement()

    // The listener is called from outside React, so `act` is needed to apply the new phase and run
    // the effect that attaches the ad's view before the assertions.
    act(() => banner.listener.onLoaded(banner))
    expect(view.getByTestId('banner-ad')).toHaveAttribute('data-phase', 'loaded')
    expect(view.getByTestId('fake-banner-view')).toBeInTheDocument()

    act(() => banner.listener.onImpression(banner))
    expect(events).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]])
    expect(lines).toContain('Admob banner imp FakeBannerAd(banner-1) loaded: banner-response')
  })

  it('a failed load collapses the box, disposes the ad and loads no more', () => {
    const { deps, sdk } = setup()
    const { rerender } = render(<BannerSlot screen={record(true)} deps={deps} />)
    const banner = sdk.banners[0]!
    act(() => banner.listener.onFailedToLoad(banner, { code: 3, message: 'No fill' }))
    const box = view.getByTestId('banner-ad')
    expect(box).toHaveAttribute('data-phase', 'failed')
    expect(box).toHaveStyle({ width: '0px', height: '0px' })
    expect(banner.disposed).toBe(true)
    // The new record makes the slot pick again. With a single unit the id, and so the view's key,
    // stays the same: the failed view is kept and creates no second banner.
    rerender(<BannerSlot screen={record(true)} deps={deps} />)
    expect(sdk.banners).toHaveLength(1)
    expect(banner.loads).toBe(1)
  })

  it('removing the slot disposes its ad', () => {
    const { deps, sdk } = setup()
    const { unmount } = render(<BannerSlot screen={record(true)} deps={deps} />)
    // The ad is still loading here, so its disposal comes from the effect's clean-up and not from
    // a listener.
    unmount()
    expect(sdk.banners[0]!.disposed).toBe(true)
  })

  it('fills the page frames’ banner seam', () => {
    const { deps } = setup()
    // The frame's component is not given the deps; it reaches the slot through the provider
    // wrapped around it.
    render(withBannerSlot(<BannerSlotOrNothing screen={record(true)} />, bannerSlots(deps)))
    expect(view.getByTestId('banner-slot')).toBeInTheDocument()
    expect(view.getByTestId('banner-ad')).toBeInTheDocument()
  })
})
