export { SleepCountdown, SleepCountdownState, sleepTimerLabel } from './sleepCountdown.ts'
export { SleepTimerButton } from './SleepTimerButton.tsx'
export { SleepTimerDialog } from './SleepTimerDialog.tsx'
