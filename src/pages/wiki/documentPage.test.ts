// The document page, the editor host, its adapter and the file viewer, against the stand-in
// in-process with the simulated editor and viewer.
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryRuntime, type MemoryRuntime } from '@/platform/runtime/memory';
import { appConfig, routes } from '@/app.config';
import { createTestPage, type TestPage } from '@/platform/runtime/testing';
import type { RecordingUi } from '@/platform/ui';
import { officeViewerAddress, simulatedDocumentEditor } from '@/platform/widgets';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle } from '@/test/settle';
import DocumentDetail from './documentDetail.vue';
import DocumentEditorView from './components/DocumentEditorView.vue';
import OnlineWordEditor from './components/OnlineWordEditor.vue';
import FileView from './components/fileView.vue';
import { deepMerge, defaultEditorId } from './components/editorRules';
import { documentPath, homePath, identityText } from './documentRules';

let backend: TestBackend;
let runtime: MemoryRuntime;
let ui: RecordingUi;
let wrapper: VueWrapper | undefined;
let page: TestPage;

/**
 * Stored as JSON text. Its id 3 is the `village_id` expected in the detail request.
 */
const VILLAGE = JSON.stringify({ id: 3, name: '澄湖科技园', org_id: 5 });

/**
 * An empty token leaves the storage key out entirely, which gives a visitor who is not signed in;
 * a fixture of null resets the backend without a named one.
 */
async function setUp(token = 'demo-user-token', fixture: string | null = null) {
  ({ runtime, ui } = installTestPlatform({
    storage: {
      ...(token ? { QD_USER_token: token } : {}),
      QD_USER__USER_COMMON_ORG_ID: '5',
      QD_USER__CURRENT_VILLAGE: VILLAGE,
    },
    runtime: createMemoryRuntime(appConfig, routes),
  }));
  // The store is shared by the whole module, so without the reset the state of the previous test
  // would carry over.
  resetStore();
  backend = await installTestBackend();
  backend.state.reset(fixture);
}

/**
 * Builds one address and uses it for both the page stack and the test page, so what the component
 * reads from the stack agrees with the query it is opened with.
 */
async function openDocument(query: string, opts: { token?: string; fixture?: string } = {}) {
  await setUp(opts.token, opts.fixture ?? null);
  const url = '/pages/wiki/documentDetail?' + query;
  runtime.setStack(['/pages/main/index', url]);
  page = createTestPage(url);
  wrapper = mount(DocumentDetail, { global: { provide: page.provide, plugins: [store] } });
  // Follows the mount, so the page handlers the component registers during setup are there when
  // the page opens.
  page.open();
  await settle();
}

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  // The simulated editor is shared by all tests; a failure left set would make every later editor
  // fail to load.
  simulatedDocumentEditor.failWith = null;
});

const find = (test: string) => wrapper!.find(`[data-test="${test}"]`);
const findAll = (test: string) => wrapper!.findAll(`[data-test="${test}"]`);
/**
 * The method narrows the search where one path serves two purposes: comments are read with GET and
 * sent with POST on the same path.
 */
const calls = (path: string, method?: string) =>
  backend.state.log.filter((e) => e.path === path && (!method || e.method === method));
const top = () => runtime.getCurrentPages().at(-1)?.fullPath;

