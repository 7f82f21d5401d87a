import { LocalStorage } from '@/utils/LocalStorage';

/** The toast of a text or picture that could not be sent. */
export const SEND_FAILED_TEXT = '网络不稳定，消息发送失败';

/** A setting as text whatever kind it was stored as (the messaging id is stored as a number). */
export function settingText(key: 'HXId' | 'store_avatar'): string | null {
  const v = LocalStorage.get(key);
  return v === null ? null : String(v);
}

export const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));
