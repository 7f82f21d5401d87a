import { useState } from 'react';
import { BaseCommon } from '../../base/BaseCommon';
import { useAction } from '../../base/usePageRequest';
import { useBasePage } from '../../base/BaseWidget';
import { attachmentUrl } from '../../network/config';
import { savePictureToLibrary } from '../../platform/photoLibrary';
import { showToast } from '../../utils/toast';
import { theme } from '../../utils/theme';

const LOADING = 'assets/images/loading_img.png';
const FAILED = 'assets/images/home_icon_explain.png';

/** A chat picture on a black full screen; a tap anywhere but the button closes it. */
export function PictureShow({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  const base = useBasePage({
    onCreate() {
      base.setTopBarVisible(false);
      base.setAppBarVisible(false);
    },
  });
  const src = attachmentUrl(url);

  const save = useAction(
    base,
    async () => {
      try {
        const picture = await (await fetch(src)).blob();
        await savePictureToLibrary(picture, `chat_${Date.now()}.png`);
        showToast('保存成功');
      } catch (e) {
        base.log('保存图片失败', e instanceof Error ? e.message : String(e));
        showToast('保存失败');
      }
    },
    { indicator: 'quiet' },
  );

  return (
    <div
      data-page="PictureShow"
      onClick={() => BaseCommon.closePage()}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state === 'loading' && (
        <img src={LOADING} alt="" width={120} height={120} style={{ position: 'absolute' }} />
      )}
      <img
        src={state === 'failed' ? FAILED : src}
        alt="图片"
        onLoad={() => setState((s) => (s === 'failed' ? s : 'done'))}
        onError={() => setState('failed')}
        style={{
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'contain',
          visibility: state === 'loading' ? 'hidden' : 'visible',
        }}
      />
      <button
        type="button"
        className="vm-pressable"
        disabled={save.busy}
        onClick={(e) => {
          e.stopPropagation();
          void save.run();
        }}
        style={{
          position: 'absolute',
          bottom: 30,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 90,
          height: 30,
          border: `1px solid ${theme.color.textMuted}`,
          borderRadius: theme.radius.input,
          background: 'transparent',
          color: theme.color.textMuted,
          fontSize: theme.font.caption,
        }}
      >
        保存图片
      </button>
    </div>
  );
}
PictureShow.pageName = 'PictureShow';
