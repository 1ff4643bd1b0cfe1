import { v1 as uuidV1 } from 'uuid'
import type { HttpClient } from '../../platform/ports/http.ts'
import { log } from '../../platform/ports/log.ts'
import type { Preferences } from '../../platform/ports/preferences.ts'
import { parseGamificationConfig, type GamificationConfig } from './gamificationConfig.ts'

export const GAMIFICATION_UUID_KEY = 'gamification_uuid'
export const GAMIFICATION_PATH = '/gamification_banner'

/** Who asks for the promotion, and the client the request goes through. */
export interface GamificationSettings {
  readonly packageName: string
  readonly projectId: string
  readonly client: HttpClient
}

/** The installation's time-based UUID, made and stored on first use. */
async function installationUuid(store: Preferences, makeUuid: () => string): Promise<string> {
  const stored = await store.getString(GAMIFICATION_UUID_KEY)
  if (stored) return stored
  const made = makeUuid()
  await store.setString(GAMIFICATION_UUID_KEY, made)
  return made
}

/** The current promotion config, or null after printing any failure. */
export async function fetchGamificationConfig(
  settings: GamificationSettings,
  preferences: Promise<Preferences>,
  makeUuid: () => string = () => uuidV1(),
): Promise<GamificationConfig | null> {
  try {
    const uuid = await installationUuid(await preferences, makeUuid)
    const response = await settings.client.get(GAMIFICATION_PATH, {
      packageName: settings.packageName,
      projectId: settings.projectId,
      uuid,
    })
    if (response.status !== 200) throw new Error(response.text())
    return parseGamificationConfig(response.json())
  } catch (error) {
    log('GamificationRepository.getConfig() error: ' + String(error))
    return null
  }
}
