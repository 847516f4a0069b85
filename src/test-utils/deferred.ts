// A promise the test settles by hand, for answers that arrive later or out of order:
//
//   const late = deferred()
//   api.getX.mockReturnValueOnce(late.promise)
//   …
//   late.resolve({ code: 0, data })
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
