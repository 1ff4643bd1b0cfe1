// The browser's fallback store serves as the test fake.
export { MemoryPreferences } from '../browser/memoryPreferences.ts'
