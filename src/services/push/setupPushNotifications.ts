import { log } from '../../platform/ports/log.ts'
import type { PushOpenedNotification, PushService } from '../../platform/ports/push.ts'

/** The in-app-message trigger the push side may use for its own permission prompt. */
export const PUSH_PROMPT_TRIGGER = { key: 'prompt_ios', value: 'true' } as const

/**
 * Starts the four calls one after another without waiting for any; a failure is printed and the
 * app runs on. The permission answer is not used.
 */
export function setupPushNotifications(
  push: PushService,
  appId: string,
  onOpened: (opened: PushOpenedNotification) => Promise<void>,
): void {
  unawaited('setPushAppId', () => push.setAppId(appId))
  unawaited('addPushPromptTrigger', () =>
    push.addTrigger(PUSH_PROMPT_TRIGGER.key, PUSH_PROMPT_TRIGGER.value),
  )
  unawaited('promptPushPermission', () => push.promptPermission(false))
  try {
    push.setNotificationOpenedHandler((opened) => {
      onOpened(opened).catch((error: unknown) => log('Opened notification failed:', error))
    })
  } catch (error) {
    log('Push set-up failed:', error)
  }
}

function unawaited(name: string, call: () => Promise<unknown>): void {
  try {
    call().catch((error: unknown) => log(`Push ${name} failed:`, error))
  } catch (error) {
    log(`Push ${name} failed:`, error)
  }
}
