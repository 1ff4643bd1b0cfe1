export {
  PingService,
  PING_INTERVAL_MS,
  currentPingService,
  linkServiceConfigured,
  randomInRange,
  type InterstitialDelayTarget,
  type PingServiceDeps,
} from './pingService.ts'
export { base64UrlEncode, signEventRequest } from './signature.ts'