describe('the directory links', () => {
  // The document ids belong to `enterType` 2 alone, and their comma stays unencoded in the path.
  it.each<[string, string, string, string]>([
    [
      'an asset entry keeps its way in',
      '2',
      '111,121',
      '/pages/wiki/knowledgeDetail?org_id=5&id=1&enterType=2&document_ids=111,121',
    ],
    ['a help-list entry does not', '1', '', '/pages/wiki/knowledgeDetail?org_id=5&id=1'],
    ['no way in', '', '', '/pages/wiki/knowledgeDetail?org_id=5&id=1'],
  ])('"首页": %s', (_name, enterType, ids, path) => {
    expect(homePath('5', '1', enterType, ids)).toBe(path);
  });

  it.each<[string, string, { knowledge_id?: string; enterType?: string } | undefined, string]>([
    [
      'the stored knowledge base first',
      '1',
      { knowledge_id: '9' },
      '/pages/wiki/documentDetail?document_id=7&org_id=5&knowledge_id=1',
    ],
    [
      'else the top page’s',
      '',
      { knowledge_id: '9', enterType: '1' },
      '/pages/wiki/documentDetail?document_id=7&org_id=5&knowledge_id=9&enterType=1',
    ],
    [
      'an asset entry carries the ids',
      '',
      { enterType: '2' },
      '/pages/wiki/documentDetail?document_id=7&org_id=5&enterType=2&document_ids=111',
    ],
    ['nothing known', '', undefined, '/pages/wiki/documentDetail?document_id=7&org_id=5'],
  ])('another document: %s', (_name, stored, topQuery, path) => {
    // Every case passes '111' as the last argument, but it shows up only where the top page came
    // in with `enterType` 2.
    expect(documentPath(7, '5', stored, topQuery, '111')).toBe(path);
  });

  it('names the commenter’s identity', () => {
    // Only 1 and 2 have a name of their own; 0 and a missing identity both read as a visitor.
    expect([1, 2, 0, undefined].map(identityText)).toEqual(['员工', '租客', '游客', '游客']);
  });
});

describe('the document page', () => {
  it('takes the link’s token before asking anything, and asks detail, comments and tree together', async () => {
    // The storage holds no token, because '' does not trigger the default in setUp, so the one in
    // the link is the only source.
    await openDocument('document_id=111&org_id=5&knowledge_id=1&token=demo-user-token', { token: '' });
    // The very first wiki request is the one examined: a token stored too late would be missing
    // from its header even if later requests had it.
    const first = backend.state.log.find((e) => e.service === '/work_wiki');
    expect(first?.headers['user-token']).toBe('demo-user-token');
    expect(calls('/user/document/detail')[0]?.query).toMatchObject({ id: '111', village_id: '3' });
    expect(calls('/user/document/comment', 'GET')[0]?.query).toMatchObject({ page: '1', pageSize: '10' });
    // The link has no `enterType`, so the tree is asked for with an empty type.
    expect(calls('/user/document/tree')[0]?.query).toMatchObject({ knowledge_base_id: '1', type: '' });
    expect(find('document-title').text()).toBe('入住流程');
    // The total comes from the answer, not from the cards: 12 comments exist while a page holds
    // 10.
    expect(find('document-comment-total').text()).toBe('所有评价（12）');
    // The middle four digits of the phone number are masked in the card.
    expect(findAll('document-comment')[2]!.text()).toMatch(/^游客\s*139\*\*\*\*1002/);
    expect(runtime.getCurrentPages().some((p) => p.route === 'pages/common/login')).toBe(false);
  });

  it('shows only "抱歉，暂无权限访问" to a user without the right, and no directory', async () => {
    await openDocument('document_id=301&knowledge_id=3');
    expect(find('document-forbidden').text()).toContain('抱歉，暂无权限访问');
    expect(find('document-title').exists()).toBe(false);
    expect(find('document-comments').exists()).toBe(false);
    expect(find('document-directory').exists()).toBe(false);
  });

  it('has no comment area when the knowledge base closes comments', async () => {
    // The title must still be there, which separates a page with closed comments from one the user
    // may not see.
    await openDocument('document_id=111&knowledge_id=1', { fixture: 'wiki-comments-closed' });
    expect(find('document-title').text()).toBe('入住流程');
    expect(find('document-comments').exists()).toBe(false);
  });

  it('refuses a comment of blanks, sends one with blanks around it as typed, and frees the button after a refusal', async () => {
    await openDocument('document_id=111&knowledge_id=1');
    // Blanks are discounted only for the check. The ' 好 ' sent below keeps its spaces all the way
    // to the request body.
    await find('document-comment-text').setValue('   ');
    await find('document-comment-send').trigger('click');
    expect(ui.toasts.at(-1)?.title).toBe('请填写评论');
    // Counting POST alone leaves out the GET that loaded the comments when the page opened.
    expect(calls('/user/document/comment', 'POST')).toHaveLength(0);
    // The method limits the queued refusal to the sending of a comment, since the list uses the
    // same path.
    backend.state.nextAnswers.push({
      path: '/user/document/comment',
      method: 'POST',
      code: 1001,
      msg: '评论太频繁',
    });
    await find('document-comment-text').setValue(' 好 ');
    await find('document-comment-send').trigger('click');
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('评论太频繁');
    // The text survives the refusal, so the user can send it again without retyping.
    expect((find('document-comment-text').element as HTMLTextAreaElement).value).toBe(' 好 ');
    // This click only has an effect if the first attempt has released the button.
    await find('document-comment-send').trigger('click');
    await settle();
    // The log holds the refused request as well as the accepted one, hence two equal entries.
    expect(
      calls('/user/document/comment', 'POST').map((e) => (e.body as { content: string }).content),
    ).toEqual([' 好 ', ' 好 ']);
    // 12 comments before, one accepted: 13. The refused attempt is not counted.
    expect(find('document-comment-total').text()).toBe('所有评价（13）');
    // Ten comments of the first page plus the new one make 11; reloading the page of 10 would have
    // shown 10 again.
    expect(findAll('document-comment')).toHaveLength(11);
    expect(ui.loading).toBeNull();
  });

  it('pushes another document from the sheet and ignores the shown one; "首页" replaces the page', async () => {
    // The comma arrives encoded as %2C, and the addresses expected below carry it decoded.
    await openDocument('document_id=111&org_id=5&knowledge_id=1&enterType=2&document_ids=111%2C121');
    const vm = wrapper!.vm as unknown as {
      changeDocument(id: number): void;
      goToHome(): void;
      updateKey: number;
    };
    // The shown document is '111' in the query and the number 111 here; they must count as the
    // same one, so nothing is pushed and `updateKey` stays 0.
    vm.changeDocument(111);
    expect(vm.updateKey).toBe(0);
    expect(runtime.getCurrentPages()).toHaveLength(2);
    vm.changeDocument(121);
    await settle();
    expect(vm.updateKey).toBe(1);
    expect(top()).toBe(
      '/pages/wiki/documentDetail?document_id=121&org_id=5&knowledge_id=1&enterType=2&document_ids=111,121',
    );
    // The stack grows from 2 to 3, so the new document is pushed and the shown one stays beneath
    // it.
    expect(runtime.getCurrentPages()).toHaveLength(3);
    // The new top address names neither a knowledge base nor ids, yet the address expected below
    // has both, so they cannot come from the top of the stack.
    runtime.setStack(['/pages/main/index', '/pages/wiki/documentDetail?document_id=111']);
    vm.goToHome();
    await settle();
    // Still two entries: the knowledge base page has taken the document's place instead of being
    // put on top of it.
    expect(runtime.getCurrentPages().map((p) => p.fullPath)).toEqual([
      '/pages/main/index',
      '/pages/wiki/knowledgeDetail?org_id=5&id=1&enterType=2&document_ids=111,121',
    ]);
  });
});

