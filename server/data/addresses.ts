/**
 * The demo store's delivery addresses (demo-state key "addresses"). Each keeps
 * the id of its deepest region; the answers spell the region out from the
 * region tree as "regionList" (province, city, district).
 */
export interface DemoAddress {
  id: number;
  storeId: number;
  name: string;
  phone: string;
  detail: string;
  defaulted: boolean;
  zipcode: string | null;
  regionId: number;
}

export function seedAddresses(): DemoAddress[] {
  const store = 1001;
  return [
    {
      id: 3001,
      storeId: store,
      name: '陈晓明',
      phone: '13800138000',
      detail: '天河路385号太古汇写字楼12层',
      defaulted: true,
      zipcode: '510620',
      regionId: 440106,
    },
    {
      id: 3002,
      storeId: store,
      name: '李芳',
      phone: '13912345678',
      detail: '漕溪北路88号圣爱大厦5楼仓库',
      defaulted: false,
      zipcode: '200030',
      regionId: 310104,
    },
    {
      id: 3003,
      storeId: store,
      name: '王建国',
      phone: '18688886666',
      detail: '科技园南区深南大道9966号威盛大厦B座',
      defaulted: false,
      zipcode: '518057',
      regionId: 440305,
    },
    {
      id: 3004,
      storeId: store,
      name: '赵雪',
      phone: '15011112222',
      detail: '松山湖高新区工业西路6号',
      defaulted: false,
      zipcode: null,
      regionId: 441900,
    },
  ];
}
