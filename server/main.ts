import { existsSync } from 'node:fs'
import { buildServer } from './app.ts'

// Server settings (the event-signing key among them) come from the environment or .env; values
// already in the environment win.
if (existsSync('.env')) process.loadEnvFile('.env')

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const app = await buildServer({ root: process.env.APP_ROOT ?? 'dist' })
try {
  await app.listen({ port, host })
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code
  if (code !== 'EADDRINUSE' && code !== 'EACCES') throw error
  const why = code === 'EADDRINUSE' ? 'is in use' : 'may not be opened by this user'
  console.error(
    `Port ${port} on ${host} ${why}: stop what serves it, or choose another port with the PORT setting (PORT=8081 npm start).`,
  )
  process.exit(1)
}
console.log(`Serinel is served at http://localhost:${port}/`)
