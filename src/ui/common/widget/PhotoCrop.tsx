import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactElement } from 'react';
import { Capacitor } from '@capacitor/core';
import { useCloseEntry } from '../../../base/navigator';
import { ArrowBackIcon } from './Icons';
import { argb, theme } from '../../../utils/theme';

/** What the cropper closes with: the new picture's path and file, and a view of it. */
export interface PhotoCropResult {
  /** An address of the new file that `<img>` and `BaseCommon.uploadImage` accept. */
  avatarPath: string;
  /** The new picture, stretched to fill its box. */
  croppedFile: ReactElement;
  /** The new file itself. */
  file: File;
}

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
      (blob) => (blob ? resolve(new File([blob], `crop_${Date.now()}.jpg`, { type: 'image/jpeg' })) : reject(new Error('crop failed'))),
      'image/jpeg',
      0.92,
    );
  });
}

/**
 * Cuts a square out of a picture: pan with a finger or the mouse, zoom with
 * two fingers or the wheel (up to 2x). "确定" closes with a `PhotoCropResult`;
 * the chevron and back close with nothing.
 *
 *   const r = (await BaseCommon.openPage(<PhotoCrop file={picked} />)) as PhotoCropResult | undefined;
 */
export function PhotoCrop({ file }: { file: Blob | string }) {
  const close = useCloseEntry();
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

  const onPointerDown = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    (e.target as Element).setPointerCapture?.(e.pointerId);
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      pinch.current = { distance: Math.hypot(a.x - b.x, a.y - b.y), zoom };
    }
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2 && pinch.current) {
      const [a, b] = [...pointers.current.values()];
      const z = Math.min(Math.max((pinch.current.zoom * Math.hypot(a.x - b.x, a.y - b.y)) / pinch.current.distance, 1), MAX_ZOOM);
      apply(offset, z);
      return;
    }
    apply({ x: offset.x + e.clientX - last.x, y: offset.y + e.clientY - last.y }, zoom);
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  const confirm = async () => {
    const image = imageRef.current;
    if (!image || !natural || frame === 0 || busy) return;
    setBusy(true);
    try {
      const out = await cropToFile(image, cropArea(natural.w, natural.h, frame, zoom, offset));
      const path = URL.createObjectURL(out);
      console.log('--------');
      const result: PhotoCropResult = {
        avatarPath: path,
        croppedFile: <img src={path} alt="" style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />,
        file: out,
      };
      close(result);
    } catch (e) {
      // Nothing is shown: the merchant can try again or leave.
      console.log(e);
      setBusy(false);
    }
  };

  const scale = natural && frame ? coverScale(natural.w, natural.h, frame) * zoom : 0;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: theme.color.black }}>
      <div style={{ height: theme.appBarHeight, flexShrink: 0, background: theme.color.white, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button
          type="button"
          className="vm-pressable"
          aria-label="返回"
          onClick={() => close()}
          style={{ border: 0, background: 'transparent', padding: 0, display: 'flex' }}
        >
          <ArrowBackIcon size={45} color={argb.orange} />
        </button>
        <button
          type="button"
          className="vm-pressable"
          onClick={() => void confirm()}
          style={{
            width: 65,
            height: 32,
            margin: '12px 15px 12px 0',
            border: 0,
            borderRadius: 5,
            background: theme.color.primary,
            color: theme.color.white,
            fontSize: theme.font.body,
          }}
        >
          确定
        </button>
      </div>
      <div
        ref={body}
        data-testid="crop-area"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={(e) => apply(offset, Math.min(Math.max(zoom * (e.deltaY < 0 ? 1.1 : 1 / 1.1), 1), MAX_ZOOM))}
        style={{ position: 'relative', flex: 1, overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
      >
        <img
          ref={imageRef}
          src={src}
          alt=""
          draggable={false}
          onLoad={(e) => setNatural({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight })}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: natural ? natural.w * scale : 0,
            height: natural ? natural.h * scale : 0,
            transform: `translate(calc(-50% + ${offset.x}px), calc(-50% + ${offset.y}px))`,
            maxWidth: 'none',
            pointerEvents: 'none',
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: frame,
            height: frame,
            transform: 'translate(-50%, -50%)',
            boxShadow: `0 0 0 9999px ${theme.color.maskCrop}`,
            outline: `1px solid ${theme.color.cropFrame}`,
            pointerEvents: 'none',
          }}
        />
      </div>
    </div>
  );
}
PhotoCrop.pageName = 'PhotoCrop';
