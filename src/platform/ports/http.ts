/** One HTTP exchange. The transport is the only part that touches the network. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST'
  readonly url: string
  readonly headers?: Readonly<Record<string, string>>
  readonly body?: string
  readonly signal?: AbortSignal
}

export interface HttpResponse {
  readonly status: number
  readonly headers: Readonly<Record<string, string>>
  readonly bytes: Uint8Array
  text(): string
  json(): unknown
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>

export function makeResponse(
  status: number,
  body: Uint8Array | string,
  headers: Record<string, string> = {},
): HttpResponse {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body
  // Look headers up in lower case. Names differing only in case merge and the later wins: `{ ETag:
  // 'a', etag: 'b' }` gives `etag: 'b'`.
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]))
  return {
    status,
    headers: lower,
    bytes,
    // Decodes as UTF-8 whatever charset the headers name; malformed bytes become U+FFFD instead of
    // throwing.
    text: () => new TextDecoder().decode(bytes),
    // Parses anew on each call and throws a SyntaxError when the body is empty or not JSON.
    json: () => JSON.parse(new TextDecoder().decode(bytes)) as unknown,
  }
}

/** HTTP client whose transport tests replace. */
export class HttpClient {
  constructor(private readonly transport: HttpTransport) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    // The status is not checked here, so callers must look at `status` themselves.
    return this.transport(request)
  }

  get(url: string, headers?: Record<string, string>, signal?: AbortSignal): Promise<HttpResponse> {
    return this.transport({ method: 'GET', url, headers, signal })
  }
}
