import type { UrlLauncher } from '../ports/urlLauncher.ts'

// Schemes a browser can hand to another app or tab.
const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:'])

export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    try {
      return LAUNCHABLE.has(new URL(url).protocol)
    } catch {
      return false
    }
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false
    const protocol = new URL(url).protocol
    if (protocol === 'http:' || protocol === 'https:') {
      // With noopener the new tab is not handed back, so there is nothing to check.
      window.open(url, '_blank', 'noopener,noreferrer')
      return true
    }
    window.location.href = url
    return true
  }
}
