import type { ToastShowProps } from 'antd-mobile';

type ToolkitToast = { show: (props: ToastShowProps) => unknown };

let loaded: ToolkitToast | null = null;
let loading: Promise<ToolkitToast> | null = null;

/**
 * The toolkit's toast, fetched on first use: the first screen shows none,
 * and its mask and animations would otherwise load with the first news.
 */
export function loadToast(): Promise<ToolkitToast> {
  loading ??= import('./toolkitToast').then(
    ({ Toast }) => (loaded = Toast),
    (error: unknown) => {
      // a file that did not come (offline) is asked again by the next toast
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** A short notice, in the centre of the screen unless told to stand at the bottom. */
export function showToast(message: string, position: 'center' | 'bottom' = 'center'): void {
  const props: ToastShowProps = { content: message, position };
  if (loaded) loaded.show(props);
  else
    loadToast().then(
      (toast) => toast.show(props),
      () => {},
    );
}
