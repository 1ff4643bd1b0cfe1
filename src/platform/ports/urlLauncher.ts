/** Opens addresses outside the app. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>
  /** Resolves false when the address could not be opened. */
  launch(url: string): Promise<boolean>
}
