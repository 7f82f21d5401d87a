import {
  Capacitor,
  CapacitorException,
  ExceptionCode,
  registerPlugin,
  type PluginListenerHandle,
} from '@capacitor/core';

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
}

/** What the WeChat SDK takes to pay: the server's payment data, the timestamp as an integer. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** A response on the WeChat SDK's stream: "pay" (a payment outcome), "auth", "share" … */
export interface WeChatResponse {
  kind: string;
  /** 0 success, -1 failure, -2 cancelled by the payer; other codes carry no outcome. */
  errCode: number;
}

/** Alipay's answer to a payment: "resultStatus" "9000" is success. */
export type AlipayResult = Record<string, unknown> & { resultStatus?: unknown };

/** The payment SDKs: WeChat registration, payment and its response stream; Alipay's installed check and payment. */
export interface PaymentService {
  registerWeChat(options: WeChatRegistration): Promise<boolean>;
  /** Hands a payment to WeChat; resolves with whether the request reached it. The outcome arrives on the stream. */
  payWithWeChat(request: WeChatPayRequest): Promise<boolean>;
  /** Listens to the WeChat response stream; returns the cancel function. */
  onWeChatResponse(listener: (response: WeChatResponse) => void): () => void;
  isAlipayInstalled(): Promise<boolean>;
  /** Pays an order text in the production environment. */
  payWithAlipay(orderText: string): Promise<AlipayResult>;
}

/** Alipay pays only when its "resultStatus" is "9000". */
export function isAlipaySuccess(result: AlipayResult | null | undefined): boolean {
  return result?.resultStatus === '9000';
}

