import type { Locator } from '@playwright/test'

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
