import '@testing-library/jest-dom/vitest'
import { configure } from '@testing-library/react'
import { installLogSink } from './platform/ports/log.ts'

// Lazy chunks and MUI transitions can take over a second on a busy machine.
configure({ asyncUtilTimeout: 4000 })

// Code under test logs expected failures; a test that reads them installs its own sink.
// SERINEL_TEST_LOG=1 prints them.
if (!process.env.SERINEL_TEST_LOG) installLogSink(() => {})
