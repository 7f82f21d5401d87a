// The route modules of the local back end. Each area adds one line here:
//   export { default as <area> } from './<area>';
export { default as core } from './core';
export { default as auth } from './auth';
export { default as store } from './store';
export { default as page } from './page';
export { default as region } from './region';
export { default as im } from './im';
export { default as products } from './products';
export { default as dispute } from './dispute';
export { default as orders } from './orders';
export { default as scan } from './scan';
export { default as address } from './address';
export { default as freight } from './freight';
export { default as stock } from './stock';
export { default as coupon } from './coupon';
export { default as goods } from './goods';
export { default as account } from './account';
export { default as wallet } from './wallet';
