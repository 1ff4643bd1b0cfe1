import { contentApp } from '../src/definition/generated/index.ts'

/**
 * True when the generator last built another content than Serinel: the suite named `suite`
 * then skips, and says so with a line rather than without a word.
 */
export function skipsWithoutSerinel(suite: string): boolean {
  if (contentApp === 'serinel') return false
  console.log(
    `${suite}: skipped, the generator last built "${contentApp}" (SERINEL_CONTENT=serinel npm run generate builds Serinel)`,
  )
  return true
}
