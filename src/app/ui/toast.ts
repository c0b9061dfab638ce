import { Toast } from 'antd-mobile';

/** A short notice, in the centre of the screen unless told to stand at the bottom. */
export function showToast(message: string, position: 'center' | 'bottom' = 'center'): void {
  Toast.show({ content: message, position });
}
