/** The store profile editor's rules, kept apart from the page. */
import type { Int } from '@/json/value';
import { typed, type FormRules } from '@/ui/common/widget/useForm';

export type ProfileForm = {
  name: string;
  description: string;
  phone: string;
  detailAddress: string;
  contactName: string;
};

/** What "提交" checks, in order; `level` is the region cascade's level (0: no choice under way). */
export type ProfileCheck = ProfileForm & { level: number; licenses: string };

export const profileRules: FormRules<ProfileCheck> = [
  { field: 'name', check: typed, message: '店铺名称为空' },
  { field: 'description', check: typed, message: '店铺简介为空' },
  { field: 'level', check: (level) => level === 0, message: '请再次点击所在地区' },
  { field: 'detailAddress', check: typed, message: '详细地址为空' },
  { field: 'licenses', check: typed, message: '店铺资历未选择' },
  { field: 'phone', check: typed, message: '联系方式为空' },
  { field: 'contactName', check: typed, message: '联系人为空' },
];

/** The whole of what the editor may change: the texts, the licences, the logo and the region. */
export type ProfileDraft = ProfileForm & {
  licenses: string;
  logo: string | undefined;
  regionId: Int | undefined;
  level: number;
};

/** Whether the profile as edited differs from where the editor started (leaving then asks first). */
export function profileChanged(start: ProfileDraft, now: ProfileDraft): boolean {
  if (now.level !== 0) return true; // a region choice under way
  return (Object.keys(start) as (keyof ProfileDraft)[]).some((k) => String(start[k]) !== String(now[k]));
}
