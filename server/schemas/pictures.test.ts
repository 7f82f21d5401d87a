// @vitest-environment node
// Pictures, videos and chat files a body names are files this server stores: an upload or
// one of the demo's own pictures, never an address elsewhere that the app would then load.
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { encodeJson } from '../json';
import { DEMO_TOKEN } from '../data/demo';
import { postJsonText, routeTestServer, schemaVerdict } from '../testServer';

/**
 * Filled in by the callback on the next line; the helpers below read it when a test calls them.
 */
let app!: FastifyInstance;
routeTestServer((built) => (app = built));

/**
 * Sends the text as it stands together with the demo token, so a refusal concerns the body and not
 * a missing session.
 */
const post = (path: string, payload: string) => postJsonText(app, path, payload, DEMO_TOKEN);
const verdict = (path: string, text: string) => schemaVerdict(app, path, text);

const stateText = () => encodeJson(app.demoState);

/**
 * A fragment without braces, to be spliced into a store or application object. With the profile
 * filled in, the refusal left to hear is the one about the file.
 */
const PROFILE = '"name":"店","phone":"1","detailAddress":"路","description":"简介","contactName":"王"';

/**
 * Every field that keeps a stored file: the body with "$" for the address (inside a JSON text),
 * the refusal, and whether the field joins several paths with ";".
 */
const FIELDS: [field: string, path: string, body: string, message: string, list: boolean][] = [
  [
    "a product's pictures",
    '/api/product/save',
    '{"product":{"type":"ordinary","name":"衫","images":"$"}}',
    '商品图片须为上传的文件',
    true,
  ],
  [
    "a product's thumbnail",
    '/api/product/update',
    '{"product":{"id":3001,"thumbnail":"$"}}',
    '商品主图须为上传的文件',
    true,
  ],
  [
    "a product's video",
    '/api/product/update',
    '{"product":{"id":3001,"video":"$"}}',
    '商品视频须为上传的文件',
    false,
  ],
  [
    "a product description's pictures",
    '/api/product/update',
    '{"product":{"id":3001,"description":"{\\"descriptionText\\":\\"文\\",\\"descriptionImage\\":[\\"upload/a.png\\",\\"$\\"]}"}}',
    '图文详情中的图片须为上传的文件',
    false,
  ],
  [
    "a goods' picture",
    '/api/goods/batchUpdate',
    '{"goodsList":[{"id":300101,"salePrice":59,"image":"$"}]}',
    '规格图片须为上传的文件',
    false,
  ],
  [
    "the store's licences",
    '/api/store/updateMyStore',
    `{"store":{${PROFILE},"area":{"id":330106},"licenses":"$"}}`,
    '店铺资历须为上传的文件',
    true,
  ],
  [
    "the store's logo",
    '/api/store/updateMyStore',
    `{"store":{${PROFILE},"area":{"id":330106},"licenses":"upload/a.png","logo":"$"}}`,
    '店铺图片须为上传的文件',
    false,
  ],
  [
    "a store application's licences",
    '/api/certification/save',
    `{"certification":{${PROFILE},"licenses":"$"}}`,
    '店铺资历须为上传的文件',
    true,
  ],
  [
    "a dispute's pictures",
    '/api/argument/save',
    '{"argument":{"order":{"id":2026122601},"phone":"1","amount":1,"reason":"少发","images":"$"}}',
    '凭证图片须为上传的文件',
    true,
  ],
  [
    "a return's pictures",
    '/api/issue/apply',
    '{"issue":{"item":{"id":60001},"reason":"坏了","type":"return","quantity":1,"images":"$"}}',
    '凭证图片须为上传的文件',
    true,
  ],
  [
    "a rental's delivery voucher",
    '/api/order/shipDeployOrder',
    '{"id":2026122607,"deliveryCertificate":"$"}',
    '发货凭证须为上传的文件',
    false,
  ],
  [
    "a chat picture's file",
    '/api/im/send',
    '{"message":{"to":"30001","type":"img","body":{"remotePath":"$"}},"session":"x"}',
    '文件地址须为上传的文件',
    false,
  ],
  [
    "a chat picture's thumbnail",
    '/api/im/send',
    '{"message":{"to":"30001","type":"img","body":{"thumbnailRemotePath":"$"}},"session":"x"}',
    '缩略图地址须为上传的文件',
    false,
  ],
];

