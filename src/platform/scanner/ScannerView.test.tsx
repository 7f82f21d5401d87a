/*
 * Mounts ScannerView on a real ScannerController whose engine is a fake without a working camera,
 * and checks what the user can still do. openScanner plays the scanning page: mounting the view
 * triggers onViewCreated, the camera start is rejected, and the view falls back to manual entry.
 * The tests then type a code or choose a picture and read what reached onResult or the screen. The
 * fake engine delivers no codes itself, so each result comes from manual entry.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScannerController, type ScannerEngine } from './ScannerController';
import {
  CAMERA_ABSENT_TEXT,
  CAMERA_FAILED_TEXT,
  CameraError,
  NO_CAMERA_TEXT,
  NO_CODE_IN_PICTURE,
  ScannerView,
} from './index';

/** A browser without a camera: the camera never starts (failing with `refusal`); pictures decode as `decoded` says. */
function cameraless(
  decoded: (picture: Blob) => Promise<string | null>,
  refusal: Error = new DOMException('Requested device not found', 'NotFoundError'),
): ScannerEngine {
  return {
    attach: () => undefined,
    startCamera: () => Promise.reject(refusal),
    // Resolves without using the deliver callback it is given, so the preview can run while no
    // scan comes from the camera.
    startPreview: async () => undefined,
    stopPreview: async () => undefined,
    stopCamera: async () => undefined,
    decodePicture: decoded,
  };
}

async function openScanner(
  decoded: (picture: Blob) => Promise<string | null> = async () => null,
  refusal?: Error,
) {
  // Silences console.log during the test; restoreAllMocks in afterEach puts it back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const onResult = vi.fn();
  const controller: ScannerController = new ScannerController(cameraless(decoded, refusal), {
    onResult,
    onViewCreated: () => {
      void controller.startCamera();
      void controller.startPreview();
    },
  });
  render(<ScannerView controller={controller} width={375} height={700} />);
  // The rejected start is handled asynchronously, so the status text appears only after render
  // returns. Without this wait the tests would look for the field before it exists.
  await screen.findByRole('status');
  return { controller, onResult };
}

/**
 * The content is irrelevant here, since the engine's decodePicture is the test's own function.
 */
const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'code.png', { type: 'image/png' });

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a scanner without a camera', () => {
  // Four browser exceptions and two CameraError kinds lead to three texts: absent, refused, and
  // failed to start.
  it.each([
    [
      'the browser finds no camera',
      new DOMException('Requested device not found', 'NotFoundError'),
      CAMERA_ABSENT_TEXT,
    ],
    ['none meets the request', new DOMException('', 'OverconstrainedError'), CAMERA_ABSENT_TEXT],
    ['the browser has no camera API', new CameraError('absent'), CAMERA_ABSENT_TEXT],
    ['the clerk refused it', new DOMException('Permission denied', 'NotAllowedError'), NO_CAMERA_TEXT],
    ['the phone refused it', new CameraError('denied'), NO_CAMERA_TEXT],
    [
      'another app holds it',
      new DOMException('Could not start video source', 'NotReadableError'),
      CAMERA_FAILED_TEXT,
    ],
  ])('says why when %s, and offers the field', async (_why, refusal, text) => {
    // Passing undefined selects the default decoder, so only the refusal varies.
    await openScanner(undefined, refusal);
    expect(screen.getByRole('status').textContent).toBe(text);
    expect(screen.getByLabelText('输入条码')).toBeInTheDocument();
  });

  it('hands a typed code on as a scan, trimmed, and empties the field', async () => {
    const { onResult } = await openScanner();
    const field = screen.getByLabelText('输入条码');
    expect(screen.getByRole('button', { name: '确定' })).toHaveProperty('disabled', true);
    fireEvent.change(field, { target: { value: '  6901234567892 ' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // mock.calls lists the arguments of each call, so this equality also proves that there was
    // exactly one call with one argument.
    expect(onResult.mock.calls).toEqual([['6901234567892']]);
    expect((field as HTMLInputElement).value).toBe('');
  });

  it('hands on one code per start, as the camera does, until the page scans again', async () => {
    const { controller, onResult } = await openScanner();
    const field = screen.getByLabelText('输入条码');
    for (const code of ['A1', 'A2']) {
      fireEvent.change(field, { target: { value: code } });
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    }
    // The click for A2 came while the scanner was no longer waiting, so only A1 was handed on.
    expect(onResult.mock.calls).toEqual([['A1']]);
    // the page restarts the scanner for the next code
    await act(async () => {
      await controller.stopPreview();
      await controller.startCamera();
      await controller.startPreview();
    });
    // Nothing is typed again: the held-back A2 is still in the field, and this click sends it.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onResult.mock.calls).toEqual([['A1'], ['A2']]);
  });

  it.each([
    ['a code', 'https://velmora.example/pick/3001', [['https://velmora.example/pick/3001']], null],
    ['no code', null, [], NO_CODE_IN_PICTURE],
  ])('a picture holding %s', async (_what, decoded, results, problem) => {
    const decode = vi.fn(async () => decoded);
    const { onResult } = await openScanner(decode);
    // The async act lets the decode promise and the state updates it causes settle before the
    // assertions.
    await act(async () => {
      fireEvent.change(screen.getByLabelText('选择条码图片'), { target: { files: [picture()] } });
    });
    expect(decode).toHaveBeenCalledTimes(1);
    expect(onResult.mock.calls).toEqual(results);
    // queryByRole gives null when there is no alert, which is what the row with a readable code
    // expects.
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(problem);
  });
});
