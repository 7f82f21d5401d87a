import type { PageHandle } from '@/base/BaseWidget';
import { imClient } from '@/platform/im';
import { pictures, type PickedPicture } from '@/platform/pictures';
import { pickPictures } from '@/ui/common/pickPictures';
import { showToast } from '@/utils/toast';
import { errorText, settingText } from './chatSupport';
import type { ChatMessages } from './useChatMessages';

let pictureCount = 0;

/** A unique file name for a picture to send, keeping its own type. */
export function pictureFileName(picked: { path: string; data: Blob }, now = Date.now()): string {
  const fromName = /\.([A-Za-z0-9]{1,8})$/.exec(picked.path)?.[1];
  const fromType = /^image\/([a-z0-9.+-]+)$/i.exec(picked.data.type)?.[1];
  const ext = (fromName ?? (fromType === 'jpeg' ? 'jpg' : fromType) ?? 'png').toLowerCase();
  return `${now}_${++pictureCount}.${ext}`;
}

/** Pictures from the album or the camera, sent to `id` one message each and shown at once. */
export function useChatPictures(
  base: PageHandle,
  id: string,
  list: Pick<ChatMessages, 'append' | 'send' | 'scrollToEnd'>,
) {
  const chat = imClient().chatManager;

  /** Picture messages carry the clerk's messaging id as their sender, so they show as the clerk's own. */
  function _sendImageMessageMuti(picked: PickedPicture[]) {
    const sender = settingText('HXId') ?? '';
    const messages = picked.map((p) => {
      const localPath = URL.createObjectURL(p.data);
      return chat.createImageMessage(id, sender, { file: p.data, name: pictureFileName(p), localPath });
    });
    list.append(messages);
    for (const m of messages) list.send(m);
    list.scrollToEnd();
  }

  async function _chooseImageMsg() {
    try {
      const picked = await pickPictures(9, '超出选择数量');
      if (picked.length > 0 && base.mounted) _sendImageMessageMuti(picked);
    } catch (e) {
      showToast(errorText(e));
    }
  }

  async function _shootImageMsg() {
    try {
      const picked = await pictures().pickOne('camera');
      if (!picked || !base.mounted) return;
      await new Promise((r) => setTimeout(r, 16));
      _sendImageMessageMuti([picked]);
    } catch (e) {
      base.log('拍摄失败', errorText(e));
    }
  }

  return { choosePictures: _chooseImageMsg, shootPicture: _shootImageMsg };
}
