/**
 * The camera scanner for QR and bar codes, as the scanning pages drive it:
 *
 *   const scanner = createScanner({ onResult: dealResult, onViewCreated: () => { void scanner.startCamera(); void scanner.startPreview(); } });
 *   <ScannerView controller={scanner} width={w} height={h} />
 *   // to read the next code:
 *   void scanner.stopPreview(); void scanner.stopCamera(); void scanner.startCamera(); void scanner.startPreview();
 *
 * Each start of the preview delivers at most one code; the scanner then holds
 * until the preview is started again. Operations run in the order issued,
 * each after the previous one has finished, so a page may issue them without
 * waiting. The camera is released when the view goes (`dispose`).
 */

/** What a platform's camera does; the controller adds the order of operations and the one-code rule. */
export interface ScannerEngine {
  /** The element the camera picture is shown in (the browser's video), or null when the view goes. */
  attach(video: HTMLVideoElement | null): void;
  startCamera(): Promise<void>;
  /** Starts decoding; every code read goes to `deliver` (the controller keeps only the first). */
  startPreview(deliver: (text: string) => void): Promise<void>;
  stopPreview(): Promise<void>;
  stopCamera(): Promise<void>;
  /** Reads a code from a picture (a browser without a camera offers this); null when none is found. */
  decodePicture?(picture: Blob): Promise<string | null>;
}

export interface ScannerCallbacks {
  /** A code read, as text. */
  onResult(text: string): void;
  /** The camera view exists. */
  onViewCreated(): void;
}

export type ScannerStatus = 'idle' | 'running' | 'unavailable';

/**
 * Why the camera cannot be used: there is none ('absent'), the clerk or the phone's settings
 * refused it ('denied'), or it failed otherwise (busy with another app, broken).
 */
export type CameraProblem = 'absent' | 'denied' | 'failed';

/** A camera failure an engine has already told apart. */
export class CameraError extends Error {
  constructor(
    readonly problem: CameraProblem,
    message: string = problem,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

/** What a failure to start the camera means: the browser's errors by their names, an engine's own by its kind. */
export function cameraProblemOf(e: unknown): CameraProblem {
  if (e instanceof CameraError) return e.problem;
  const name = typeof e === 'object' && e !== null && 'name' in e ? String(e.name) : '';
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return 'denied';
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return 'absent';
    default:
      return 'failed';
  }
}

/** The scanners whose views are up, the newest last. */
const live: ScannerController[] = [];

export class ScannerController {
  private armed = false;
  private disposed = false;
  private queue: Promise<void> = Promise.resolve();
  private _status: ScannerStatus = 'idle';
  private _problem: CameraProblem | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly engine: ScannerEngine,
    private readonly callbacks: ScannerCallbacks,
  ) {
    live.push(this);
  }

  get status(): ScannerStatus {
    return this._status;
  }

  /** Whether a code read now would be delivered. */
  get waiting(): boolean {
    return this.armed && !this.disposed;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getStatus = (): ScannerStatus => this._status;

  /** Why the camera cannot be used, while the status is 'unavailable'. */
  get problem(): CameraProblem | null {
    return this._status === 'unavailable' ? this._problem : null;
  }

  private setStatus(status: ScannerStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const l of [...this.listeners]) l();
  }

  private run(op: () => Promise<void>): Promise<void> {
    const next = this.queue.then(async () => {
      if (this.disposed) return;
      try {
        await op();
      } catch (e) {
        console.log('扫码相机出错', e instanceof Error ? e.message : String(e));
        this._problem = cameraProblemOf(e);
        this.setStatus('unavailable');
      }
    });
    this.queue = next;
    return next;
  }

  /** Called by the view once its element exists. */
  viewCreated(video: HTMLVideoElement | null): void {
    if (this.disposed) return;
    this.engine.attach(video);
    this.callbacks.onViewCreated();
  }

  startCamera(): Promise<void> {
    return this.run(async () => {
      await this.engine.startCamera();
      this.setStatus('running');
    });
  }

  startPreview(): Promise<void> {
    return this.run(async () => {
      this.armed = true;
      await this.engine.startPreview((text) => this.deliver(text));
    });
  }

  stopPreview(): Promise<void> {
    return this.run(async () => {
      this.armed = false;
      await this.engine.stopPreview();
    });
  }

  stopCamera(): Promise<void> {
    return this.run(async () => {
      this.armed = false;
      await this.engine.stopCamera();
    });
  }

  /** Whether codes can be read from a picture when the camera cannot be used. */
  get readsPictures(): boolean {
    return this.engine.decodePicture !== undefined;
  }

  /** The code in a picture, or null when it holds none (or this platform cannot read pictures). */
  async decodePicture(picture: Blob): Promise<string | null> {
    try {
      return (await this.engine.decodePicture?.(picture)) ?? null;
    } catch (e) {
      console.log('图片识别失败', e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  /** A code read by the camera, typed or read from a picture (or the test control): passed on only while the preview waits for one. */
  deliver(text: string): boolean {
    if (!this.armed || this.disposed) return false;
    this.armed = false;
    this.callbacks.onResult(text);
    return true;
  }

  /** The view has gone: the camera is switched off and nothing more is delivered. */
  dispose(): void {
    if (this.disposed) return;
    this.armed = false;
    const engine = this.engine;
    void this.queue.then(async () => {
      await engine.stopPreview().catch(() => undefined);
      await engine.stopCamera().catch(() => undefined);
      engine.attach(null);
    });
    this.disposed = true;
    live.splice(live.indexOf(this), 1);
  }
}

/**
 * The test control: hands a code to the scanner on screen as if its camera had
 * read it. False when no scanner is waiting for a code.
 */
export function deliverTestCode(text: string): boolean {
  return live[live.length - 1]?.deliver(text) ?? false;
}

/** Whether a scanner on screen is waiting for a code (for the test control). */
export function scannerWaiting(): boolean {
  return live[live.length - 1]?.waiting ?? false;
}
