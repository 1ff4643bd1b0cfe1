import { Cubit } from '../shell/cubit/cubit.ts'

/** Names the route of the player screen that owns the media session, or "stopped". */
export class ActivePlayerState {
  constructor(readonly route: string) {}

  equals(other: unknown): boolean {
    return other instanceof ActivePlayerState && other.route === this.route
  }
}

/** App-wide holder of the owning route; "" until a screen first plays. */
export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  constructor(route = '') {
    super(new ActivePlayerState(route))
  }

  setActivePlayerRoute(route?: string): void {
    this.emit(new ActivePlayerState(route ?? this.state.route))
  }
}
