// Saving a picture to the photo album; a browser downloads it instead.
export function saveImageToPhotosAlbum(opts: { filePath: string; name?: string }): Promise<{ errMsg: string }> {
  try {
    const a = document.createElement('a')
    a.href = opts.filePath
    a.download = opts.name ?? 'image.png'
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
    return Promise.resolve({ errMsg: 'saveImageToPhotosAlbum:ok' })
  } catch {
    return Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail' })
  }
}
