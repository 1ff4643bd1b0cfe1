/*
 * Checks that a tap in the drawer closes it before the route changes. A small page owns the open
 * state that drives `PageDrawer`, and its close handler notes which route is current at that
 * moment; "/page" in that list proves the closing came first.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import type { AppConfig } from '../../definition/appConfig.ts'
import { appTheme } from '../../definition/generated/index.ts'
import { AssetImage, DrawerItem, DrawerMenu } from '../../definition/index.ts'
import { useRoute } from '../navigation/NavigatorView.tsx'
import { useAppConfig } from '../root/contexts.tsx'
import { renderInPage, testScreen } from '../../../test-support/shell/drawer/drawerPage.tsx'
import { PageDrawer } from './wiring.tsx'

afterEach(cleanup)

const drawer = new DrawerMenu({
  entries: [new DrawerItem(testScreen(1)), new DrawerItem(testScreen(2))],
  headerTitle: 'Title',
  headerSubtitle: '',
  headerImage: new AssetImage('downloaded_assets/h.jpg'),
})

const closes: string[] = []

function Page() {
  const { navigator } = useRoute()
  const config = useAppConfig()
  const [open, setOpen] = useState(true)
  return (
    <>
      <span data-testid="state">{open ? 'open' : 'closed'}</span>
      <PageDrawer
        open={open}
        onClose={() => {
          closes.push(navigator.current.name)
          setOpen(false)
        }}
        config={config}
        theme={appTheme()}
        screen={testScreen(0)}
        navigator={navigator}
        container={null}
      />
    </>
  )
}

function setUp() {
  // The list is shared by the tests, so it is emptied in place; `Page` goes on writing to the same
  // array.
  closes.length = 0
  return renderInPage(<Page />, { drawer } as Partial<AppConfig>)
}

describe('PageDrawer', () => {
  it('an item closes the drawer, then logs the navigation and opens the screen', async () => {
    const page = setUp()
    // The drawer's code is loaded on demand, so the row has to be awaited.
    fireEvent.click(await screen.findByText('Screen 2'))
    await waitFor(() => expect(page.navigator.current.name).toBe('/website_2'))
    // One entry means a single close, made while "/page" was still on top.
    expect(closes).toEqual(['/page'])
    expect(page.events).toEqual([['v3-navigation', { to: 'WebsiteScreenConfig' }]])
  })

  it('About closes the drawer and pushes "/about" without the navigation service', async () => {
    const page = setUp()
    fireEvent.click(await screen.findByText('About'))
    await waitFor(() => expect(page.navigator.current.name).toBe('/about'))
    expect(closes).toEqual(['/page'])
    // The About row goes straight to the navigator, so nothing reaches the event log.
    expect(page.events).toEqual([])
  })
})
