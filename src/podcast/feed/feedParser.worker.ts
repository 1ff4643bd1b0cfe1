/*
 * Worker entry point that answers feed requests on its global scope.
 */
import { serveFeedRequests } from './feedWorkerBody.ts'

serveFeedRequests(self as unknown as Parameters<typeof serveFeedRequests>[0])
