import { createElement, type ComponentType, type ReactElement } from 'react';
import type { OpenOptions } from './stack';

declare const resultType: unique symbol;

/** What a page or an overlay closes with, as its component declares it with `closesWith`. Types only. */
export interface ClosesWith<R> {
  readonly [resultType]: R;
}

/**
 * Declares what a page (or a dialog, sheet, drawer or picker) closes with, beside its `pageName`:
 *
 *   AddressManagePage.pageName = 'AddressManagePage';
 *   AddressManagePage.result = closesWith<AddressListData>();
 *
 * Its opener's `BaseCommon.openPage(AddressManagePage)` then resolves with an `AddressListData`
 * or nothing, and the page closes with `BaseCommon.closePage<typeof AddressManagePage>(address)`.
 * A component that declares nothing closes with nothing. The value itself is empty.
 */
export function closesWith<R>(): ClosesWith<R> | undefined {
  return undefined;
}

/**
 * The root app's named routes and their pages, as the app's route table declares them
 * (`declare module` in src/routes.tsx): the names `BaseCommon.openPageWithName` takes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route table
export interface NamedRoutes {}

/** A named route of the root app. */
export type RouteName = keyof NamedRoutes;

/** A component the navigator opens: a page (with its static `pageName`) or an overlay. */
export type Openable = ComponentType<any> & { readonly pageName?: string };

/** The props of a page component. */
export type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** What a page component closes with (`never` for one that closes with nothing). */
export type ResultOf<C> = C extends { readonly result: ClosesWith<infer R> | undefined } ? R : never;

/** A page's props, which may be left out when it has none that are required, and the opening's options. */
export type OpenArgs<C, O = OpenOptions> =
  object extends PropsOf<C> ? [props?: PropsOf<C>, opts?: O] : [props: PropsOf<C>, opts?: O];

/** The closing arguments of the page `C`: nothing (or undefined), or a result of its kind. */
export type CloseArgs<C> = [] | [result: ResultOf<C> | undefined];

/** The element that shows `page` with `props`. */
export function pageElement<C extends Openable>(page: C, props?: PropsOf<C>): ReactElement {
  return createElement(page as ComponentType<object>, props);
}
