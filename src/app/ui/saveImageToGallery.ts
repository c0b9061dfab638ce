import type { AppServices } from '../services';
import { showToast } from './toast';

function textFormOfResult(result: unknown): string {
  if (result !== null && typeof result === 'object') {
    try {
      return JSON.stringify(result);
    } catch {
      return String(result);
    }
  }
  return String(result);
}

/** Saves the picture at the address to the phone's photo gallery and says how it went. */
export async function saveImageToGallery(
  services: Pick<AppServices, 'photoGallery'>,
  address: string,
): Promise<void> {
  const gallery = services.photoGallery;
  if (!(await gallery.requestStoragePermission())) {
    showToast('请先开启存储权限');
    return;
  }
  console.log(`result:${address}`);
  let bytes: Uint8Array;
  try {
    const response = await fetch(address);
    // an error page is no picture: it is not saved
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    console.log('错误', error instanceof Error ? error.message : error);
    return;
  }
  let result: unknown;
  try {
    result = await gallery.saveImage(bytes, 80);
  } catch (error) {
    result = error instanceof Error ? error.message : error;
  }
  const text = textFormOfResult(result);
  console.log(`result:${text}`);
  showToast(text.includes('true') ? '保存成功' : '保存失败');
}
