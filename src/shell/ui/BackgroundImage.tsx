import { useState } from 'react'
import type { AssetImage } from '../../definition/index.ts'
import { useServices } from '../root/contexts.tsx'

/**
 * An asset image filling its (positioned) parent, scaled to cover and centred. Loaded lazily,
 * so only images near the viewport are fetched, unless it is `first` on screen: then it is asked
 * for as the page is read, before layout, and `urgent` ones ahead of the rest. A failed image
 * leaves the parent's fill showing.
 */
export function BackgroundImage({
  image,
  first = false,
  urgent = false,
}: {
  image: AssetImage
  first?: boolean
  urgent?: boolean
}) {
  const { assets } = useServices().platform
  const [failed, setFailed] = useState(false)
  if (failed) return null
  return (
    <img
      src={assets.url(image.key)}
      alt=""
      loading={first ? undefined : 'lazy'}
      fetchPriority={urgent ? 'high' : undefined}
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        objectPosition: 'center',
        pointerEvents: 'none',
      }}
    />
  )
}