export interface WeChatPlugin {
  register(options: WeChatRegistration): Promise<{ value: boolean }>;
  pay(request: WeChatPayRequest): Promise<{ value: boolean }>;
  addListener(event: 'response', listener: (response: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

export interface AlipayPlugin {
  isInstalled(): Promise<{ value: boolean }>;
  pay(options: { orderInfo: string; sandbox: boolean }): Promise<AlipayResult>;
}

type Listener = (response: WeChatResponse) => void;

/** One set of stream listeners; a listener that throws does not stop the others. */
class ResponseStream {
  private readonly listeners = new Set<Listener>();
  add(listener: Listener): () => void {
    const entry: Listener = (r) => listener(r);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }
  emit(response: WeChatResponse): void {
    for (const l of [...this.listeners]) {
      try {
        l(response);
      } catch (e) {
        console.log('微信回调出错', e);
      }
    }
  }
  get size(): number {
    return this.listeners.size;
  }
}

/** The answer of a plugin whose native side the phone build does not hold. */
function isUnimplemented(e: unknown): boolean {
  return e instanceof CapacitorException
    ? e.code === ExceptionCode.Unimplemented
    : (e as { code?: unknown } | null)?.code === ExceptionCode.Unimplemented;
}

/**
 * On a phone: the app's WeChat and Alipay plugins. A build without a plugin's native side
 * (the vendors' SDKs are added to the shells by hand) fails the way a refused payment does,
 * never by hanging or by a rejection nobody hears: WeChat's hand-over reports false (the
 * payment page says "微信支付调起失败，请稍后重试"), Alipay answers without "resultStatus" (a
 * failed payment), and a missing response stream just never speaks.
 */
export class NativePayment implements PaymentService {
  private readonly stream = new ResponseStream();
  private handle: Promise<PluginListenerHandle | null> | null = null;

  constructor(
    private readonly wechat = registerPlugin<WeChatPlugin>('VelmoraWeChat'),
    private readonly alipay = registerPlugin<AlipayPlugin>('VelmoraAlipay'),
  ) {}

  /** The call's answer, or `absent` (logged once per call) when the plugin has no native side. */
  private async orAbsent<T>(name: string, call: () => Promise<T>, absent: T): Promise<T> {
    try {
      return await call();
    } catch (e) {
      if (!isUnimplemented(e)) throw e;
      console.log(`${name} 未接入本机`, e instanceof Error ? e.message : String(e));
      return absent;
    }
  }

  async registerWeChat(options: WeChatRegistration): Promise<boolean> {
    return this.orAbsent('微信SDK', async () => (await this.wechat.register(options)).value, false);
  }
  async payWithWeChat(request: WeChatPayRequest): Promise<boolean> {
    return this.orAbsent('微信SDK', async () => (await this.wechat.pay(request)).value, false);
  }
  onWeChatResponse(listener: Listener): () => void {
    this.handle ??= this.orAbsent(
      '微信SDK',
      () => this.wechat.addListener('response', (r) => this.stream.emit(r)),
      null,
    ).catch((e: unknown) => {
      console.log('微信回调注册失败', e);
      return null;
    });
    return this.stream.add(listener);
  }
  async isAlipayInstalled(): Promise<boolean> {
    // Without the SDK nothing can tell whether the app is there: let the payment try, and fail.
    return this.orAbsent('支付宝SDK', async () => (await this.alipay.isInstalled()).value, true);
  }
  payWithAlipay(orderText: string): Promise<AlipayResult> {
    return this.orAbsent('支付宝SDK', () => this.alipay.pay({ orderInfo: orderText, sandbox: false }), {});
  }
}

interface StandInAnswer {
  code: number;
  data?: { installed?: boolean; resultStatus?: string; errCode?: number } | null;
}

/**
 * In a browser: the local back end plays both payment apps. It says whether
 * Alipay is installed and how a payment ends (a test sets both in the demo
 * state), and marks the order or deposit paid on success, as the payment
 * platform's notice would.
 */
export class BrowserPayment implements PaymentService {
  private readonly stream = new ResponseStream();

  constructor(private readonly post: (path: string, body: unknown) => Promise<StandInAnswer> = postJson) {}

  async registerWeChat(): Promise<boolean> {
    return true;
  }
  async payWithWeChat(request: WeChatPayRequest): Promise<boolean> {
    const answer = await this.post('/standin/payment/wechat', { prepayId: request.prepayId });
    if (answer.code !== 200) return false;
    const errCode = answer.data?.errCode ?? -1;
    // The outcome comes later, as WeChat's does, when the payer returns to the app.
    setTimeout(() => this.stream.emit({ kind: 'pay', errCode }), 0);
    return true;
  }
  onWeChatResponse(listener: Listener): () => void {
    return this.stream.add(listener);
  }
  /** For tests and the demo: a response as WeChat would send it. */
  deliverWeChatResponse(response: WeChatResponse): void {
    this.stream.emit(response);
  }
  async isAlipayInstalled(): Promise<boolean> {
    const answer = await this.post('/standin/payment/alipay/installed', {});
    return answer.code === 200 && answer.data?.installed === true;
  }
  async payWithAlipay(orderText: string): Promise<AlipayResult> {
    const answer = await this.post('/standin/payment/alipay', { orderText });
    return { resultStatus: answer.code === 200 ? answer.data?.resultStatus : undefined };
  }
}

let serverAddress: (path: string) => string = (path) => path;

/** Where the in-browser stand-in reaches the back end; the app hands it the API address at start-up. */
export function setPaymentServerAddress(address: (path: string) => string): void {
  serverAddress = address;
}

async function postJson(path: string, body: unknown): Promise<StandInAnswer> {
  const res = await fetch(serverAddress(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as StandInAnswer;
}

let service: PaymentService | null = null;

export function paymentService(): PaymentService {
  service ??= Capacitor.isNativePlatform() ? new NativePayment() : new BrowserPayment();
  return service;
}

/** Replaces the service (tests). */
export function setPaymentService(next: PaymentService | null): void {
  service = next;
}

export const weChatSettings: WeChatRegistration = {
  appId: import.meta.env.VITE_WECHAT_APP_ID ?? 'wx0000000000000000',
  universalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? 'https://app.velmora.example/wechat/',
};
