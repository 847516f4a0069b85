// A small synchronous event emitter: listeners run in registration order, each to completion.
export type Listener = (...args: any[]) => void

export class Emitter {
  private listeners = new Map<string, Listener[]>()

  on(event: string, fn: Listener): () => void {
    const list = this.listeners.get(event) ?? []
    list.push(fn)
    this.listeners.set(event, list)
    return () => this.off(event, fn)
  }

  once(event: string, fn: Listener): () => void {
    const wrap: Listener = (...args) => {
      this.off(event, wrap)
      fn(...args)
    }
    return this.on(event, wrap)
  }

  /** Without a listener, removes every listener of the event. */
  off(event: string, fn?: Listener): void {
    if (!fn) {
      this.listeners.delete(event)
      return
    }
    const list = this.listeners.get(event)
    if (!list) return
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  }

  /** Removes every listener of every event. */
  clear(): void {
    this.listeners.clear()
  }

  emit(event: string, ...args: any[]): void {
    const list = this.listeners.get(event)
    if (!list) return
    for (const fn of [...list]) fn(...args)
  }

  // Aliases in the style of a component instance used as a bus.
  $on(event: string, fn: Listener) {
    return this.on(event, fn)
  }
  $once(event: string, fn: Listener) {
    return this.once(event, fn)
  }
  $off(event: string, fn?: Listener) {
    this.off(event, fn)
  }
  $emit(event: string, ...args: any[]) {
    this.emit(event, ...args)
  }
}
