import { ValueRecord } from '../../definition/value.ts'
import { Cubit } from '../cubit/cubit.ts'

/** What the search field's input offers the focus node. */
export interface FocusTarget {
  focus(): void
  blur(): void
}

/**
 * Focus of the search field, kept apart from the input itself: the holder asks
 * for focus when it opens, usually before the field is on screen, so a request
 * waits until the field attaches its input.
 */
export class SearchFocusNode {
  #target: FocusTarget | null = null
  #wanted = false
  #disposed = false

  get hasFocus(): boolean {
    return this.#wanted
  }

  get isDisposed(): boolean {
    return this.#disposed
  }

  /** The field binds its input on mount and passes null on unmount. */
  attach(target: FocusTarget | null): void {
    if (this.#disposed) return
    this.#target = target
    if (target && this.#wanted) target.focus()
  }

  requestFocus(): void {
    if (this.#disposed) return
    this.#wanted = true
    this.#target?.focus()
  }

  /** Takes the focus away (the keyboard closes). */
  unfocus(): void {
    this.#wanted = false
    this.#target?.blur()
  }

  /** The input reports focus it gained or lost by itself. */
  focusChanged(hasFocus: boolean): void {
    this.#wanted = hasFocus
  }

  dispose(): void {
    this.#disposed = true
    this.#wanted = false
    this.#target = null
  }
}

export class SearchOpenEvent {}
export class SearchCloseEvent {}
export type SearchBarEvent = SearchOpenEvent | SearchCloseEvent

/** Whether the bar shows the search field; both states carry the one focus node. */
export abstract class SearchBarState extends ValueRecord {
  static override readonly typeName = 'SearchBarState'
  constructor(readonly focusNode: SearchFocusNode) {
    super()
  }

  get isOpen(): boolean {
    return this instanceof SearchOpen
  }

  props(): readonly unknown[] {
    return [this.focusNode]
  }
}

export class SearchClosed extends SearchBarState {}
export class SearchOpen extends SearchBarState {}

export class SearchBarHolder extends Cubit<SearchBarState> {
  readonly focusNode: SearchFocusNode

  constructor() {
    const node = new SearchFocusNode()
    super(new SearchClosed(node))
    this.focusNode = node
  }

  add(event: SearchBarEvent): void {
    this.mapSearchBarEvent(event)
  }

  mapSearchBarEvent(event: SearchBarEvent): void {
    if (event instanceof SearchOpenEvent) {
      this.emit(new SearchOpen(this.focusNode))
      if (!this.isClosed) this.focusNode.requestFocus()
    } else {
      this.emit(new SearchClosed(this.focusNode))
      if (!this.isClosed) this.focusNode.unfocus()
    }
  }

  /**
   * For `AppNavigator.addBackInterceptor`: a back press always closes the
   * search, and is taken (the page stays) only when the search was open.
   */
  readonly interceptBackPress = (): boolean => {
    const wasOpen = this.state.isOpen
    this.add(new SearchCloseEvent())
    return wasOpen
  }

  override close(): void {
    this.focusNode.dispose()
    super.close()
  }
}
