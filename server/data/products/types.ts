/** One product of the demo's products-and-goods table, under the keys of "/api/product/findById". */
export type DemoProduct = Record<string, any> & { id: number; store: { id: number; name?: string } };
