import assert from 'node:assert/strict'
import type { Locator, Page } from '@playwright/test'
import { allowNamedHelpers } from './a11y.ts'

/** WCAG relative luminance of a CSS "rgb(r, g, b)" colour. */
function luminance(css: string): number {
  const [r = 0, g = 0, b = 0] = (css.match(/[\d.]+/g) ?? []).map(Number)
  const [lr, lg, lb] = [r, g, b].map((v) => {
    const c = v / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!
}

/** WCAG contrast of the element's text colour on its own background colour. */
export async function textContrast(element: Locator): Promise<number> {
  const [color, background] = await element.evaluate((el) => {
    const style = getComputedStyle(el)
    return [style.color, style.backgroundColor]
  })
  const [fg, bg] = [luminance(color!), luminance(background!)]
  return (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05)
}

/** A piece of text under the least contrast, with what it measured. */
export interface LowContrast {
  text: string
  ratio: number
  color: string
  background: string
}

/**
 * Every visible text inside the elements that `selector` finds, measured from computed
 * colours: the text colour (with its alpha and the opacity of its ancestors) over the colour
 * it stands on, found by stacking the ancestors' background colours and their one-colour
 * gradients (a dark theme's raised paper) up to an opaque one. Disabled controls are left out,
 * as the contrast rule does. Returns the texts under `least`.
 */
export async function lowContrastTexts(
  page: Page,
  selector: string,
  least = 4.5,
): Promise<LowContrast[]> {
  await allowNamedHelpers(page)
  return page.evaluate(
    ({ selector, least }) => {
      type Rgba = [number, number, number, number]
      const parse = (css: string): Rgba => {
        const n = (css.match(/[\d.]+/g) ?? []).map(Number)
        return [n[0] ?? 0, n[1] ?? 0, n[2] ?? 0, css.startsWith('rgba') ? (n[3] ?? 1) : 1]
      }
      // `top` laid over `under` (opaque).
      const over = (top: Rgba, under: Rgba): Rgba => {
        const a = top[3]
        return [0, 1, 2].map((i) => top[i]! * a + under[i]! * (1 - a)).concat(1) as Rgba
      }
      // The layers an element paints under its text, bottom last: gradient, then colour.
      const layers = (el: Element): Rgba[] => {
        const style = getComputedStyle(el)
        const out: Rgba[] = []
        const gradient = style.backgroundImage.match(/^linear-gradient\((rgba?\([^)]*\))/)
        if (gradient) {
          const stops = style.backgroundImage.match(/rgba?\([^)]*\)/g) ?? []
          if (stops.every((s) => s === stops[0])) out.push(parse(gradient[1]!))
        }
        out.push(parse(style.backgroundColor))
        return out
      }
      const backdrop = (el: Element): Rgba => {
        const stack: Rgba[] = []
        for (let e: Element | null = el; e; e = e.parentElement) {
          for (const layer of layers(e)) {
            stack.push(layer)
            if (layer[3] >= 1) return stack.reverse().reduce((under, top) => over(top, under))
          }
        }
        stack.push([255, 255, 255, 1])
        return stack.reverse().reduce((under, top) => over(top, under))
      }
      const lum = (c: Rgba) => {
        const [r, g, b] = c.slice(0, 3).map((v) => {
          const s = v / 255
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
        })
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
      }
      const opacity = (el: Element) => {
        let o = 1
        for (let e: Element | null = el; e; e = e.parentElement) {
          o *= Number(getComputedStyle(e).opacity)
        }
        return o
      }
      const css = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`
      const low: { text: string; ratio: number; color: string; background: string }[] = []
      for (const root of document.querySelectorAll(selector)) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent?.trim() ?? ''
          const el = node.parentElement
          if (!text || !el) continue
          if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
          if (el.closest('[disabled], .Mui-disabled, [aria-disabled="true"], [aria-hidden="true"]'))
            continue
          const range = document.createRange()
          range.selectNodeContents(node)
          const box = range.getBoundingClientRect()
          if (box.width === 0 || box.height === 0) continue
          const bg = backdrop(el)
          const color = parse(getComputedStyle(el).color)
          const fg = over([color[0], color[1], color[2], color[3] * opacity(el)], bg)
          const [a, b] = [lum(fg), lum(bg)]
          const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
          if (ratio < least) {
            low.push({ text: text.slice(0, 40), ratio, color: css(fg), background: css(bg) })
          }
        }
      }
      return low
    },
    { selector, least },
  )
}

/** Fails with every text of the dialogs on screen that reads under 4.5:1. */
export async function expectReadableDialogs(page: Page, state: string): Promise<void> {
  const low = await lowContrastTexts(page, '[role="dialog"], [role="alertdialog"]')
  const described = low.map(
    (l) => `"${l.text}" ${l.ratio.toFixed(2)}:1 (${l.color} on ${l.background})`,
  )
  assert.deepEqual(described, [], `text under 4.5:1 in the dialog of ${state}`)
}
