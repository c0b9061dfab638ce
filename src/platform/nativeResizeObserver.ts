// Stands in for the toolkit's resize-observer polyfill in bundles: the web
// views the app supports all have the browser's own.
export default globalThis.ResizeObserver;
