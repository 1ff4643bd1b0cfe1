/*
 * Pins down how a consent answer is derived from the form's result and the platform's status text,
 * and what happens when either call fails. The platform is a fake built from two functions, one
 * for the form and one for the status. Log lines are collected for each test so that the printed
 * answer can be compared.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { FakeConsent } from '../../platform/fake/consent.ts'
import { installLogSink } from '../../platform/ports/log.ts'
import { ConsentService, consentStatusOf, requestConsent } from './consent.ts'

let lines: string[]
let restore: (l: string) => void
beforeEach(() => {
  lines = []
  restore = installLogSink((l) => lines.push(l))
})
afterEach(() => void installLogSink(restore))

it('maps the platform status texts, anything else to unknown', () => {
  expect(['REQUIRED', 'NOT_REQUIRED', 'OBTAINED', 'UNKNOWN', ''].map(consentStatusOf)).toEqual([
    'required',
    'notRequired',
    'obtained',
    'unknown',
    'unknown',
  ])
})

type Form = () => Promise<boolean | null>
const answering =
  (v: boolean | null): Form =>
  async () =>
    v
// Only `NOT_REQUIRED` makes up for a form that did not say true, so false with `OBTAINED` stays
// false. A failing form gives false without a look at the status, even `NOT_REQUIRED`.
it.each<[string, Form, string, boolean]>([
  ['the form says true', answering(true), 'REQUIRED', true],
  ['no answer, then not required', answering(null), 'NOT_REQUIRED', true],
  ['false and obtained', answering(false), 'OBTAINED', false],
  ['the form fails', () => Promise.reject(new Error('x')), 'NOT_REQUIRED', false],
])('show: %s', async (_n, form, status, answer) => {
  const consent = new ConsentService(new FakeConsent(form, async () => status))
  expect(await consent.show()).toBe(answer)
})

it('a failing status read counts as unknown, so iOS shows the form', async () => {
  const platform = new FakeConsent(
    async () => false,
    () => Promise.reject(new Error('no status')),
  )
  // The rejected status read becomes `unknown`, both before the form and after its false answer,
  // and `unknown` is not `notRequired`, hence false.
  expect(await requestConsent(new ConsentService(platform), 'ios')).toBe(false)
  expect(platform.formsShown).toBe(1)
  expect(lines).toEqual(['GDPR dialog value is false'])
})
