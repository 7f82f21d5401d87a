/*
 * Lists three agreements as rows, each opening the shared AgreementPage with its own key. The rows
 * come from one constant table, so adding an agreement there is enough to show it and make it
 * open.
 */
import { Fragment } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { CustomContainer } from '@/ui/common/widget/CustomContainer';
import { DividerLine } from '@/base/widget/DividerLine';
import { FilletContainer } from '@/ui/common/widget/FilletContainer';
import { AgreementPage } from '@/pages';

/** Row title and the key of the text page it opens. */
const ROWS: [string, string][] = [
  ['用户协议', '用户协议'],
  ['隐私政策', '隐私协议'],
  ['用户信息保密承诺书', '用户信息保密承诺书'],
];

/** "关于我们": the agreements the server keeps. */
export function AboutUs() {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('关于我们');
    },
  });
  // Row title and key may differ: 隐私政策 is displayed while 隐私协议 is passed on. Dividers go only
  // between rows, so three rows get two.
  return (
    <BaseWidget base={base}>
      <FilletContainer>
        {ROWS.map(([title, key], i) => (
          <Fragment key={title}>
            {i > 0 && <DividerLine />}
            <CustomContainer
              title={title}
              imageName="a6_2_dianji"
              onTap={() => void BaseCommon.openPage(AgreementPage, { title: key })}
            />
          </Fragment>
        ))}
      </FilletContainer>
    </BaseWidget>
  );
}
AboutUs.pageName = 'AboutUs';
