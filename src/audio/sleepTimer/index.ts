export { SleepCountdown, SleepCountdownState, sleepTimerLabel } from './sleepCountdown.ts'
export { SleepTimerButton } from './SleepTimerButton.tsx'
export { SleepTimerDialog } from './SleepTimerDialog.tsx'
export { SessionSleepTimer } from './sessionSleepTimer.ts'
