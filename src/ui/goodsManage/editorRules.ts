import type { Int } from '@/json/value';
import { filled, isMoney } from '@/ui/common/widget/useForm';
import type { DescriptionMap } from '@/ui/common/goodsManage/productDescription';

/** The text under "轮播图和视频". */
export function bannerAndVideoState(videoPath: string, banners: readonly string[]): string {
  return `${videoPath === '' ? '视频未上传' : '视频已上传'}${banners.length === 0 ? '  轮播图未上传' : '  轮播图已上传'}`;
}

/** What the form holds besides its four text inputs. */
export interface EditorChoices {
  type: string;
  thumbnails: string[];
  banners: string[];
  firstCategory: { id?: Int | null };
  platformCategory: { id?: Int | null };
  labelName: string | null;
  brand: { id?: Int | null };
  shipment: { id?: Int | null };
}

export type EditorForm = { name: string; id: string; position: string; deposit: string };

const chosen = (r: { id?: Int | null }) => r.id !== null && r.id !== undefined;

/** A sort number the server can hold: digits, within the safe whole range. */
const isSafeWhole = (v: string) => /^\d+$/.test(v.trim()) && Number.isSafeInteger(Number(v.trim()));

/** The checks of "下一步" in order; the first that fails gives its toast. */
export function editorCheck(values: EditorForm, c: EditorChoices): string | null {
  const rules: [boolean, string][] = [
    [filled(values.name), '商品名称不能为空'],
    [c.thumbnails.length > 0, '您还未上传商品缩略图'],
    [c.banners.length > 0, '您还未上传轮播图'],
    [chosen(c.firstCategory), '您还未选择一级分类'],
    [chosen(c.platformCategory), '您未选择平台分类'],
    [c.labelName !== null && c.labelName !== '', '您未选择标签'],
    [chosen(c.brand), '您未选择品牌'],
    [chosen(c.shipment), '您未选择运费模板'],
    [filled(values.position), '排序数值不能为空'],
    [isSafeWhole(values.position), '排序数值超出范围'],
    [c.type !== 'rental' || filled(values.deposit), '押金不能为空'],
    [c.type !== 'rental' || isMoney(values.deposit), '押金须为金额（最多两位小数）'],
  ];
  return rules.find(([ok]) => !ok)?.[1] ?? null;
}

/** Everything the merchant can change in the editor, as one comparable text. */
export function editorSnapshot(
  values: EditorForm,
  c: EditorChoices & {
    secondCategory: { id?: Int | null };
    videoPath: string;
    description: DescriptionMap;
    sellable: boolean | null;
  },
): string {
  const id = (r: { id?: Int | null }) => (chosen(r) ? String(r.id) : null);
  return JSON.stringify([
    values.name,
    values.position,
    values.deposit,
    c.thumbnails,
    c.banners,
    c.videoPath,
    c.description,
    id(c.firstCategory),
    id(c.secondCategory),
    id(c.platformCategory),
    c.labelName ?? '',
    id(c.brand),
    id(c.shipment),
    c.sellable,
  ]);
}
