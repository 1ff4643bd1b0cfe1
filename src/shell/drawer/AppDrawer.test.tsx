/*
 * Mounts the drawer in a test page and checks its content, its taps and its remembered scroll
 * position. The menu record is built fresh for each case and outlives the component, which is what
 * lets the last case close and reopen the same menu. Taps are observed through spies in place of
 * the real actions.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appTheme } from '../../definition/generated/index.ts'
import {
  AssetImage,
  DrawerDivider,
  DrawerItem,
  DrawerMenu,
  DrawerSectionHeader,
} from '../../definition/index.ts'
import { AppDrawer, DrawerContent, type DrawerActions } from './AppDrawer.tsx'
import { renderInPage, testScreen } from '../../../test-support/shell/drawer/drawerPage.tsx'

/**
 * Gives 33 entries: three of different kinds, then thirty items for screens 2 to 31.
 */
function menu() {
  return new DrawerMenu({
    entries: [
      new DrawerItem(testScreen(1, { title: 'Home' })),
      new DrawerDivider(),
      new DrawerSectionHeader('Sleep Meditation'),
      ...Array.from({ length: 30 }, (_, i) => new DrawerItem(testScreen(i + 2))),
    ],
    headerTitle: 'Guided Meditation & Sleep',
    headerSubtitle: 'Sub',
    headerImage: new AssetImage('downloaded_assets/header.jpg'),
  })
}

/**
 * New spies on each call, so calls do not carry over between cases.
 */
const spyActions = (): DrawerActions => ({ openItem: vi.fn(), openAbout: vi.fn() })

afterEach(cleanup)

describe('DrawerContent', () => {
  it('shows the header, the entries in order and the About row below the list', () => {
    const m = menu()
    renderInPage(<DrawerContent menu={m} theme={appTheme()} actions={spyActions()} />)
    const header = screen.getByTestId('drawer-header')
    expect(header).toHaveTextContent('Guided Meditation & Sleep')
    expect(header).toHaveTextContent('Sub')
    // Reads the inline style first and falls back to the computed one, so either way of setting
    // the picture passes.
    expect(header.style.backgroundImage || getComputedStyle(header).backgroundImage).toContain(
      'memory://bundle/downloaded_assets/header.jpg',
    )
    const list = screen.getByTestId('drawer-list')
    const rows = [...list.children]
    // Each entry has to be exactly one direct child of the list, dividers and section headers
    // included.
    expect(rows).toHaveLength(33)
    expect(rows[0]).toHaveTextContent('Home')
    expect(rows[1]).toHaveAttribute('role', 'separator')
    // Throws on more than one match, so this also shows that items are not headings.
    expect(within(list).getByRole('heading')).toHaveTextContent('Sleep Meditation')
    // The About row is outside the scrolling list, so it stays however long the list is.
    const about = screen.getByTestId('drawer-about')
    expect(list.contains(about)).toBe(false)
    expect(about).toHaveTextContent('About')
  })

  it('hands item and About taps to the actions', () => {
    const m = menu()
    const actions = spyActions()
    renderInPage(<DrawerContent menu={m} theme={appTheme()} actions={actions} />)
    fireEvent.click(screen.getByText('Screen 5'))
    // Entry 6 is the fourth of the generated items, after the three leading entries: index 3 plus
    // 2 gives screen 5.
    expect(actions.openItem).toHaveBeenCalledWith((m.entries[6] as DrawerItem).screen)
    fireEvent.click(screen.getByText('About'))
    expect(actions.openAbout).toHaveBeenCalledOnce()
  })

  it('reopens at the scroll position where the list was left', () => {
    const m = menu()
    const first = renderInPage(
      <AppDrawer open onClose={() => {}} menu={m} theme={appTheme()} actions={spyActions()} />,
    )
    const list = screen.getByTestId('drawer-list')
    list.scrollTop = 420
    // Fired by hand so that the listener has run before the offset is read on the next line.
    fireEvent.scroll(list)
    expect(m.scrollController.offset).toBe(420)
    // The position has to survive this unmount, so it can only come back from the menu's scroll
    // controller, shared by both renders.
    first.unmount()

    renderInPage(
      <AppDrawer open onClose={() => {}} menu={m} theme={appTheme()} actions={spyActions()} />,
    )
    expect(screen.getByTestId('drawer-list').scrollTop).toBe(420)
  })
})
