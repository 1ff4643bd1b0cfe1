/*
 * Exercises the launch dialogs at two levels: the cubit alone, and the host component around a
 * page inside a navigator. Both use the same two configs and an in-memory store. The store links
 * the steps: a test presets its keys to choose the first dialog, and reads them back after an
 * answer. Reading the store and loading the dialog are both asynchronous, so the host tests wait
 * for a title before they click or go back.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LaunchNoticeConfig, LicenseAgreementConfig } from '../../definition/appConfig.ts'
import { FakeHistory } from '../../platform/fake/history.ts'
import { FakeUrlLauncher } from '../../platform/fake/platform.ts'
import { MemoryPreferences } from '../../platform/fake/preferences.ts'
import { AppNavigator, NavigatorView } from '../../shell/navigation/index.ts'
import { LaunchDialogsHost } from './LaunchDialogs.tsx'
import {
  LaunchDialogsCubit,
  NoLaunchDialog,
  ShowLaunchNotice,
  ShowLicenseAgreement,
} from './launchDialogsCubit.ts'

afterEach(cleanup)

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')
/**
 * The notice body is plain text and the licence body is markup, so the two dialogs cover both
 * kinds of body.
 */
const notice = new LaunchNoticeConfig({
  title: 'Launch Notice',
  body: b64('Free with ads.\nPartner: https://partner.example/privacy'),
})
const licence = new LicenseAgreementConfig({
  title: 'Launch License Agreement',
  body: b64(
    '<p><strong>Privacy Policy</strong></p><p>See <a href="mailto:x@y.example">mail</a></p>',
  ),
})

describe('LaunchDialogsCubit', () => {
  // The last row fixes the order: a notice already seen does not hide a licence that is still
  // open.
  it.each([
    [{}, ShowLicenseAgreement],
    [{ licenseAgreementAccepted: true }, ShowLaunchNotice],
    [{ licenseAgreementAccepted: true, launchNoticeShown: true }, NoLaunchDialog],
    [{ launchNoticeShown: true }, ShowLicenseAgreement],
  ])('with %j stored the check gives %o', async (stored, expected) => {
    const store = new MemoryPreferences()
    // The stored names are spelled out here instead of taken from the exported constants. A
    // renamed key therefore fails these rows, where in use it would make earlier answers
    // unreadable.
    for (const [k, v] of Object.entries(stored)) await store.setBool(k, v)
    const cubit = new LaunchDialogsCubit(notice, licence, Promise.resolve(store))
    await cubit.checkLaunchDialogs()
    expect(cubit.state).toBeInstanceOf(expected)
  })

  it('accepting stores each key and moves on', async () => {
    const store = new MemoryPreferences()
    const cubit = new LaunchDialogsCubit(notice, licence, Promise.resolve(store))
    await cubit.checkLaunchDialogs()
    await cubit.acceptLicenseAgreement()
    expect(store.values.get('licenseAgreementAccepted')).toBe(true)
    // Compares the config inside the state as well as its class.
    expect(cubit.state).toEqual(new ShowLaunchNotice(notice))
    await cubit.acceptLaunchNotice()
    expect(store.values.get('launchNoticeShown')).toBe(true)
    expect(cubit.state).toBeInstanceOf(NoLaunchDialog)
  })
})

/**
 * Mounts one page wrapped in the host and returns the parts a test can observe or drive.
 * `wrapPage` may run again and make a new promise, but the host builds its cubit once and so keeps
 * the first promise. `exitApp` is a mock: the test page stays mounted after the app was told to
 * close.
 */
function renderHost(store: MemoryPreferences) {
  const exitApp = vi.fn()
  const launcher = new FakeUrlLauncher()
  const history = new FakeHistory()
  const navigator = new AppNavigator(history, '/page')
  const routes = new Map([['/page', () => <div data-testid="page">page</div>]])
  render(
    <NavigatorView
      navigator={navigator}
      routes={routes}
      wrapPage={(page) => (
        <LaunchDialogsHost
          launchNotice={notice}
          licenseAgreement={licence}
          preferences={Promise.resolve(store)}
          urlLauncher={launcher}
          exitApp={exitApp}
        >
          {page}
        </LaunchDialogsHost>
      )}
    />,
  )
  return { exitApp, launcher, navigator }
}

