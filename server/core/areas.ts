// Per-area state: each area's records, made by its `init` at start and made again at every reset.
export class AreaState {
  private areas = new Map<string, { init: () => unknown; value: unknown }>()

  area<T>(name: string, init: () => T): () => T {
    if (!this.areas.has(name)) this.areas.set(name, { init, value: init() })
    return () => this.areas.get(name)!.value as T
  }

  /** Every area's state as its `init` makes it. */
  restore() {
    for (const a of this.areas.values()) a.value = a.init()
  }
}
