/*
 * Shows a picture under a crop frame and closes the page with the chosen part as a JPEG file, or
 * with null. The cropper reports the chosen area in the picture's own pixels; the tick hands that
 * area to `cropped`, which draws it on a canvas, scales it down if needed and encodes it. The
 * resulting file is the page's result.
 */
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import type { CropOptions } from './imageCropper';
import { useBackHandler, useClosePage } from './navigator';
import './CropScreen.css';

/** The cropped part of the picture, no larger than `maxEdge`, as a JPEG. */
async function cropped(address: string, area: Area, maxEdge: number, name: string): Promise<File | null> {
  const image = new Image();
  image.src = address;
  // Drawing needs a decoded picture. A picture that cannot be decoded rejects here, and `finish`
  // catches it.
  await image.decode();
  // With `maxEdge` 1000, a 3000 by 2000 area is scaled by 1/3 to 1000 by 667. The cap of 1 keeps a
  // small area from being enlarged.
  const scale = Math.min(1, maxEdge / Math.max(area.width, area.height));
  const canvas = document.createElement('canvas');
  // At least one pixel, since a very thin area could otherwise round to 0 and leave an empty
  // canvas.
  canvas.width = Math.max(1, Math.round(area.width * scale));
  canvas.height = Math.max(1, Math.round(area.height * scale));
  const context = canvas.getContext('2d');
  if (!context) return null;
  // a transparent picture gets a white ground: JPEG has no transparency
  context.fillStyle = '#fff';
  // Must come before the picture is drawn, or the white would cover it.
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  // `toBlob` answers through a callback, and with null when it cannot encode the canvas.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
  if (!blob) return null;
  // Drops the last extension: 'a.b.png' gives 'a.b', while '.png' leaves nothing and falls back to
  // 'picture'.
  const base = name.replace(/\.[^.]*$/, '') || 'picture';
  return new File([blob], `${base}-cropped.jpg`, { type: 'image/jpeg' });
}

function Glyph({ path }: { path: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={path}
        fill="none"
        stroke="#fff"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The cropping screen: the picture under a frame of the one shape offered,
 * moved with a finger and zoomed with two (or the wheel). The tick closes
 * it with the cropped picture, the cross or back with none.
 */
export function CropScreen({
  address,
  name,
  options,
}: {
  address: string;
  name: string;
  options: CropOptions;
}) {
  const closePage = useClosePage();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper first reports an area; the tick does nothing before that.
  const [area, setArea] = useState<Area | null>(null);
  const [working, setWorking] = useState(false);
  useBackHandler(() => {
    closePage(null);
    return true;
  });

  const finish = async () => {
    // `aria-disabled` does not block clicks, so this check is what stops an early or repeated tap.
    if (!area || working) return;
    setWorking(true);
    try {
      // A null from `cropped` closes the page just as cancelling does.
      closePage(await cropped(address, area, options.maxEdge, name));
    } catch (error) {
      console.log(`照片裁剪失败 ${error instanceof Error ? error.message : String(error)}`);
      // Reset on failure alone, so the reader can try the tick again.
      setWorking(false);
    }
  };

  return (
    <div className="verdalo-crop-screen" data-page="CropScreen">
      <div className="verdalo-crop-toolbar" style={{ background: options.toolbarColor }}>
        <button type="button" aria-label="取消" onClick={() => closePage(null)}>
          <Glyph path="M6 6 L18 18 M18 6 L6 18" />
        </button>
        <h1>{options.title}</h1>
        <button
          type="button"
          aria-label="完成"
          aria-disabled={!area || working}
          onClick={() => void finish()}
        >
          <Glyph path="M4.5 12.5 L9.5 17.5 L19.5 7" />
        </button>
      </div>
      <div className="verdalo-crop-area">
        <Cropper
          image={address}
          crop={crop}
          zoom={zoom}
          aspect={options.aspectRatio}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area, pixels) => setArea(pixels)}
          objectFit="contain"
        />
      </div>
    </div>
  );
}
