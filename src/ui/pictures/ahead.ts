// Pictures fetched ahead of the screen that shows them: each one is loaded and
// decoded off the page, so that the screen's own picture of that address comes
// from the browser's memory at once. A picture that fails is left to the screen.
/** Loads and decodes the pictures at these addresses (the empty ones skipped); answers once each has arrived or failed. */
export function picturesAhead(addresses: readonly string[]): Promise<void> {
  const wanted = [...new Set(addresses.filter((address) => address !== ''))]
  return Promise.all(
    wanted.map((address) => {
      const picture = new Image()
      picture.decoding = 'async'
      picture.src = address
      // (a test's DOM decodes nothing)
      return picture.decode?.().catch(() => undefined)
    }),
  ).then(() => undefined)
}
