import { Toast } from 'antd-mobile';

/** A short notice in the centre of the screen. */
export function showToast(message: string): void {
  Toast.show({ content: message, position: 'center' });
}
