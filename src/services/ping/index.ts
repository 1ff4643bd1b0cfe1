export {
  PingService,
  PING_INTERVAL_MS,
  linkServiceConfigured,
  randomInRange,
  type InterstitialDelayTarget,
  type PingServiceDeps,
} from './pingService.ts'
export { base64UrlEncode, signEventRequest } from './signature.ts'
