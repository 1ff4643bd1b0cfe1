import { existsSync } from 'node:fs'
import { buildServer } from './app.ts'

// Server settings (the event-signing key among them) come from the environment or .env; values
// already in the environment win.
if (existsSync('.env')) process.loadEnvFile('.env')

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const app = await buildServer({ root: process.env.APP_ROOT ?? 'dist' })
await app.listen({ port, host })
console.log(`Serinel is served at http://localhost:${port}/`)
