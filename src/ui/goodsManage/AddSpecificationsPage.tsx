/*
 * Takes a specification from its name to its values in two steps that share one button. The first
 * tap that finds a name saves it, keeps the id from the answer and locks the field. It also fires
 * a RefreshAttribute with the new name, while a listener set up in onCreate waits for the index by
 * which the attribute is known elsewhere. The value page needs both the id and that index, so it
 * can open only after both have arrived.
 */
import type { Int } from '@/json/value';
import { useRef, useState } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { useAction } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { TestEventBus, type Subscription } from '@/utils/TestEventBus';
import { RefreshAttribute, RefreshIndexOfAttribute } from '@/utils/events';
import { showToast } from '@/utils/toast';
import { CommonAppBarRightWidget } from '@/ui/common/widget/CommonAppBarRightWidget';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { InputWidget } from '@/base/widget/InputWidget';
import { useTextController } from '@/utils/TextEditingController';
import { AddSpecificationValuePage } from '@/pages';
import type { Attribute } from './specModels';
import styles from './AddSpecificationsPage.module.css';

/** A specification's name, saved on the server; then "添加规格值" opens its values. */
export function AddSpecificationsPage({ productId }: { productId: Int }) {
  const controller = useTextController('');
  const [buttonText, setButtonText] = useState('保存');
  const [isSaved, setSaved] = useState(false);
  const attributeId = useRef<Int | null>(null);
  // Null until a RefreshIndexOfAttribute arrives. It is a ref because nothing drawn depends on it,
  // and the handlers read its newest value when they run.
  const index = useRef<number | null>(null);
  const subscription = useRef<Subscription | null>(null);

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('添加规格');
      index.current = null;
      // Must be listening before the first save, as the index can come in only through this event.
      subscription.current = TestEventBus.eventBus.on(RefreshIndexOfAttribute).listen((e) => {
        base.log('刷新下标', index.current);
        index.current = e.index;
      });
    },
    onDestroy() {
      // Ends the listening with the page, so that events fired later no longer reach its refs.
      subscription.current?.cancel();
    },
    // Once saved, the name lives on the server.
    hasUnsavedChanges: () => !isSaved && controller.text.trim() !== '',
  });

  const saveAttribute = useAction(base, async (intercept, name: string) => {
    const answer = await RequestUtil.saveAttribute(intercept, name, productId);
    const id = answer.data?.id ?? null;
    attributeId.current = id;
    // The button's text is also the page's state: _save branches on it, so after this change a tap
    // can no longer save the name again.
    setButtonText('添加规格值');
    setSaved(true);
    // Passes null as the index if none has arrived yet, and null for the values, since none exist
    // at this point.
    TestEventBus.eventBus.fire(new RefreshAttribute<Attribute>(index.current, { id, name }, null));
  });

  function _save() {
    if (buttonText === '保存') {
      const name = controller.text.trim();
      if (name === '') showToast('请输入规格名');
      else void saveAttribute.run(name);
    } else if (buttonText === '添加规格值' && attributeId.current !== null && index.current !== null) {
      void BaseCommon.openPage(AddSpecificationValuePage, {
        attributeId: attributeId.current,
        index: index.current,
        productId,
      });
    }
  }

  return (
    <BaseWidget
      base={base}
      appBarRight={<CommonAppBarRightWidget text={buttonText} onTap={_save} disabled={saveAttribute.busy} />}
    >
      <CommonContainerWidget paddingLeft={15} paddingRight={15}>
        <div className={styles.row}>
          <InputWidget controller={controller} hintText="请输入规格名" readOnly={isSaved} label="规格名" />
        </div>
      </CommonContainerWidget>
    </BaseWidget>
  );
}
AddSpecificationsPage.pageName = 'AddSpecificationsPage';
