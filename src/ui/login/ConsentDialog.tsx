/*
 * Draws the first-run consent question: a fixed text, two links into the agreement page, and one
 * button each for refusing and agreeing. It keeps no state and stores nothing. Each button just
 * calls the callback it was given, so closing the dialog and remembering the answer belong to the
 * parent.
 */
import { BaseCommon } from '@/base/BaseCommon';
import { Overlay } from '@/base/dialog/Overlay';
import { AgreementPage } from '@/pages';
import { TextLink } from './loginForm';
import styles from './ConsentDialog.module.css';

const CONSENT_TEXT =
  '请你务必谨慎阅读、充分理解“用户注册协议”和“私隐政策”各条款，包括但不限于：为了向你提供及时的虚拟服务、我们需要手机你的设备信息、操作日志等个人信息。你可以在“设置”中查看、变更、个人信息并管理你的权限';

/** The first-run consent to the user agreement and the privacy policy. */
export function ConsentDialog({ onAgree, onRefuse }: { onAgree: () => void; onRefuse: () => void }) {
  // The second argument becomes the title prop of AgreementPage and need not match the visible
  // text: a tap on 《隐私政策》 opens the page with the title 隐私协议.
  const link = (text: string, key: string) => (
    <TextLink
      text={text}
      className={styles.link}
      onTap={() => void BaseCommon.openPage(AgreementPage, { title: key })}
    />
  );
  return (
    <Overlay tone="dialog">
      <div role="alertdialog" aria-label="用户注册协议和隐私政策" className={styles.dialog}>
        <div className={styles.text}>
          <div className={styles.title}>用户注册协议和隐私政策</div>
          <div className={styles.body}>
            {CONSENT_TEXT}
            {'你可阅读'}
            {link('《用户注册协议》', '用户协议')}
            {'和'}
            {link('《隐私政策》', '隐私协议')}
            {'了解详细信息。如你同意，请点击“同意”开始接受我们的服务'}
          </div>
        </div>
        <div className={styles.actions}>
          <button type="button" className={`vm-pressable ${styles.button}`} onClick={onRefuse}>
            暂不使用
          </button>
          <div className={styles.line} />
          <button type="button" className={`vm-pressable ${styles.button}`} onClick={onAgree}>
            同意
          </button>
        </div>
      </div>
    </Overlay>
  );
}
