/**
 * The suppliers a store takes goods from: the platform's factories (bought
 * from) and the other stores on the platform (rented from), each with its own
 * two-level category tree. Their products are in products/suppliers.ts.
 */

export interface DemoFactory {
  id: number;
  username: string;
  name: string;
  phone: string;
  contact: string;
  logo: string;
  contactAddress: string;
}

/**
 * The demo stores have both flags on, though the category trees built for them hold rental
 * categories only.
 */
export interface DemoSupplierStore {
  id: number;
  name: string;
  logo: string;
  phone: string;
  description: string;
  createTime: string;
  salesEnabled: boolean;
  rentalEnabled: boolean;
}

export interface DemoCategory {
  id: number;
  name: string;
  /**
   * A child carries the same type as its parent, since one build call stamps a single type on the
   * whole tree.
   */
  type: 'OrdinaryProduct' | 'RentalProduct';
  enabled: boolean;
  /**
   * Counted from 1 among siblings, so it starts over under each parent.
   */
  position: number;
  image: string;
  /**
   * Empty rather than absent on a category without children, so a walk down the tree needs no null
   * check.
   */
  children: DemoCategory[];
}

/** Who a category tree belongs to. */
export interface SupplierCategories {
  /**
   * The demo trees set exactly one of factory and store; the one present tells whose tree it is.
   */
  factory?: { id: number };
  store?: { id: number };
  tree: DemoCategory[];
}

/**
 * Name, address, contact, phone. A row's place fixes the factory's id and, in the purchase orders,
 * its block of product ids, so new rows belong at the end; one put in between would shift those
 * after it.
 */
const FACTORIES: [string, string, string, string][] = [
  ['杭州织锦服饰厂', '浙江省杭州市萧山区金城路1288号', '陈建国', '0571-82736612'],
  ['宁波海曙箱包制造有限公司', '浙江省宁波市海曙区望春工业园区云林中路58号', '李海峰', '0574-87251190'],
  ['深圳华强数码配件厂', '广东省深圳市宝安区西乡街道固戍二路16号', '黄志明', '0755-29983301'],
  ['东莞鞋业精工坊', '广东省东莞市厚街镇康乐南路88号', '王德胜', '0769-85567702'],
  ['义乌小商品饰品厂', '浙江省义乌市稠江街道贝村路299号', '吴晓燕', '0579-85412276'],
  ['苏州丝绸纺织厂', '江苏省苏州市吴江区盛泽镇市场路66号', '周文华', '0512-63557128'],
  ['温州眼镜制造有限公司', '浙江省温州市瓯海区南白象工业区12号', '郑国强', '0577-86663390'],
  ['佛山家居用品厂', '广东省佛山市顺德区乐从镇家具大道1号', '梁伟雄', '0757-28871245'],
  ['泉州运动服装厂', '福建省泉州市晋江市陈埭镇鞋都路200号', '林志远', '0595-85186632'],
  ['广州美妆日化厂', '广东省广州市白云区太和镇大源北路318号', '何丽娟', '020-87405521'],
  ['青岛户外用品厂', '山东省青岛市城阳区夏庄街道银河路77号', '孙建军', '0532-87716620'],
  ['成都竹编工艺厂', '四川省成都市崇州市道明镇竹艺村3组', '杨春梅', '028-82265509'],
];

const STORES: [string, string][] = [
  ['Velmora滨江体验店', '滨江区星光大道潮品集合店，摄影器材与户外装备出租。'],
  ['拱墅运河店', '运河边的生活方式店，露营装备整套出租。'],
  ['上城湖滨店', '湖滨商圈旗舰店，礼服与配饰租赁。'],
  ['余杭未来科技城店', '数码产品与办公设备短租。'],
  ['萧山机场店', '出行箱包与旅行用品出租。'],
  ['临平万达店', '儿童玩具与童车租赁。'],
  ['富阳银泰店', '运动器材与滑雪装备出租。'],
  ['钱塘金沙湖店', '派对道具与节日装饰租赁。'],
  ['桐庐春江店', '钓具与户外帐篷出租。'],
  ['建德新安江店', '自行车与骑行装备租赁。'],
  ['淳安千岛湖店', '水上运动装备出租。'],
  ['绍兴柯桥店', '汉服与摄影服装租赁。'],
];

export function demoFactories(): DemoFactory[] {
  // Id, username and logo all come from the row's place: the first row becomes 2001, factory01 and
  // logo-f01. The objects are made anew on each call.
  return FACTORIES.map(([name, contactAddress, contact, phone], i) => ({
    id: 2001 + i,
    username: `factory${String(i + 1).padStart(2, '0')}`,
    name,
    phone,
    contact,
    logo: `supply/logo-f${String(i + 1).padStart(2, '0')}.png`,
    contactAddress,
  }));
}

export function demoSupplierStores(): DemoSupplierStore[] {
  // The phone's last seven digits grow by 137 a store. The month cycles through 1 to 9, so the
  // fixed leading 0 holds, and creation times do not follow id order: the tenth store is back in
  // month 01, on day 19.
  return STORES.map(([name, description], i) => ({
    id: 3001 + i,
    name,
    logo: `supply/logo-s${String(i + 1).padStart(2, '0')}.png`,
    phone: `0571-8${String(6120000 + i * 137)}`,
    description,
    createTime: `2025-0${(i % 9) + 1}-1${i % 10} 10:00:00`,
    salesEnabled: true,
    rentalEnabled: true,
  }));
}

/** First-level names with their second-level names; the last first-level one has no children. */
const ORDINARY_TREE: [string, string[]][] = [
  ['服装', ['T恤', '衬衫', '外套']],
  ['箱包', ['双肩包', '手提包']],
  ['配件', ['帽子', '围巾']],
  ['新品推荐', []],
];

/**
 * Same shape as ORDINARY_TREE, and also eleven categories in all.
 */
const RENTAL_TREE: [string, string[]][] = [
  ['户外装备', ['帐篷', '睡袋', '折叠桌椅']],
  ['数码器材', ['相机', '镜头']],
  ['服饰租赁', ['礼服', '汉服']],
  ['限时特惠', []],
];

/** The category tree of each supplier; ids are unique across all of them. */
export function demoSupplierCategories(): SupplierCategories[] {
  // Shared by all the build calls below, which is what keeps ids from repeating between suppliers.
  // Restarting it in each call to this function gives the same ids every time.
  let next = 50001;
  // A parent takes its id before its children do, as its id property is evaluated first: the first
  // factory's 服装 is 50001, its children 50002 to 50004, and 箱包 50005.
  const build = (names: [string, string[]][], type: DemoCategory['type']): DemoCategory[] =>
    names.map(([name, children], i) => ({
      id: next++,
      name,
      type,
      enabled: true,
      position: i + 1,
      image: '',
      children: children.map((child, j) => ({
        id: next++,
        name: child,
        type,
        enabled: true,
        position: j + 1,
        image: '',
        children: [],
      })),
    }));
  // The order matters to the ids: factories come first, eleven ids each, so the second factory
  // starts at 50012 and the first store at 50133. Adding a name to either tree moves the ids that
  // follow it.
  return [
    ...demoFactories().map((f) => ({ factory: { id: f.id }, tree: build(ORDINARY_TREE, 'OrdinaryProduct') })),
    ...demoSupplierStores().map((s) => ({ store: { id: s.id }, tree: build(RENTAL_TREE, 'RentalProduct') })),
  ];
}
