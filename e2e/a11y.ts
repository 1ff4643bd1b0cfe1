// Accessibility checks the journeys share: axe-core, the focus indicator and touch areas.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from '@playwright/test'

/** Where the focus screenshots go (ignored by git). */
export const A11Y_OUTPUT = path.join('test-results', 'a11y')
mkdirSync(A11Y_OUTPUT, { recursive: true })

/**
 * The test runner's compiler names inner functions with a helper that the page lacks; the
 * page gets a stand-in before a function with inner helpers runs there.
 */
export async function allowNamedHelpers(page: Page): Promise<void> {
  await page.evaluate('window.__name = window.__name || ((f) => f)')
}

/** Fails with the rule ids, targets and help texts of every serious or critical violation. */
export async function expectNoSeriousAxeViolations(page: Page, state: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze()
  const serious = results.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  )
  const described = serious.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n    ${v.nodes.map((n) => n.target.join(' ')).join('\n    ')}`,
  )
  assert.deepEqual(described, [], `axe on ${state}`)
}

/** How the focused element shows its focus: the widths of its rings, in CSS px. */
interface FocusLook {
  label: string
  outline: number
  shadow: number
  /** Opacity of the element that draws the rings. */
  opacity: number
}

/**
 * The focus indicator of the focused element: its own outline, else the inset rings of a
 * tile's overlay or a slider's thumb.
 */
async function focusLook(page: Page): Promise<FocusLook | null> {
  await allowNamedHelpers(page)
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return null
    const label =
      el.getAttribute('aria-label') ??
      el.getAttribute('data-route') ??
      el.textContent?.trim().slice(0, 40) ??
      el.tagName
    // The element that draws the rings.
    const drawer =
      el.querySelector<HTMLElement>(':scope > .MuiCardActionArea-focusHighlight') ??
      (el.closest('.MuiSlider-thumb') as HTMLElement | null) ??
      el
    const style = getComputedStyle(drawer)
    const outline = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth)
    const widths = [...style.boxShadow.matchAll(/(-?[\d.]+)px(?=\s*(inset|$|,))/g)]
    const shadow = style.boxShadow === 'none' ? 0 : Math.max(0, ...widths.map((m) => Number(m[1])))
    return { label, outline, shadow, opacity: Number(style.opacity) }
  })
}

/**
 * Presses Tab up to `presses` times; each control that takes the focus must show a ring of at
 * least 2 px. The first `shots` focused controls are photographed into the output folder.
 * Returns the labels of the controls reached, in order.
 */
export async function tabThroughWithVisibleFocus(
  page: Page,
  name: string,
  presses: number,
  shots = 4,
): Promise<string[]> {
  const reached: string[] = []
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab')
    const look = await focusLook(page)
    if (!look) continue
    reached.push(look.label)
    assert.ok(
      (look.outline >= 2 || look.shadow >= 2) && look.opacity >= 0.9,
      `${name}: "${look.label}" shows no focus ring (${JSON.stringify(look)})`,
    )
    if (i < shots) {
      await page.screenshot({ path: path.join(A11Y_OUTPUT, `focus-${name}-${i + 1}.png`) })
    }
  }
  return reached
}

/**
 * Every visible control that a finger can hit is at least 44 × 44 CSS px. Links inside running
 * text are left out (their line is their size).
 */
export async function expectTouchTargets(page: Page, state: string): Promise<void> {
  await allowNamedHelpers(page)
  const small = await page.evaluate(() => {
    const selector =
      'button, [role="button"], [role="menuitem"], [role="slider"], [role="tab"], input, a[href]'
    const hidden = (el: Element) =>
      el.closest('[inert], [aria-hidden="true"]') !== null ||
      getComputedStyle(el).visibility === 'hidden'
    const out: string[] = []
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (hidden(el)) continue
      if (el.tagName === 'A' && el.closest('p, li, [data-testid="launch-dialog-body"]')) continue
      // A slider's hidden input: its rail is the target; a text field's box takes the taps for
      // its input.
      const target =
        el.tagName === 'INPUT'
          ? (el.closest<HTMLElement>('.MuiSlider-root, .MuiInputBase-root') ?? el)
          : el
      const r = target.getBoundingClientRect()
      if (r.width === 0 && r.height === 0) continue
      if (r.width < 44 || r.height < 44) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? ''
        out.push(
          `${el.tagName.toLowerCase()} "${name}" ${r.width.toFixed(1)}×${r.height.toFixed(1)}`,
        )
      }
    }
    return out
  })
  assert.deepEqual(small, [], `touch areas under 44×44 on ${state}`)
}
