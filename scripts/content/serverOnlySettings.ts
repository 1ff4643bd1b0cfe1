/**
 * Settings that only our server may hold (the event-signing key). The content generator names
 * them in src/definition/generated/linkService.json; the build fails if the value of one ever
 * ends up in a file of the app, however it got there.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadEnv, type Plugin } from 'vite'

const root = resolve(fileURLToPath(import.meta.url), '../../..')

/** Names of the environment settings that are the server's alone. */
export function serverOnlySettingNames(
  file = join(root, 'src/definition/generated/linkService.json'),
): string[] {
  if (!existsSync(file)) return []
  const doc = JSON.parse(readFileSync(file, 'utf8')) as { signingKey?: unknown }
  const key = doc.signingKey as { env?: unknown } | undefined
  return typeof key?.env === 'string' ? [key.env] : []
}

export function serverOnlySettingsGuard(): Plugin {
  let secrets: Array<[string, string]> = []
  return {
    name: 'serinel-server-only-settings',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'SERINEL_')
      secrets = serverOnlySettingNames()
        .map((name): [string, string] => [name, env[name] ?? process.env[name] ?? ''])
        .filter(([, value]) => value.trim() !== '')
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        const text =
          file.type === 'chunk'
            ? file.code
            : typeof file.source === 'string'
              ? file.source
              : Buffer.from(file.source).toString('latin1')
        for (const [name, value] of secrets) {
          if (text.includes(value)) {
            this.error(`${file.fileName} contains the value of ${name}, a server-only setting`)
          }
        }
      }
    },
  }
}
