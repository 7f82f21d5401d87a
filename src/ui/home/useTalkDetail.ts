/*
 * Builds the chat page's model from three hooks that share one page handle. The message list comes
 * first and is handed to the picture and composer hooks, so they all work on the same messages.
 * The page's life drives the list: listening starts on create and ends on destroy.
 */
import { useBasePage } from '@/base/BaseWidget';
import { attachmentUrl } from '@/network/config';
import { settingText } from './chatSupport';
import { useChatComposer } from './useChatComposer';
import { useChatMessages } from './useChatMessages';
import { useChatPictures } from './useChatPictures';

const nothing = () => undefined;

/**
 * The chat page's model: the page frame, the messages of the conversation with `id`, and the composer
 * that sends texts, emoji and pictures to it.
 */
export function useTalkDetail(pageName: string, id: string, name: string, avatar: string | null | undefined) {
  const base = useBasePage({
    pageName,
    onCreate() {
      base.setTopBarVisible(true);
      base.setAppBarVisible(true);
      base.setAppBarTitle(name);
      // These calls may use `list`, declared further down, only because they run after the render
      // has got past it.
      list._addMessageListener();
      void list._getAllMessages();
    },
    onDestroy() {
      // The listener is kept in a ref, so this removes the very object that was added.
      list._removeMessageListener();
    },
  });
  const list = useChatMessages(base, id);
  const pictures = useChatPictures(base, id, list);
  const composer = useChatComposer(base, id, list);

  return {
    base,
    messages: list.messages,
    listRef: list.listRef,
    deleteMessage: list.deleteMessage,
    storeAvatar: attachmentUrl(settingText('store_avatar') ?? ''),
    peerAvatar: attachmentUrl(avatar ?? ''),
    peerAvatarClick: nothing,
    ...pictures,
    ...composer,
  };
}

export type TalkDetailModel = ReturnType<typeof useTalkDetail>;
