import { TextInputType, type InputWidgetProps } from '@/base/widget/InputWidget';
import { FilteringTextInputFormatter } from '@/utils/TextEditingController';

/** A mainland mobile number's length. */
export const PHONE_LENGTH = 11;

/**
 * What makes a field a phone field: digits only (a paste that holds anything
 * else, "138-0013-8000", is refused whole), the digit keypad without a point,
 * at most 11 digits and no counter. Spread it into any field or row:
 *
 *   <InputWidget {...phoneInput} controller={form.text('phone')} hintText="请输入手机号" />
 *   <FieldRow title="联系电话" {...phoneInput} controller={form.text('phone')} />
 */
export const phoneInput: Readonly<
  Required<Pick<InputWidgetProps, 'textInputType' | 'inputFormatters' | 'maxLength' | 'counterText'>>
> = {
  textInputType: TextInputType.number,
  inputFormatters: [FilteringTextInputFormatter.digitsOnly],
  maxLength: PHONE_LENGTH,
  counterText: '',
};
