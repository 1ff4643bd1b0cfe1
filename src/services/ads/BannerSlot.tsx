import { Box } from '@mui/material'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import type { ScreenConfig } from '../../definition/index.ts'
import type { AdsSdk, BannerAd } from '../../platform/ports/adsSdk.ts'
import { log } from '../../platform/ports/log.ts'
import type { EventLogger } from '../../shell/navigation/navigationService.ts'
import { ShellSlotsProvider, type ShellSlots } from '../../shell/ui/shellSlots.tsx'
import {
  BANNER_HEIGHT,
  BANNER_WIDTH,
  onBannerImpression,
  pickBannerUnit,
  type BannerAdRegistry,
  type BannerScreen,
} from './bannerRegistry.ts'

export interface BannerSlotDeps {
  registry: BannerAdRegistry
  sdk: Pick<AdsSdk, 'createBanner'>
  logEvent: EventLogger
  random?: () => number
}

/**
 * One banner view: loading (an empty 320×50 box) → loaded (the ad inside it) or failed
 * (collapsed to nothing, no second load while it lives).
 */
export function BannerAdView({
  unitId,
  sdk,
  onImpression,
}: {
  unitId: string
  sdk: Pick<AdsSdk, 'createBanner'>
  onImpression(): void
}) {
  const [ad, setAd] = useState<BannerAd | null>(null)
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading')
  const host = useRef<HTMLDivElement>(null)
  const impression = useRef(onImpression)
  impression.current = onImpression

  useEffect(() => {
    let live = true
    const banner = sdk.createBanner({
      unitId,
      width: BANNER_WIDTH,
      height: BANNER_HEIGHT,
      listener: {
        onLoaded: () => live && setPhase('loaded'),
        onFailedToLoad: (failed) => {
          failed.dispose()
          if (live) setPhase('failed')
        },
        onImpression: (shown) => {
          if (!live) return
          impression.current()
          log(`Admob banner imp ${String(shown)} loaded: ${shown.responseId ?? 'null'}`)
        },
      },
    })
    setAd(banner)
    setPhase('loading')
    banner.load()
    return () => {
      live = false
      banner.dispose()
    }
  }, [unitId, sdk])

  useEffect(() => {
    if (phase === 'loaded' && ad && host.current) return ad.attach(host.current)
  }, [phase, ad])

  if (phase === 'failed') {
    return <Box data-testid="banner-ad" data-phase="failed" sx={{ width: 0, height: 0 }} />
  }
  return (
    <Box
      ref={host}
      data-testid="banner-ad"
      data-phase={phase}
      sx={{ width: BANNER_WIDTH, height: BANNER_HEIGHT, overflow: 'hidden', flex: '0 0 auto' }}
    />
  )
}

/**
 * The framed strip under the page: padding 16 above and 8 below, a hairline on the side facing
 * the page, safe-area insets, and the picked banner centred (or nothing).
 */
export function BannerSlot({ screen, deps }: { screen: BannerScreen; deps: BannerSlotDeps }) {
  // Picked once the slot is mounted: the page's first frame, which may be drawn at build time,
  // never holds an ad.
  const [unit, setUnit] = useState<ReturnType<typeof pickBannerUnit>>(null)
  useEffect(
    () => setUnit(pickBannerUnit(deps.registry, screen, deps.random)),
    [deps.registry, deps.random, screen],
  )
  return (
    <Box
      data-testid="banner-slot"
      sx={{
        p: '16px 0 8px 0',
        // Half a logical pixel: a border that thin is drawn one CSS pixel thick, a background is not.
        background: 'linear-gradient(#000, #000) top / 100% 0.5px no-repeat',
        boxSizing: 'content-box',
      }}
    >
      <Box
        sx={{
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          {unit ? (
            <BannerAdView
              key={unit.unitId}
              unitId={unit.unitId}
              sdk={deps.sdk}
              onImpression={() => onBannerImpression(deps.logEvent)}
            />
          ) : null}
        </Box>
      </Box>
    </Box>
  )
}

export function buildBannerSlot(screen: ScreenConfig, deps: BannerSlotDeps): ReactNode {
  return <BannerSlot screen={screen} deps={deps} />
}

/** The page frames' banner seam filled with this slot; make it once and keep it. */
export function bannerSlots(deps: BannerSlotDeps): Pick<ShellSlots, 'renderBanner'> {
  return { renderBanner: (screen) => buildBannerSlot(screen, deps) }
}

/** Wraps a page so its frame's banner seam draws the slot of `slots`. */
export function withBannerSlot(
  page: ReactNode,
  slots: Pick<ShellSlots, 'renderBanner'>,
): ReactNode {
  return <ShellSlotsProvider slots={slots}>{page}</ShellSlotsProvider>
}
