// The bench's baseline: the smallest React + antd-mobile app with the same login form,
// the same two login calls against the same back end and the same five-tab bar; its "订单"
// tab is the store's ordinary orders, 10 a page on antd-mobile's infinite scroll.
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Checkbox, InfiniteScroll, Input, List, TabBar, Toast } from 'antd-mobile';

/**
 * A title is also its tab's key, so the tab state in Tabs holds one of these strings and is
 * compared with '订单' to pick the content.
 */
const TABS = ['首页', '订单', '扫码', '商品', '我的'];

/**
 * The path is relative, so it resolves against the page's own address and reaches the API through
 * whichever server delivered the page. Callers judge the outcome by the code in the body; a body
 * that is not JSON rejects.
 */
async function post(
  path: string,
  token: string,
  body: unknown,
): Promise<{ code: number; message: string; data: unknown }> {
  const res = await fetch(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Access-Token': token },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; message: string; data: unknown };
}

function Login({ onIn }: { onIn: () => void }) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  const login = async () => {
    if (!agreed) return void Toast.show('请同意用户协议');
    const answer = await post('api/clerk/loginByPhoneAndPassword', 'null', { phone, password });
    if (answer.code !== 200) return void Toast.show(answer.message);
    const token = (answer.data as { token: string }).token;
    // Stored before onIn, because Orders reads the token from localStorage and App looks for it
    // when it starts.
    localStorage.setItem('token', token);
    const store = await post('api/store/getMyStoreInfo', token, null);
    if (store.code === 200) onIn();
  };
  return (
    <div style={{ padding: '90px 30px' }}>
      <div style={{ textAlign: 'center', fontSize: 40, paddingBottom: 60 }}>LOGO</div>
      <Input placeholder="请输入手机号" type="tel" value={phone} onChange={setPhone} />
      <Input placeholder="请输入密码" type="password" value={password} onChange={setPassword} />
      <Checkbox checked={agreed} onChange={setAgreed}>
        同意用户协议
      </Checkbox>
      <Button block color="primary" onClick={() => void login()}>
        登录
      </Button>
    </div>
  );
}

interface Order {
  id: number;
  createTime: string;
  paymentAmount: number;
  itemList?: { product?: { name?: string } }[];
}

function Orders() {
  const [rows, setRows] = useState<Order[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const page = useRef(0);
  // The ref counts the pages loaded so far: it starts at 0, so the first call asks for page 1. It
  // moves on after the answer has arrived, so a rejected call leaves it alone and the next one
  // asks for the same page again.
  const loadMore = async () => {
    const answer = await post('api/order/searchWithMyStore', localStorage.getItem('token') ?? 'null', {
      pageable: { page: page.current + 1, size: 10, desc: 'createTime' },
      order: { type: 'ordinary' },
    });
    // Anything but an array counts as an empty page, which also ends the list below.
    const list = Array.isArray(answer.data) ? (answer.data as Order[]) : [];
    page.current++;
    setRows((r) => [...r, ...list]);
    // Only an empty page ends the scroll: 25 orders take pages of 10, 10 and 5, then a fourth,
    // empty one.
    setHasMore(list.length > 0);
  };
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <List>
        {rows.map((o) => (
          <List.Item key={o.id} description={o.createTime} extra={`¥${o.paymentAmount}`}>
            {o.itemList?.[0]?.product?.name ?? o.id}
          </List.Item>
        ))}
      </List>
      <InfiniteScroll loadMore={loadMore} hasMore={hasMore} />
    </div>
  );
}

function Tabs() {
  const [tab, setTab] = useState(TABS[0]);
  // Orders is mounted only while its tab is active, so leaving the tab drops its rows and page
  // count. The minHeight of 0 lets the content shrink below its natural height, so the list
  // scrolls in its own box instead of pushing the tab bar down.
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>{tab === '订单' ? <Orders /> : tab}</div>
      <TabBar activeKey={tab} onChange={setTab}>
        {TABS.map((title) => (
          <TabBar.Item key={title} title={title} />
        ))}
      </TabBar>
    </div>
  );
}

function App() {
  // a returning merchant (the bench's list walk) starts on the tabs
  const [inside, setInside] = useState(localStorage.getItem('token') !== null);
  return inside ? <Tabs /> : <Login onIn={() => setInside(true)} />;
}

createRoot(document.getElementById('root')!).render(<App />);
