/*
 * Opens the camera stream, shows it in the attached video element and passes decoded text to a
 * callback. The order is attach, startCamera, startPreview, because each step uses what the
 * previous one stored. stopPreview ends only the decoding, while stopCamera also releases the
 * stream. decodePicture uses none of this state and works without a camera.
 */
import type { IScannerControls } from '@zxing/browser';
import { CameraError, type ScannerEngine } from './ScannerController';

/** In a browser: the camera through getUserMedia, codes decoded from the video by @zxing/browser. */
export class BrowserScannerEngine implements ScannerEngine {
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  private controls: IScannerControls | null = null;

  attach(video: HTMLVideoElement | null): void {
    this.video = video;
  }

  async startCamera(): Promise<void> {
    // A repeated start keeps the stream already open.
    if (this.stream) return;
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraError('absent', 'no camera in this browser');
    this.stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
    // Read after the permission prompt, so an element attached while it was showing is still used.
    const video = this.video;
    if (video) {
      video.srcObject = this.stream;
      video.muted = true;
      video.setAttribute('playsinline', 'true');
      // A rejected play() is swallowed, so startCamera still succeeds once the stream is open.
      await video.play().catch(() => undefined);
    }
  }

  async startPreview(deliver: (text: string) => void): Promise<void> {
    const video = this.video;
    // Does nothing without an element or a stream, or when a decoder already runs.
    if (!video || !this.stream || this.controls) return;
    const { BrowserMultiFormatReader } = await import('@zxing/browser');
    const reader = new BrowserMultiFormatReader(undefined, {
      delayBetweenScanAttempts: 150,
      delayBetweenScanSuccess: 500,
    });
    this.controls = await reader.decodeFromVideoElement(video, (result) => {
      // The callback also runs for attempts that found no code, with no result.
      if (result) deliver(result.getText());
    });
  }

  async stopPreview(): Promise<void> {
    this.controls?.stop();
    this.controls = null;
  }

  async decodePicture(picture: Blob): Promise<string | null> {
    const { BrowserMultiFormatReader } = await import('@zxing/browser');
    const url = URL.createObjectURL(picture);
    try {
      // The await must stay inside the try; a bare returned promise would reject past the catch.
      return (await new BrowserMultiFormatReader().decodeFromImageUrl(url)).getText();
    } catch {
      // zxing fails when the picture holds no code it can read
      return null;
    } finally {
      URL.revokeObjectURL(url);
    }
  }

  async stopCamera(): Promise<void> {
    // The decoder stops before the tracks it reads from end.
    await this.stopPreview();
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    if (this.video) this.video.srcObject = null;
  }
}
