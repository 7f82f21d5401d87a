import { useRef, useState } from 'react';
import type { PageHandle } from '@/base/BaseWidget';
import { imClient } from '@/platform/im';
import { showToast } from '@/utils/toast';
import { NO_SELECTION, type EmojiInputHandle, type EmojiInputValue } from '@/utils/emotion/EmojiInput';
import { useTabController } from '@/ui/common/widget/TabController';
import { ComposerText } from './composerText';
import type { ChatMessages } from './useChatMessages';

const PANEL_DELAY_MS = 105;

/** The composer: its input, the send or "more" button, and the emoji and "more" panels. */
export function useChatComposer(
  base: PageHandle,
  id: string,
  list: Pick<ChatMessages, 'send' | 'scrollToEnd'>,
) {
  const [isShowMore, setShowMore] = useState(false);
  const [isShowEmoji, setShowEmoji] = useState(false);
  const [hasText, setHasText] = useState(false);
  const input = useRef<EmojiInputHandle>(null);
  /** The emoji panel's two pages. */
  const emojiPages = useTabController(2);
  const [text] = useState(() => new ComposerText());
  const chat = imClient().chatManager;

  function _sendTextMsg(message: string) {
    list.send(chat.createTextMessage(id, message));
    list.scrollToEnd();
  }

  function onSendTap() {
    const message = input.current?.value.text ?? '';
    if (message === '') {
      showToast('不能发送空消息');
      return;
    }
    _sendTextMsg(message);
    input.current?.setValue({ text: '', selection: { start: 0, end: 0 } });
    text.cleared();
    setHasText(false);
    setShowMore(false);
    setShowEmoji(false);
    input.current?.blur();
  }

  /** Puts an emoji code in at the input's caret, the send button showing from then on. */
  function insertText(code: string) {
    const handle = input.current;
    if (!handle) return;
    const next = text.insertText(handle.value, code);
    handle.setValue(next);
    setHasText(next.text !== '');
  }

  function togglePanel(which: 'emoji' | 'more') {
    input.current?.blur();
    // The panel opens after the keyboard has gone; the page may have gone by then.
    setTimeout(() => {
      if (!base.mounted) return;
      if (which === 'emoji') {
        setShowMore(false);
        setShowEmoji((v) => !v);
      } else {
        setShowEmoji(false);
        setShowMore((v) => !v);
      }
    }, PANEL_DELAY_MS);
  }

  function closePanels() {
    input.current?.blur();
    setShowMore(false);
    setShowEmoji(false);
  }

  return {
    input,
    emojiPages,
    hasText,
    isShowMore,
    isShowEmoji,
    onSendTap,
    insertText,
    togglePanel,
    closePanels,
    /** Every change the merchant makes to the text. */
    onInputChanged(t: string) {
      text.edited({ text: t, selection: input.current?.value.selection ?? NO_SELECTION });
      setHasText(t !== '');
    },
    /** The composer's input took the focus: the panels close. */
    onInputFocus() {
      setShowMore(false);
      setShowEmoji(false);
    },
    /** Where the caret was when the input lost the focus, for an emoji chosen afterwards. */
    onInputBlur(v: EmojiInputValue) {
      text.blurred(v);
    },
  };
}
