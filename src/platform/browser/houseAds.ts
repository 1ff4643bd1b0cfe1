import { createElement } from 'react'
import type {
  AdapterStatus,
  AdsSdk,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  HouseAdCreative,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../ports/adsSdk.ts'
import { adLabel } from './adLabel.ts'
import { mountDetached } from './detachedRoot.tsx'

export interface HouseAdsOptions {
  /** Read at each load, so the content may be read late. */
  creatives: () => readonly HouseAdCreative[]
  /** A tap on an ad opens the screen it shows; without it the ads are not links. */
  onOpen?: (routePath: string) => void
  random?: () => number
}

const NO_FILL = { code: 3, message: 'No fill' }
let responses = 0

// Pictures of the bundle are read once per session: each loaded one is held, so the browser
// keeps it in memory and a later ad with it asks the server nothing.
const pictures = new Map<string, Promise<HTMLImageElement>>()

function preload(url: string): Promise<void> {
  let picture = pictures.get(url)
  if (!picture) {
    picture = new Promise<HTMLImageElement>((resolve, reject) => {
      const image = new Image()
      image.onload = () => resolve(image)
      image.onerror = () => reject(new Error(`image failed: ${url}`))
      image.src = url
    })
    // A failed picture is not kept: the next ad tries it again.
    picture.catch(() => pictures.delete(url))
    pictures.set(url, picture)
  }
  return picture.then(() => {})
}

function pick(options: HouseAdsOptions): HouseAdCreative | null {
  const all = options.creatives()
  if (all.length === 0) return null
  return all[Math.floor((options.random ?? Math.random)() * all.length)] ?? null
}

class HouseInterstitial implements InterstitialAd {
  readonly responseId = `house-${++responses}`
  #callbacks: FullScreenCallbacks | null = null
  #unmount: (() => void) | null = null
  #shown = false
  #disposed = false
  /** Closes the dialog once it is mounted; a close asked for before then is kept. */
  readonly #controls: { close: (() => void) | null; closeAsked: boolean } = {
    close: null,
    closeAsked: false,
  }
  constructor(
    readonly creative: HouseAdCreative,
    private readonly onOpen?: (routePath: string) => void,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.#callbacks = callbacks
  }

  show(): void {
    if (this.#shown) {
      this.#callbacks?.onFailedToShow({ code: 1, message: 'The ad was already shown' })
      return
    }
    this.#shown = true
    let opened = false
    // The dialog's code loads when an ad first shows, not with the ads' start.
    import('./HouseInterstitialDialog.tsx').then(
      ({ HouseInterstitialDialog }) => {
        if (this.#disposed) return
        // Closed before its dialog came: dismissed without being seen.
        if (this.#controls.closeAsked) return this.#callbacks?.onDismissed()
        this.#unmount = mountDetached(
          createElement(HouseInterstitialDialog, {
            creative: this.creative,
            controls: this.#controls,
            onShown: () => this.#callbacks?.onImpression(),
            onOpen: this.onOpen ? () => (opened = true) : undefined,
            onClosed: () => {
              this.#unmount?.()
              this.#unmount = null
              this.#callbacks?.onDismissed()
              // After the navigation that waited behind the ad: its screen opens over that one.
              if (opened) this.onOpen?.(this.creative.routePath)
            },
          }),
        )
      },
      (error: unknown) => this.#callbacks?.onFailedToShow({ code: 0, message: String(error) }),
    )
  }

  close(): void {
    if (this.#controls.close) this.#controls.close()
    else this.#controls.closeAsked = true
  }

  dispose(): void {
    this.#disposed = true
    this.#unmount?.()
    this.#unmount = null
    this.#callbacks = null
  }

  toString(): string {
    return `HouseInterstitial(${this.creative.routePath})`
  }
}

class HouseBanner implements BannerAd {
  responseId: string | null = null
  #creative: HouseAdCreative | null = null
  #disposed = false
  #impressed = false
  constructor(
    private readonly options: HouseAdsOptions,
    /** The creative this banner's unit shows; `failed` drops one whose picture failed. */
    private readonly choose: () => HouseAdCreative | null,
    private readonly failed: (creative: HouseAdCreative) => void,
    private readonly width: number,
    private readonly height: number,
    private readonly listener: BannerListener,
  ) {}

  load(): void {
    const creative = this.choose()
    if (!creative) {
      queueMicrotask(() => !this.#disposed && this.listener.onFailedToLoad(this, NO_FILL))
      return
    }
    preload(creative.imageUrl).then(
      () => {
        if (this.#disposed) return
        this.#creative = creative
        this.responseId = `house-${++responses}`
        this.listener.onLoaded(this)
      },
      () => {
        this.failed(creative)
        if (!this.#disposed) this.listener.onFailedToLoad(this, NO_FILL)
      },
    )
  }

  attach(host: HTMLElement): () => void {
    const creative = this.#creative
    if (!creative || this.#disposed) return () => {}
    const doc = host.ownerDocument
    const view = doc.createElement(this.options.onOpen ? 'button' : 'div')
    // A plain box needs a role for readers to expose its name.
    if (!this.options.onOpen) view.setAttribute('role', 'img')
    view.setAttribute('aria-label', `Advertisement: ${creative.title}`)
    view.dataset.testid = 'house-banner'
    Object.assign(view.style, {
      display: 'flex',
      alignItems: 'center',
      gap: '10px',
      width: `${this.width}px`,
      height: `${this.height}px`,
      boxSizing: 'border-box',
      padding: '0 8px 0 0',
      border: '0',
      overflow: 'hidden',
      cursor: this.options.onOpen ? 'pointer' : 'default',
      background: '#101214',
      color: '#fff',
      textAlign: 'left',
    })
    // The whole picture, title and all, at the banner's height; the text stands beside it.
    const picture = doc.createElement('img')
    picture.src = creative.imageUrl
    picture.alt = ''
    Object.assign(picture.style, {
      height: '100%',
      width: 'auto',
      maxWidth: '50%',
      objectFit: 'contain',
      flex: 'none',
    })
    const title = doc.createElement('span')
    title.textContent = creative.title
    Object.assign(title.style, {
      flex: '1',
      minWidth: '0',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      font: '500 14px Roboto, sans-serif',
    })
    view.append(picture, title, adLabel(doc))
    const open = this.options.onOpen
    if (open) view.addEventListener('click', () => open(creative.routePath))
    host.appendChild(view)
    if (!this.#impressed) {
      this.#impressed = true
      queueMicrotask(() => !this.#disposed && this.listener.onImpression(this))
    }
    return () => view.remove()
  }

  dispose(): void {
    this.#disposed = true
  }

  toString(): string {
    return `HouseBanner(${this.#creative?.routePath ?? 'not loaded'})`
  }
}

/** The ads SDK of the browser build: house ads made from the content's own pictures. */
export class HouseAdsSdk implements AdsSdk {
  // A banner unit keeps the house ad it first drew for the session, so that a page opened
  // again shows the same banner and reads no new picture.
  readonly #bannerCreatives = new Map<string, HouseAdCreative>()

  constructor(private readonly options: HouseAdsOptions) {}

  async initialize(): Promise<readonly AdapterStatus[]> {
    return [{ name: 'house', state: 'ready', description: 'house ads from the app content' }]
  }

  loadInterstitial(_unitId: string, callbacks: InterstitialLoadCallbacks): void {
    const creative = pick(this.options)
    if (!creative) {
      queueMicrotask(() => callbacks.onFailedToLoad(NO_FILL))
      return
    }
    preload(creative.imageUrl).then(
      () => callbacks.onLoaded(new HouseInterstitial(creative, this.options.onOpen)),
      () => callbacks.onFailedToLoad(NO_FILL),
    )
  }

  createBanner(o: {
    unitId: string
    width: number
    height: number
    listener: BannerListener
  }): BannerAd {
    const choose = () => {
      const kept = this.#bannerCreatives.get(o.unitId)
      if (kept) return kept
      const creative = pick(this.options)
      if (creative) this.#bannerCreatives.set(o.unitId, creative)
      return creative
    }
    const failed = (creative: HouseAdCreative) => {
      if (this.#bannerCreatives.get(o.unitId) === creative) this.#bannerCreatives.delete(o.unitId)
    }
    return new HouseBanner(this.options, choose, failed, o.width, o.height, o.listener)
  }
}
