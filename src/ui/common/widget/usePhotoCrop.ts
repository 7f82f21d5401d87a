import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Capacitor } from '@capacitor/core';

/** The part of the picture (in its own pixels) under the square frame. */
export interface CropArea {
  x: number;
  y: number;
  size: number;
}

export const MAX_ZOOM = 2;

/** The smallest scale at which the picture covers the frame. */
export function coverScale(imageWidth: number, imageHeight: number, frame: number): number {
  return Math.max(frame / imageWidth, frame / imageHeight);
}

/** Keeps the picture covering the frame: the largest shift allowed on each axis. */
export function clampOffset(
  offset: { x: number; y: number },
  imageWidth: number,
  imageHeight: number,
  frame: number,
  zoom: number,
): { x: number; y: number } {
  const s = coverScale(imageWidth, imageHeight, frame) * zoom;
  const mx = Math.max((imageWidth * s - frame) / 2, 0);
  const my = Math.max((imageHeight * s - frame) / 2, 0);
  return { x: Math.min(Math.max(offset.x, -mx), mx), y: Math.min(Math.max(offset.y, -my), my) };
}

/** The square under the frame, for a picture shifted by `offset` (screen pixels) at `zoom` (1 to 2). */
export function cropArea(
  imageWidth: number,
  imageHeight: number,
  frame: number,
  zoom: number,
  offset: { x: number; y: number },
): CropArea {
  const s = coverScale(imageWidth, imageHeight, frame) * zoom;
  const size = frame / s;
  return { x: imageWidth / 2 - offset.x / s - size / 2, y: imageHeight / 2 - offset.y / s - size / 2, size };
}

async function setStatusBarHidden(hidden: boolean): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { StatusBar } = await import('@capacitor/status-bar');
    await (hidden ? StatusBar.hide() : StatusBar.show());
  } catch (e) {
    console.log(e);
  }
}

function cropToFile(image: HTMLImageElement, area: CropArea): Promise<File> {
  const out = Math.max(1, Math.round(Math.min(area.size, 1080)));
  const canvas = document.createElement('canvas');
  canvas.width = out;
  canvas.height = out;
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.reject(new Error('no canvas'));
  ctx.drawImage(image, area.x, area.y, area.size, area.size, 0, 0, out, out);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) =>
        blob
          ? resolve(new File([blob], `crop_${Date.now()}.jpg`, { type: 'image/jpeg' }))
          : reject(new Error('crop failed')),
      'image/jpeg',
      0.92,
    );
  });
}

/**
 * The cropper's state and gestures: the picture's own size, the square frame (90% of the body's
 * shorter side), the zoom (1 to 2) and the shift, kept so the picture always covers the frame.
 * `confirm` cuts the square under the frame into a new JPEG file.
 */
export function usePhotoCrop(file: Blob | string) {
  const body = useRef<HTMLDivElement>(null);
  const imageRef = useRef<HTMLImageElement>(null);
  const [src] = useState(() => (typeof file === 'string' ? file : URL.createObjectURL(file)));
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const [frame, setFrame] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [busy, setBusy] = useState(false);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);

  useEffect(() => {
    console.log('打开图片裁剪页');
    void setStatusBarHidden(true);
    return () => {
      void setStatusBarHidden(false);
      console.log('关闭图片裁剪页');
      if (typeof file !== 'string') URL.revokeObjectURL(src);
    };
  }, [file, src]);

  useLayoutEffect(() => {
    const measure = () => {
      const el = body.current;
      if (el) setFrame(Math.floor(Math.min(el.clientWidth, el.clientHeight) * 0.9) || 300);
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const apply = (next: { x: number; y: number }, z: number) => {
    if (!natural || frame === 0) return;
    setZoom(z);
    setOffset(clampOffset(next, natural.w, natural.h, frame, z));
  };

  const gestures = {
    onPointerDown: (e: ReactPointerEvent) => {
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      (e.target as Element).setPointerCapture?.(e.pointerId);
      if (pointers.current.size === 2) {
        const [a, b] = [...pointers.current.values()];
        pinch.current = { distance: Math.hypot(a.x - b.x, a.y - b.y), zoom };
      }
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const last = pointers.current.get(e.pointerId);
      if (!last) return;
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pointers.current.size === 2 && pinch.current) {
        const [a, b] = [...pointers.current.values()];
        const z = Math.min(
          Math.max((pinch.current.zoom * Math.hypot(a.x - b.x, a.y - b.y)) / pinch.current.distance, 1),
          MAX_ZOOM,
        );
        apply(offset, z);
        return;
      }
      apply({ x: offset.x + e.clientX - last.x, y: offset.y + e.clientY - last.y }, zoom);
    },
    onPointerUp: (e: ReactPointerEvent) => {
      pointers.current.delete(e.pointerId);
      if (pointers.current.size < 2) pinch.current = null;
    },
    onWheel: (e: { deltaY: number }) =>
      apply(offset, Math.min(Math.max(zoom * (e.deltaY < 0 ? 1.1 : 1 / 1.1), 1), MAX_ZOOM)),
  };

  /** The new file and an address of it; undefined while nothing can be cut yet or after a failure. */
  const confirm = async (): Promise<{ file: File; path: string } | undefined> => {
    const image = imageRef.current;
    if (!image || !natural || frame === 0 || busy) return undefined;
    setBusy(true);
    try {
      const out = await cropToFile(image, cropArea(natural.w, natural.h, frame, zoom, offset));
      return { file: out, path: URL.createObjectURL(out) };
    } catch (e) {
      // Nothing is shown: the merchant can try again or leave.
      console.log(e);
      setBusy(false);
      return undefined;
    }
  };

  const scale = natural && frame ? coverScale(natural.w, natural.h, frame) * zoom : 0;
  return {
    body,
    imageRef,
    src,
    frame,
    offset,
    /** The picture's size on screen, 0 x 0 until it has loaded. */
    shown: { width: natural ? natural.w * scale : 0, height: natural ? natural.h * scale : 0 },
    onImageLoad: (img: HTMLImageElement) => setNatural({ w: img.naturalWidth, h: img.naturalHeight }),
    gestures,
    confirm,
  };
}
