/**
 * A form: one value per field, and a rules table checked in order.
 *
 *   const form = useForm({ phone: '', code: '', agreed: false });
 *   const rules: FormRules<typeof form.values> = [
 *     { field: 'phone', check: filled, message: '请填写手机号' },
 *     { field: 'phone', check: isPhone, message: '请输入正确的手机号' },
 *     { field: 'agreed', check: (v) => v, message: '你未同意《用户协议》' },
 *   ];
 *   <PhoneInput controller={form.text('phone')} />
 *   <CheckBox checked={form.values.agreed} onChange={(v) => form.set({ agreed: v })} />
 *   function submit() {
 *     if (!form.check(rules)) return;          // toasts the first failing rule's message
 *     void save.run(form.get());
 *   }
 *
 * Text fields are edited through `text(field)`, a controller bound to the
 * field (its typing updates the value, `set` updates its text). `values` is the
 * snapshot of the last render (the form re-renders on every change); `get()`
 * reads the newest values at once.
 */
import { useReducer, useRef } from 'react';
import { showToast } from '@/utils/toast';
import { TextEditingController } from '@/utils/TextEditingController';
import { CommonRegular } from '@/utils/CommonRegular';

type Values = Record<string, unknown>;

/** A rule: the field it reads, a check that passes for a good value, and the message when it fails. */
export type FormRule<V extends Values> = {
  [K in keyof V]: { field: K; check: (value: V[K], values: V) => boolean; message: string };
}[keyof V];

export type FormRules<V extends Values> = readonly FormRule<V>[];

/** The message of the first rule that fails, in table order, or null when all pass. */
export function firstFailure<V extends Values>(rules: FormRules<V>, values: V): string | null {
  for (const rule of rules) {
    const check = rule.check as (value: unknown, values: V) => boolean;
    if (!check(values[rule.field], values)) return rule.message;
  }
  return null;
}

/** Checks the rules in order, toasts the first failure, and tells whether all passed. */
export function checkRules<V extends Values>(rules: FormRules<V>, values: V): boolean {
  const failure = firstFailure(rules, values);
  if (failure !== null) showToast(failure);
  return failure === null;
}

export interface Form<V extends Values> {
  /** The values as of this render. */
  readonly values: V;
  /** The newest values. */
  get(): V;
  /** Changes some values; bound text controllers follow. */
  set(patch: Partial<V>): void;
  /** The controller of a text field, the same object at every render. */
  text(field: { [K in keyof V]: V[K] extends string ? K : never }[keyof V]): TextEditingController;
  /** Checks `rules` against the newest values; toasts the first failure. */
  check(rules: FormRules<V>): boolean;
}

export function useForm<V extends Values>(initial: V): Form<V> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<{ values: V; controllers: Map<keyof V, TextEditingController>; form: Form<V> } | null>(
    null,
  );
  if (ref.current === null) {
    const holder = { values: { ...initial }, controllers: new Map<keyof V, TextEditingController>() } as {
      values: V;
      controllers: Map<keyof V, TextEditingController>;
      form: Form<V>;
    };
    const assign = (patch: Partial<V>) => {
      holder.values = { ...holder.values, ...patch };
      rerender();
    };
    holder.form = {
      get values() {
        return holder.values;
      },
      get: () => holder.values,
      set(patch) {
        assign(patch);
        for (const [field, value] of Object.entries(patch) as [keyof V, unknown][]) {
          const c = holder.controllers.get(field);
          if (c && typeof value === 'string' && c.text !== value) c.text = value;
        }
      },
      text(field) {
        let c = holder.controllers.get(field);
        if (!c) {
          const controller = new TextEditingController(String(holder.values[field] ?? ''));
          controller.addListener(() => {
            if (holder.values[field] !== controller.text) assign({ [field]: controller.text } as Partial<V>);
          });
          holder.controllers.set(field, controller);
          c = controller;
        }
        return c;
      },
      check: (rules) => checkRules(rules, holder.values),
    };
    ref.current = holder;
  }
  const holder = ref.current;
  // A fresh object each render, so `values` read in render is this render's.
  return { ...holder.form, values: holder.values };
}

// ---- checks for the rules tables ----

/** Not empty after trimming. */
export const filled = (v: unknown): boolean =>
  typeof v === 'string' ? v.trim() !== '' : v !== null && v !== undefined;

/** Not empty; blanks count as text (fields whose blanks the server judges). */
export const typed = (v: string): boolean => v !== '';

/** A mainland mobile number. */
export const isPhone = (v: string): boolean => CommonRegular.isPhone(v);

/** An amount of money: digits with at most two decimals, not just a point. */
export const isMoney = (v: string): boolean =>
  /^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(v.trim()) && Number(v) < 1e13;

/** A whole number above zero that an integer field can hold ("00" is zero). */
export const isPositiveWhole = (v: string): boolean =>
  /^\d+$/.test(v.trim()) && Number(v) > 0 && Number(v) <= Number.MAX_SAFE_INTEGER;

/** At most n characters (counted as the clerk sees them). */
export const atMost =
  (n: number) =>
  (v: string): boolean =>
    Array.from(v).length <= n;

/** Equal to another field. */
export const sameAs =
  <V extends Values>(other: keyof V) =>
  (v: unknown, values: V): boolean =>
    v === values[other];
