/*
 * Answers promotion requests in memory: it checks the headers first, then picks a sample by the
 * path of the URL and sends it as JSON. The samples are exported too, so the framed pages and the
 * tests draw on the same values as the answers.
 */
import { makeResponse, type HttpRequest, type HttpResponse } from '../../platform/ports/http.ts'

export const BANNER_SAMPLE = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  textFonts: 'Roboto',
  titleSize: 18,
  textSize: 14,
  url: 'https://example.com/',
  isEnabled: true,
  activityPaths: [] as string[],
}

export const ICON_SAMPLE = {
  type: 'icon',
  title: 'Title',
  imageUrl: 'https://example.com/icon.png',
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: 'https://example.com/',
  activityPaths: ['/audioPlayer'],
}

/** The pages the promotion opens: the app frames their sites. */
export const PROMOTION_PAGES: readonly string[] = [BANNER_SAMPLE.url, ICON_SAMPLE.url]

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName']

/** The built-in answering service the promotion is requested from: no network is used. */
export async function mockGamificationServer(request: HttpRequest): Promise<HttpResponse> {
  // A request without headers is treated as having none and gets the 400 below. Only an undefined
  // header counts as missing, and names are matched with their exact case.
  const headers = request.headers ?? {}
  if (REQUIRED_HEADERS.some((name) => headers[name] === undefined)) {
    return makeResponse(400, 'Headers are not found')
  }
  const json = { 'content-type': 'application/json' }
  // `URL` needs a base to parse a bare path such as `/gamification_icon`; the base's host is never
  // used. Taking `pathname` leaves a query string out of the match.
  switch (new URL(request.url, 'http://promotion.invalid').pathname) {
    case '/gamification_banner':
      return makeResponse(200, JSON.stringify(BANNER_SAMPLE), json)
    case '/gamification_icon':
      return makeResponse(200, JSON.stringify(ICON_SAMPLE), json)
    default:
      return makeResponse(404, 'Not found')
  }
}
