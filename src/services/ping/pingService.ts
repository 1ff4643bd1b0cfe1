import type { LinkServiceSettings } from '../../definition/index.ts'
import type { HttpClient } from '../../platform/ports/http.ts'
import type { AppLifecycle, LifecycleState } from '../../platform/ports/lifecycle.ts'
import { log } from '../../platform/ports/log.ts'
import {
  EVENT_PATH,
  EVENT_REPORT_PATH,
  hideSignature,
  impressionEventUrl,
  impressionMessage,
  serviceHost,
  serviceUrl,
} from './eventReport.ts'

/** What the ping reply's "interstitialDelay" is handed to. */
export interface InterstitialDelayTarget {
  setInterstitialDelay(value: unknown): void
}

export interface PingServiceDeps {
  http: HttpClient
  lifecycle: AppLifecycle
  now?: () => number
  random?: () => number
}

export const PING_INTERVAL_MS = 30 * 60 * 1000

/**
 * True when the build carries what the app's side needs; otherwise it stays off. The signing
 * key is not among it: our server holds it and signs the events.
 */
export function linkServiceConfigured(settings: LinkServiceSettings): boolean {
  return settings.enabled && settings.baseUrl.trim() !== '' && settings.clientId.trim() !== ''
}

/** min + a uniform integer in [0, max − min]. */
export function randomInRange(min: number, max: number, random: () => number = Math.random) {
  if (max < min) throw new RangeError(`splash delay range is empty: ${min}..${max}`)
  return min + Math.floor(random() * (max - min + 1))
}

function isInteger(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v)
}

/**
 * Tells the builder's service that the app runs and takes back its remote ad settings.
 * Timer: armed after every ping while the app is in the foreground, cancelled on pause.
 */
export class PingService<M extends InterstitialDelayTarget = InterstitialDelayTarget> {
  readonly pingPath = '/v3/ping/'
  readonly eventPath = EVENT_PATH
  launchFlag = true
  backFromBackground = false
  timer: ReturnType<typeof setTimeout> | null = null
  /** Remote master switch for interstitials. */
  isEnabled: boolean | null = true
  /** Remote per-network switches; nothing fills them yet. */
  readonly networkSwitches = new Map<string, boolean>()
  readonly #deps: PingServiceDeps
  readonly #configured: boolean
  readonly #splashListeners = new Set<(delay: number) => void>()
  #splashClosed = false
  #paused = false
  #disposed = false
  #unsubscribe: () => void = () => {}

  constructor(
    readonly adsManager: M,
    readonly settings: LinkServiceSettings,
    deps: PingServiceDeps,
  ) {
    this.#deps = deps
    this.#configured = linkServiceConfigured(settings)
    if (!this.#configured) return
    this.#unsubscribe = deps.lifecycle.subscribe((state) => this.onAppLifecycleChange(state))
    void this.pingMakerService()
  }

  get configured(): boolean {
    return this.#configured
  }

  takeLaunchFlag(): number {
    const was = this.launchFlag
    this.launchFlag = false
    return was ? 1 : 0
  }

  takeBackFromBackgroundFlag(): number {
    const was = this.backFromBackground
    this.backFromBackground = false
    return was ? 1 : 0
  }

  /** One splash delay per ping reply that carries both bounds. */
  onSplashDelay(listener: (delay: number) => void): () => void {
    if (this.#splashClosed) return () => {}
    this.#splashListeners.add(listener)
    return () => this.#splashListeners.delete(listener)
  }

  async pingMakerService(): Promise<void> {
    if (!this.#configured || this.#disposed) return
    try {
      const query: Array<[string, string]> = [
        ['_v', '3'],
        ['a', this.settings.clientId],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeBackFromBackgroundFlag())],
        ['_cb', String(this.#now())],
      ]
      const url = serviceUrl(serviceHost(this.settings.baseUrl), this.pingPath, query)
      log('Ping url -> ' + this.#hideSecrets(url))
      const response = await this.#deps.http.get(url)
      if (response.status < 200 || response.status > 299) {
        throw new Error(`Ping answered with status ${response.status}`)
      }
      const reply = response.json()
      log(JSON.stringify(reply))
      this.#apply(reply)
    } catch (error) {
      log(this.#hideSecrets(String(error)))
    }
    this.#arm()
  }

  onAppLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.#paused = true
      this.backFromBackground = true
      this.#cancelTimer()
    } else if (state === 'resumed' && this.#paused) {
      this.#paused = false
      void this.pingMakerService()
    }
  }

  /**
   * Asks our server to sign and send the impression event: the signing key never reaches the
   * app. The printed URL is the one the server sends, its signature hidden.
   */
  async reportAdImpression(): Promise<void> {
    if (!this.#configured || this.#disposed) return
    try {
      const clientId = this.settings.clientId
      const t = String(this.#now())
      const host = serviceHost(this.settings.baseUrl)
      log(
        'Report url -> ' +
          this.#hideSecrets(hideSignature(impressionEventUrl(host, clientId, t, ''))),
      )
      const response = await this.#deps.http.send({
        method: 'POST',
        url: EVENT_REPORT_PATH,
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ message: impressionMessage(clientId, t) }),
      })
      if (response.status < 200 || response.status > 299) {
        throw new Error(`Event report answered with status ${response.status}`)
      }
    } catch (error) {
      log(this.#hideSecrets(String(error)))
    }
  }

  /** Stops pinging and closes the splash-delay stream. */
  dispose(): void {
    this.#disposed = true
    this.#cancelTimer()
    this.#unsubscribe()
    this.#splashListeners.clear()
    this.#splashClosed = true
  }

  #apply(reply: unknown): void {
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
      throw new TypeError('Ping reply is not a JSON object')
    }
    const r = reply as Record<string, unknown>
    if (r.isEnabled != null) {
      if (typeof r.isEnabled !== 'boolean') throw new TypeError('"isEnabled" is not a boolean')
      this.isEnabled = r.isEnabled
    }
    if (r.interstitialDelay != null) this.adsManager.setInterstitialDelay(r.interstitialDelay)
    if (r.splashDelayMin != null && r.splashDelayMax != null) {
      if (!isInteger(r.splashDelayMin) || !isInteger(r.splashDelayMax)) {
        throw new TypeError('splash delays are not integers')
      }
      const delay = randomInRange(r.splashDelayMin, r.splashDelayMax, this.#deps.random)
      for (const listener of [...this.#splashListeners]) listener(delay)
    }
  }

  // One timer at a time, and none while in the background: overlapping pings must not
  // leave two timer chains running.
  #arm(): void {
    this.#cancelTimer()
    if (this.#paused || this.#disposed) return
    this.timer = setTimeout(() => {
      this.timer = null
      void this.pingMakerService()
    }, PING_INTERVAL_MS)
  }

  #cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }

  #now(): number {
    return (this.#deps.now ?? Date.now)()
  }

  #hideSecrets(text: string): string {
    let out = text
    for (const secret of [this.settings.clientId]) {
      if (secret) out = out.split(secret).join('<hidden>')
      const encoded = secret && encodeURIComponent(secret)
      if (encoded && encoded !== secret) out = out.split(encoded).join('<hidden>')
    }
    return out
  }
}