/** The title of the dialog on top (one closing may still be leaving). */
const dialogTitle = () =>
  screen.queryAllByRole('dialog').at(-1)?.querySelector('h2')?.textContent ?? null

describe('LaunchDialogsHost', () => {
  it('first start: licence, then the notice at once, then nothing', async () => {
    const store = new MemoryPreferences()
    renderHost(store)
    // The page is there before the check settles, since the host draws its children whatever the
    // state is.
    expect(screen.getByTestId('page')).toBeInTheDocument()
    await waitFor(() => expect(dialogTitle()).toBe('Launch License Agreement'))
    fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' }))
    await waitFor(() => expect(dialogTitle()).toBe('Launch Notice'))
    // The closing licence dialog may still be in the document, so the last body is the notice's.
    expect(screen.getAllByTestId('launch-dialog-body').at(-1)!.innerHTML).toContain(
      'Free with ads.<br>',
    )
    fireEvent.click(screen.getByRole('button', { name: 'OK' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBe(null))
    expect(store.values.get('launchNoticeShown')).toBe(true)
  })

  it('declining closes the app and stores nothing', async () => {
    const store = new MemoryPreferences()
    const { exitApp } = renderHost(store)
    await waitFor(() => expect(dialogTitle()).toBe('Launch License Agreement'))
    fireEvent.click(screen.getByRole('button', { name: 'DECLINE' }))
    expect(exitApp).toHaveBeenCalledTimes(1)
    // With no key written, the next start asks for the licence again.
    expect([...store.values.keys()]).toEqual([])
  })

  it('back closes the app on the licence and counts as seen on the notice', async () => {
    const store = new MemoryPreferences()
    const { exitApp, navigator } = renderHost(store)
    await waitFor(() => expect(dialogTitle()).toBe('Launch License Agreement'))
    // Goes through the back interceptor that the host registers while a dialog is due, the same
    // path as dismissing it.
    act(() => navigator.handleBackPress())
    expect(exitApp).toHaveBeenCalledTimes(1)
    // Back on the licence only called the mock and recorded no answer, so the dialog is still up
    // and can be accepted.
    fireEvent.click(screen.getByRole('button', { name: 'ACCEPT' }))
    await waitFor(() => expect(dialogTitle()).toBe('Launch Notice'))
    act(() => navigator.handleBackPress())
    await waitFor(() => expect(screen.queryByRole('dialog')).toBe(null))
    expect(store.values.get('launchNoticeShown')).toBe(true)
    // The interceptor returned true, so back was spent on the dialog and the page stayed on the
    // stack.
    expect(navigator.stack).toHaveLength(1)
  })

  it('an accepted licence without a confirmed notice shows only the notice', async () => {
    const store = new MemoryPreferences()
    await store.setBool('licenseAgreementAccepted', true)
    renderHost(store)
    await waitFor(() => expect(dialogTitle()).toBe('Launch Notice'))
  })

  it('a tap outside does not close the licence', async () => {
    renderHost(new MemoryPreferences())
    await waitFor(() => expect(dialogTitle()).toBe('Launch License Agreement'))
    const backdrop = document.querySelector('.MuiBackdrop-root')!
    fireEvent.mouseDown(backdrop)
    fireEvent.click(backdrop)
    expect(dialogTitle()).toBe('Launch License Agreement')
  })

  it('links open outside for http and https only', async () => {
    const store = new MemoryPreferences()
    await store.setBool('licenseAgreementAccepted', true)
    const { launcher } = renderHost(store)
    await waitFor(() => expect(dialogTitle()).toBe('Launch Notice'))
    // The notice body has no anchor of its own. This link exists because the plain text conversion
    // turned the address into one.
    fireEvent.click(screen.getByRole('link', { name: 'https://partner.example/privacy' }))
    await waitFor(() => expect(launcher.launched).toEqual(['https://partner.example/privacy']))
  })

  it('a mailto link in the licence opens nothing', async () => {
    const { launcher } = renderHost(new MemoryPreferences())
    await waitFor(() => expect(dialogTitle()).toBe('Launch License Agreement'))
    fireEvent.click(screen.getByRole('link', { name: 'mail' }))
    // An absent launch cannot be waited for. One turn of the event loop lets pending promises
    // finish, so a late launch would be recorded before the check.
    await new Promise((r) => setTimeout(r, 0))
    expect(launcher.launched).toEqual([])
  })
})
