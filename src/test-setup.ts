import '@testing-library/jest-dom/vitest'
import { configure } from '@testing-library/react'

// Lazy chunks and MUI transitions can take over a second on a busy machine.
configure({ asyncUtilTimeout: 4000 })
