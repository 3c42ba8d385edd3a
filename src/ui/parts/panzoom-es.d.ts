// The package's "main" is a UMD build while it declares itself an ES module,
// so Node-side tools cannot read it; its ES build is imported by path, with
// the package's own types.
declare module '@panzoom/panzoom/dist/panzoom.es.js' {
  export { default } from '@panzoom/panzoom'
}
