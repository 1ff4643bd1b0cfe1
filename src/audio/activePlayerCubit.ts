import { ValueRecord } from '../definition/value.ts'
import { Cubit } from '../shell/cubit/cubit.ts'

/** Names the route of the player screen that owns the media session, or "stopped". */
export class ActivePlayerState extends ValueRecord {
  static override readonly typeName = 'ActivePlayerState'
  constructor(readonly route: string) {
    super()
  }

  props(): readonly unknown[] {
    return [this.route]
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
