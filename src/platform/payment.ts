import { Capacitor, registerPlugin } from '@capacitor/core';

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
}

/** The payment SDKs. Later pages add payment itself; start-up only registers. */
export interface PaymentService {
  registerWeChat(options: WeChatRegistration): Promise<boolean>;
}

interface WeChatPlugin {
  register(options: WeChatRegistration): Promise<{ value: boolean }>;
}

/** On a phone: the app's WeChat plugin. */
export class NativePayment implements PaymentService {
  private readonly wechat = registerPlugin<WeChatPlugin>('VelmoraWeChat');
  async registerWeChat(options: WeChatRegistration): Promise<boolean> {
    return (await this.wechat.register(options)).value;
  }
}

/** In a browser there is no SDK to register with. */
export class BrowserPayment implements PaymentService {
  async registerWeChat(): Promise<boolean> {
    return true;
  }
}

let service: PaymentService | null = null;

export function paymentService(): PaymentService {
  service ??= Capacitor.isNativePlatform() ? new NativePayment() : new BrowserPayment();
  return service;
}

export const weChatSettings: WeChatRegistration = {
  appId: import.meta.env.VITE_WECHAT_APP_ID ?? 'wx0000000000000000',
  universalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? 'https://app.velmora.example/wechat/',
};