/**
 * Replaces the first $ only. The address lands inside an already quoted JSON text, and for the
 * product description inside JSON nested in JSON, so a quote or backslash in it would break the
 * body; the addresses below hold neither.
 */
const bodyWith = (body: string, address: string) => body.replace('$', address);

describe.each(FIELDS)('%s', (_field, path, body, message, list) => {
  // The stored path is the one accepted form: even this server's own full address is refused here,
  // though a posted video's url takes it further down. In a joined field one good path does not
  // excuse a bad one beside it. Two good paths are wrong just where the field holds one, so that
  // row is added only when list is false.
  it.each([
    ['a web address', 'https://evil.example/a.png'],
    ['an address without its scheme', '//evil.example/a.png'],
    ["this server's own address", 'http://localhost:80/attachment/upload/a.png'],
    ['a way out of the attachment folder', 'upload/../../etc/passwd'],
    ['a path from the root', '/etc/passwd'],
    ['a script', 'javascript:alert(1)'],
    ['inline data', 'data:image/png;base64,iVBORw0KGgo='],
    ['a name without its folder', 'a.png'],
    ['a stored path and a web address', 'upload/a.png;https://evil.example/b.png'],
    ...(list ? [] : [['two paths in a field of one', 'upload/a.png;upload/b.png']]),
  ])('refuses %s, naming the field, and keeps nothing', async (_case, address) => {
    // The snapshot is taken per case, so the comparison below covers this single post.
    const before = stateText();
    expect(await post(path, bodyWith(body, address))).toEqual({ code: 500, message, data: null });
    expect(stateText()).toBe(before);
  });

  // A field may be left without a file. Paths joined by ";" are tried where list is true, the
  // counterpart of the extra refusal above.
  it.each([
    ['an upload', 'upload/0b4e7a0e-1d2c-4f7e-9a55-3c1d2e4f5a6b.png'],
    ["one of the demo's pictures", 'products/own/tshirt-white.png'],
    ['none', ''],
    ...(list ? [['several uploads', 'upload/a.png;upload/b.jpg']] : []),
  ])('takes %s', (_case, address) => {
    // Asks for a verdict without posting: several bodies name few of their object's fields, and
    // the matter here is whether the address is taken.
    expect(verdict(path, bodyWith(body, address))).toBeNull();
  });
});

// Unlike the fields above, this one takes a full address if its host is the one that was called,
// and reduces it to the path before keeping it.
describe("a posted video's address", () => {
  // Goes through encodeJson, so the url is quoted and escaped, and the rows can hold plain
  // addresses.
  const video = (url: string) =>
    encodeJson({ video: { category: { id: 801 }, name: '新品', product: { id: 3001 }, url } });

  // The rows fail on host, path or form. The query row starts with a path that would be taken by
  // itself, so the whole text has to match and not just its beginning.
  it.each([
    ['a web address', 'https://evil.example/attachment/upload/a.mp4'],
    ["another host's attachment", 'http://127.0.0.2/attachment/upload/a.mp4'],
    ['a way out of the attachment folder', 'http://localhost:80/attachment/upload/../../secret.mp4'],
    ['a path outside the attachments', 'http://localhost:80/api/a.mp4'],
    ['a stored path with a query', '/attachment/upload/a.mp4?x=https://evil.example'],
    ['a script', 'javascript:alert(1)'],
  ])('refuses %s', async (_case, url) => {
    const before = stateText();
    // This route answers 请添加素材 for a bad address, not the 须为上传的文件 of the table above.
    expect(await post('/api/video/save', video(url))).toEqual({
      code: 500,
      message: '请添加素材',
      data: null,
    });
    expect(stateText()).toBe(before);
  });

  // Neither the case of scheme and host nor the choice of http or https matters. The three forms
  // are stored as one and the same path, so what is kept does not depend on the host.
  it.each([
    ['the attachment address of the host the app called', 'http://localhost:80/attachment/upload/a.mp4'],
    ['the same over https', 'HTTPS://LOCALHOST:80/attachment/upload/a.mp4'],
    ["a stored file's own path", '/attachment/upload/a.mp4'],
  ])('takes %s, keeping its path only', async (_case, url) => {
    expect(await post('/api/video/save', video(url))).toMatchObject({ code: 200 });
    // A new video is appended, so the last one is what this post has just saved.
    expect(app.demoState.videos.at(-1)).toMatchObject({ url: '/attachment/upload/a.mp4' });
  });
});
