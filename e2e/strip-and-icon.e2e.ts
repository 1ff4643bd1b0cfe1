// How the banner strip and the promotion icon are drawn, read back from screenshots.
import assert from 'node:assert/strict'
import { createElement } from 'react'
import { renderToStaticMarkup } from 'react-dom/server'
import type { Page } from '@playwright/test'
import { GamificationIconView } from '../src/services/promotion/GamificationIconView.tsx'
import { parseGamificationConfig } from '../src/services/promotion/gamificationConfig.ts'
import { test } from './journeys.ts'

/** The RGB values of a screenshot's pixels, row by row, decoded by the browser itself. */
async function pixels(page: Page, png: Buffer): Promise<number[][][]> {
  // The picture travels inside the script as base64, so the page needs no access to a file.
  // `getImageData` returns one flat run of four bytes a pixel: in a picture 10 wide, the pixel at
  // x 3, y 2 starts at (2 * 10 + 3) * 4 = 92. The fourth byte, alpha, is dropped.
  const script = `(async () => {
    const image = await createImageBitmap(await (await fetch('data:image/png;base64,${png.toString('base64')}')).blob())
    const canvas = new OffscreenCanvas(image.width, image.height)
    const g = canvas.getContext('2d')
    g.drawImage(image, 0, 0)
    const data = g.getImageData(0, 0, image.width, image.height).data
    const rows = []
    for (let y = 0; y < image.height; y++) {
      const row = []
      for (let x = 0; x < image.width; x++) {
        const i = (y * image.width + x) * 4
        row.push([data[i], data[i + 1], data[i + 2]])
      }
      rows.push(row)
    }
    return rows
  })()`
  return page.evaluate(script) as Promise<number[][][]>
}

test("the banner strip's line is half a logical pixel: one device pixel at twice the density", async ({
  app,
}) => {
  const { page, errors } = await app.newPage({ deviceScaleFactor: 2 })
  await page.goto(app.baseUrl)
  const slot = page.locator('.page-layer').last().getByTestId('banner-slot')
  await slot.waitFor()
  const box = (await slot.boundingBox())!
  // The clip starts 2 logical pixels above the slot and is 6 high, which at twice the density
  // gives 12 device rows to look through.
  const shot = await page.screenshot({
    clip: { x: box.x + box.width / 2, y: box.y - 2, width: 1, height: 6 },
  })
  const column = (await pixels(page, shot)).map((row) => row[0]!)
  // A sum below 20 over the three channels counts as black. A line one logical pixel thick would
  // give two such rows, and one smeared over two rows as grey would give none.
  const black = column.filter(([r, g, b]) => r! + g! + b! < 20)
  assert.equal(black.length, 1, `device rows around the strip's top: ${JSON.stringify(column)}`)
  assert.deepEqual(errors, [])
})

test('the promotion icon tints a picture from a server that sends no CORS headers', async ({
  app,
}) => {
  const site = app.world
  // The count so far is kept, so that only the requests of this journey are compared at the end.
  const asked = site.hits('/icon.png')
  const config = parseGamificationConfig({
    type: 'icon',
    title: 'Try it',
    imageUrl: `${site.base}/icon.png`,
    location: 'left',
    titleColor: '000000',
    iconColor: 'FF0000',
    themeColor: '2773FF',
    titleFonts: 'Roboto',
    titleSize: 16,
    isEnabled: true,
    url: 'https://promotion.example/',
    activityPaths: [],
  })
  // Rendered to plain markup in Node, so the icon is tested without the app around it and without
  // a click handler.
  const markup = renderToStaticMarkup(
    createElement(GamificationIconView, { icon: config.variant as never, onOpen: () => {} }),
  )
  const { page, errors } = await app.newPage()
  await page.setContent(`<!doctype html><body style="margin:0">${markup}</body>`)
  const picture = page.getByTestId('gamification-icon-image')
  await picture.waitFor()
  const box = (await picture.boundingBox())!
  const clip = { x: box.x + box.width / 2, y: box.y + box.height / 2, width: 1, height: 1 }
  // The picture arrives after the markup: read the centre until it shows (or time runs out).
  let centre: number[] = []
  // At most 100 tries with 100 ms between them, so about ten seconds plus the screenshots. The
  // clip is a single pixel, hence the first pixel of the first row is the centre.
  for (let i = 0; i < 100; i++) {
    ;[[centre = []] = []] = await pixels(page, await page.screenshot({ clip }))
    if (centre.join() === '255,0,0') break
    await page.waitForTimeout(100)
  }
  assert.deepEqual(centre, [255, 0, 0], 'the centre of the picture shows the tint colour')
  // One request more than before: drawing the tinted picture must not fetch it a second time.
  assert.equal(site.hits('/icon.png'), asked + 1)
  assert.deepEqual(errors, [])
})
