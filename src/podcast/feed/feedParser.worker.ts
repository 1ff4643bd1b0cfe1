import { expose } from 'comlink'
import { readFeedOutcome } from './readFeed.ts'

/** The feed worker: the bytes come transferred, the feed goes back as plain data. */
const api = { read: readFeedOutcome }

export type FeedWorkerApi = typeof api

expose(api)
