import {
  makeResponse,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from '../ports/http.ts'

/** A transport answering from a table of routes; records every request. */
export function fakeTransport(
  answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse> = () =>
    makeResponse(404, ''),
): HttpTransport & { requests: HttpRequest[] } {
  const requests: HttpRequest[] = []
  const transport = async (request: HttpRequest) => {
    requests.push(request)
    return answer(request)
  }
  return Object.assign(transport, { requests })
}
