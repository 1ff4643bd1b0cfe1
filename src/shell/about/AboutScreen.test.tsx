/*
 * Renders the about body inside a test page and checks what it shows and where a press on its
 * button leads. `about` builds the screen record, while `renderInPage` supplies the config and the
 * fake services whose recorded launches and error reports the tests read.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { AboutScreenConfig, AssetImage } from '../../definition/index.ts'
import { renderInPage } from '../../../test-support/shell/drawer/drawerPage.tsx'
import { AboutScreenBody } from './AboutScreen.tsx'

// Unmounts the page after each test, so the single-element queries do not also find the previous
// one.
afterEach(cleanup)

/**
 * An override left out or undefined falls back to its default, which lets the table below pass
 * undefined for "no image".
 */
function about(f: Partial<{ backgroundImage: AssetImage; hubPageUrl: string }> = {}) {
  return new AboutScreenConfig({
    routePath: '/about',
    icon: 61737,
    title: 'About',
    leadingKind: 'null',
    author: 'Harlowen',
    hubPageUrl: f.hubPageUrl ?? 'https://hub.example/apps/serinel',
    backgroundImage: f.backgroundImage ?? null,
  })
}

describe('AboutScreenBody', () => {
  it('shows the builder version before the app version, the title and the author', () => {
    renderInPage(<AboutScreenBody screen={about()} />, {
      builderVersion: '3.1.4',
      version: '2.0.7',
    })
    expect(screen.getByTestId('about-version')).toHaveTextContent(/^VERSION 3\.1\.4 \/ 2\.0\.7$/)
    expect(screen.getByRole('heading', { name: 'Test App' })).toBeInTheDocument()
    expect(screen.getByText('Harlowen')).toBeInTheDocument()
  })

  // The expected values are computed styles, so `transparent` is compared as `rgba(0, 0, 0, 0)`.
  it.each([
    ['no background image: no dimming', undefined, 'rgba(0, 0, 0, 0)'],
    [
      'a background image: dimmed at 45 %',
      new AssetImage('downloaded_assets/bg.jpg'),
      'rgba(0, 0, 0, 0.451)',
    ],
  ])('%s', (_, backgroundImage, colour) => {
    renderInPage(<AboutScreenBody screen={about({ backgroundImage })} />)
    expect(getComputedStyle(screen.getByTestId('about-dim')).backgroundColor).toBe(colour)
  })

  it('opens the hub page outside the app', async () => {
    const page = renderInPage(<AboutScreenBody screen={about()} />)
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }))
    await waitFor(() =>
      expect(page.urlLauncher.launched).toEqual(['https://hub.example/apps/serinel']),
    )
    expect(page.errorReporting.reports).toEqual([])
  })

  it('leaves a page that cannot be opened to the error reporting', async () => {
    const page = renderInPage(
      <AboutScreenBody screen={about({ hubPageUrl: 'javascript:alert(1)' })} />,
    )
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }))
    // The failure arrives through a rejected promise after the click, hence the wait. Once it is
    // reported, the launcher's list must still be empty: the address was refused before reaching
    // it.
    await waitFor(() => expect(page.errorReporting.reports).toHaveLength(1))
    expect(String(page.errorReporting.reports[0]!.error)).toContain(
      'Could not launch javascript:alert(1)',
    )
    expect(page.urlLauncher.launched).toEqual([])
  })
})
