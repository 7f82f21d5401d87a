/*
 * Checks the crop arithmetic on plain numbers first, then the whole page with canvas and object
 * URLs stubbed, as jsdom implements neither. The page tests follow one path: open the cropper,
 * fake the picture's natural size, fire its load event, then press a button and read what the page
 * closed with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '@/base/navigator';
import { BaseCommon } from '@/base/BaseCommon';
import { clampOffset, cropArea, PhotoCrop, type PhotoCropResult } from './PhotoCrop';
import { resetApp } from '../../../../test/unit/resetApp';

describe('crop geometry', () => {
  // A 1000 x 500 picture covers a 300 frame at scale 0.6, so the frame spans 500 source pixels and
  // starts at (1000 - 500) / 2 = 250. Zoom 2 halves the span to 250. A shift of 150 is 150 / 0.6 =
  // 250 source pixels, which brings x to 0.
  it.each([
    // image w x h, frame, zoom, offset → area
    [1000, 500, 300, 1, { x: 0, y: 0 }, { x: 250, y: 0, size: 500 }],
    [1000, 500, 300, 2, { x: 0, y: 0 }, { x: 375, y: 125, size: 250 }],
    [1000, 500, 300, 1, { x: 150, y: 0 }, { x: 0, y: 0, size: 500 }],
  ])('%i x %i in %i at %s, shifted %j', (w, h, frame, zoom, offset, area) => {
    const got = cropArea(w, h, frame, zoom, offset);
    expect({ x: Math.round(got.x), y: Math.round(got.y), size: Math.round(got.size) }).toEqual(area);
  });

  it('never lets the picture uncover the frame', () => {
    // Shown at 600 x 300, the picture has (600 - 300) / 2 = 150 to spare sideways and nothing
    // vertically.
    expect(clampOffset({ x: 500, y: 40 }, 1000, 500, 300, 1)).toEqual({ x: 150, y: 0 });
  });
});

describe('PhotoCrop page', () => {
  let drawn: unknown[][] = [];
  beforeEach(() => {
    drawn = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let n = 0;
    // Numbered addresses tell the given file's URL from the new one's.
    URL.createObjectURL = vi.fn(() => `blob:crop-${++n}`);
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => ({ drawImage: (...args: unknown[]) => drawn.push(args) }) as unknown as CanvasRenderingContext2D,
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) =>
      cb(new Blob(['x'], { type: 'image/jpeg' })),
    );
    render(<NavigatorHost initial={<div>logo page</div>} history={false} />);
  });
  afterEach(() => {
    resetApp();
  });

  function openCrop() {
    let result: unknown = 'pending';
    act(() => {
      void BaseCommon.openPage(PhotoCrop, { file: new File(['p'], 'logo.png', { type: 'image/png' }) }).then(
        (r) => (result = r),
      );
    });
    const img = document.querySelector('img')!;
    // jsdom decodes no image, so the size must be set before the load event is fired.
    Object.defineProperty(img, 'naturalWidth', { value: 800 });
    Object.defineProperty(img, 'naturalHeight', { value: 400 });
    fireEvent.load(img);
    return () => result;
  }

  it('"确定" without moving closes with the centred square as a new file', async () => {
    const result = openCrop();
    await userEvent.click(screen.getByText('确定'));
    // Lets the pending promise callbacks run before the result is read.
    await act(async () => undefined);
    const r = result() as PhotoCropResult;
    expect(r.avatarPath).toBe('blob:crop-2'); // not the given file's address (blob:crop-1)
    expect(r.file).toBeInstanceOf(File);
    // Arguments 1 to 4 of `drawImage` are the source rectangle: a 400 square from 800 x 400 starts
    // at x = 200.
    expect(drawn[0].slice(1, 5)).toEqual([200, 0, 400, 400]);
  });

  it('the chevron closes with nothing', async () => {
    const result = openCrop();
    await userEvent.click(screen.getByLabelText('返回'));
    await act(async () => undefined);
    expect(result()).toBeUndefined();
  });
});
