/** An opened notification: its launch address and additional data, as the push side hands them. */
export interface PushOpenedNotification {
  readonly notification: {
    readonly launchUrl?: string | null
    readonly additionalData?: Readonly<Record<string, unknown>> | null
  }
}

/**
 * Push notifications. Each call may be started before the previous one finished; failures
 * reject and leave the app running.
 */
export interface PushService {
  setAppId(appId: string): Promise<void>
  /** An in-app-message trigger (the push side may use it for its own prompt). */
  addTrigger(key: string, value: string): Promise<void>
  /** Asks for permission to show notifications; false when the platform gives no answer. */
  promptPermission(fallbackToSettings: boolean): Promise<boolean>
  /** Replaces the handler of opened notifications; opens that came earlier are handed to it. */
  setNotificationOpenedHandler(handler: (opened: PushOpenedNotification) => void): void
}