describe('the editor components', () => {
  it('merges the adapter’s defaults under the server’s configuration, field by field', () => {
    // Covers the three outcomes of the merge: `forcesave` exists on both sides and the second
    // argument wins, `lang` and `features` exist only in the base and stay, and `document` exists
    // only in the second and is added. A shallow merge would lose `lang`.
    expect(
      deepMerge(
        {
          editorConfig: {
            lang: 'zh-CN',
            customization: { forcesave: true, features: { spellcheck: false } },
          },
        },
        { editorConfig: { customization: { forcesave: false, comments: false } }, document: { url: 'u' } },
      ),
    ).toEqual({
      editorConfig: {
        lang: 'zh-CN',
        customization: { forcesave: false, comments: false, features: { spellcheck: false } },
      },
      document: { url: 'u' },
    });
    // Base 32 uses the digits 0 to 9 and the letters a to v, which is the range tested.
    expect(defaultEditorId()).toMatch(/^editor-[0-9a-v]+$/);
    // The start time is remembered after the first call, so a clock that moves on between the two
    // calls makes no difference.
    expect(defaultEditorId()).toBe(defaultEditorId());
  });

  it('the host asks the configuration with the editing wishes, shows the editor and turns its readiness into `ready`', async () => {
    await setUp();
    wrapper = mount(DocumentEditorView, { props: { document_id: 111 } });
    // Checked before settling, while the configuration request is still under way; afterwards the
    // indicator must be gone.
    expect(ui.loading?.title).toBe('配置加载中');
    await settle();
    expect(ui.loading).toBeNull();
    const [asked] = calls('/user/document/onlyoffice/editorConfig');
    // The values of `editorWishes(true)`: editing is asked for although `mode` is 'view'.
    expect(asked?.body).toMatchObject({
      id: 111,
      mode: 'view',
      config: {
        permissions: { download: false, edit: true },
        editorConfig: { customization: { comments: false, download: false, edit: true } },
      },
    });
    expect(find('simulated-editor-title').text()).toBe('入住流程.docx');
    expect(find('simulated-editor-url').text()).toContain('/public_web/static/files/111.docx');
    const adapter = wrapper.findComponent(OnlineWordEditor);
    expect(adapter.props('type')).toBe('mobile');
    // Read from the adapter's own merged record, to show that nested fields such as `features` and
    // `edit` stand side by side after the merge.
    expect(
      (adapter.vm as unknown as { merged: { editorConfig: Record<string, unknown> } }).merged.editorConfig,
    ).toMatchObject({
      lang: 'zh-CN',
      customization: { forcesave: true, features: { spellcheck: false }, edit: true },
    });
    // Exactly one: a host that passed on several editor events as `ready` would fail here.
    expect(wrapper.emitted('ready')).toHaveLength(1);
  });

  it('the adapter passes a failure to load on as onLoadComponentError, and the host stays without `ready`', async () => {
    await setUp();
    // Set before mounting, because the editor starts to load as soon as the component is mounted.
    simulatedDocumentEditor.failWith = { errorCode: -2, errorDescription: '文档服务加载失败' };
    wrapper = mount(OnlineWordEditor, {
      props: { config: { document: { title: 't' } }, documentServerUrl: 'http://x' },
    });
    await settle();
    // The code and the description arrive as two separate arguments, not as the object they were
    // set in.
    expect(wrapper.emitted('onLoadComponentError')).toEqual([[-2, '文档服务加载失败']]);
    expect(wrapper.emitted('onAppReady')).toBeUndefined();
  });

  it('a refused configuration leaves the host empty and closes the indicator', async () => {
    await setUp();
    // Queued before mounting, since the host asks for the configuration on its own once mounted.
    backend.state.nextAnswers.push({
      path: '/user/document/onlyoffice/editorConfig',
      code: 1001,
      msg: '文档不存在',
    });
    wrapper = mount(DocumentEditorView, { props: { document_id: 999 } });
    await settle();
    expect(ui.modals.at(-1)?.content).toBe('文档不存在');
    expect(find('simulated-document-editor').exists()).toBe(false);
    // The indicator must close on the failing path as well, or it would stay over an empty page.
    expect(ui.loading).toBeNull();
  });

  it('the file viewer asks only when its document changes, with the reading wishes', async () => {
    await setUp();
    // An empty id means no document yet, so mounting alone sends nothing.
    wrapper = mount(FileView, { props: { document_id: '' } });
    await settle();
    expect(calls('/user/document/onlyoffice/editorConfig')).toHaveLength(0);
    await wrapper.setProps({ document_id: 121 });
    await settle();
    const [asked] = calls('/user/document/onlyoffice/editorConfig');
    // The same request as the editor host's, but with `edit` false, as `editorWishes(false)` gives
    // it.
    expect(asked?.body).toMatchObject({ id: 121, config: { permissions: { edit: false } } });
    expect(find('simulated-office-viewer').text()).toContain('/public_web/static/files/121.docx');
    // No height is passed in the props, so the 500px are the component's own default.
    expect(find('simulated-office-viewer').attributes('style')).toContain('height: 500px');
  });

  it('the viewer’s address carries the file address encoded after `src`, and only with a host', () => {
    // Has a query of its own on purpose: unencoded, `&b=1` would become a parameter of the viewer
    // instead of the file.
    const file = 'http://h/f.docx?name=a&b=1';
    expect(officeViewerAddress(file, 'https://viewer.example')).toBe(
      'https://viewer.example/op/embed.aspx?src=' + encodeURIComponent(file),
    );
    expect(officeViewerAddress(file, '')).toBe('');
    // A host that is not a web address gives no address at all, the same result as having no host.
    expect(officeViewerAddress(file, 'javascript:alert(1)')).toBe('');
  });
});
