/*
 * Sends a request with fetch and reads the whole body into memory before it resolves. An HTTP
 * error status still resolves; network failures and aborts reject.
 */
import { makeResponse, type HttpTransport } from '../ports/http.ts'

/** The network transport of the browser. */
export const fetchTransport: HttpTransport = async (request) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
  })
  const headers: Record<string, string> = {}
  // Iterating Headers gives lower-case names, so the record's keys are lower case.
  response.headers.forEach((value, key) => {
    headers[key] = value
  })
  return makeResponse(response.status, new Uint8Array(await response.arrayBuffer()), headers)
}
