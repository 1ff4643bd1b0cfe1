export { PUSH_PROMPT_TRIGGER, setupPushNotifications } from './setupPushNotifications.ts'
