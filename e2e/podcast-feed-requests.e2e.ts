// How often a podcast screen asks for its feed: once per opening, whether the feed loads or fails.
import assert from 'node:assert/strict'
import { test } from './journeys.ts'
import { localPodcast, sleepCove } from './podcastFixture.ts'
import { until } from './playerSteps.ts'

const openings = [
  ['by its tile', 'tile'],
  ['at its address', 'address'],
] as const

for (const [how, start] of openings) {
  for (const feed of ['loads', 'fails'] as const) {
    test(`a podcast opened ${how} asks once for a feed that ${feed}`, async ({ app }) => {
      const local = await localPodcast(app)
      const { page, podcast } = local
      const undo = feed === 'fails' ? app.world.fail('/feed.xml') : () => {}
      try {
        const proxied = () => app.asked.filter((p) => p.startsWith('/feed-proxy?')).length
        const before = app.world.hits('/feed.xml')
        const proxiedBefore = proxied()
        if (start === 'tile') {
          await page.goto(local.appBase)
          // Its tap area comes with the grid's second pass, far down as the tile is.
          await page
            .locator(`.page-layer [data-testid="dashboard-tile"][data-route="${sleepCove}"]`)
            .locator('.MuiCardActionArea-root')
            .first()
            .click()
        } else {
          await page.goto(local.appBase + sleepCove)
        }
        const shown = feed === 'loads' ? 'Fixture Night Talks' : 'Try again'
        await podcast.getByText(shown).first().waitFor({ timeout: 15_000 })
        // Time for any second request to arrive.
        await page.waitForTimeout(1500)
        assert.equal(proxied() - proxiedBefore, 1)
        assert.equal(app.world.hits('/feed.xml') - before, 1)

        if (feed === 'fails') {
          await podcast.getByRole('button', { name: 'Try again' }).click()
          await until(async () => app.world.hits('/feed.xml') - before === 2, 'one more request')
          await page.waitForTimeout(1000)
          assert.equal(app.world.hits('/feed.xml') - before, 2)
          assert.equal(proxied() - proxiedBefore, 2)
        }
      } finally {
        undo()
        await local.close()
      }
    })
  }
}
