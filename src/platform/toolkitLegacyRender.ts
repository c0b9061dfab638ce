// Stands in for the React 18 render the toolkit falls back to, in bundles:
// the app installs its own React 19 root for the toolkit's toasts and dialogs
// before anything is drawn (antdRender.ts), so the fallback, and the async
// helpers it brings, would only be dead weight on the first screen.

export function render(): never {
  throw new Error('the toolkit draws through the root that installAntdRender gives it');
}

export async function unmount(): Promise<boolean> {
  return false;
}
