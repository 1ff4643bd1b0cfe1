export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight'

/** System orientation control; failures are ignored by the adapter. */
export interface OrientationControl {
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>
}
