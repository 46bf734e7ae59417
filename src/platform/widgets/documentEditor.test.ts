// The editor's loader takes its code only from the configured address, and the browser editor
// reports a failure to load by its code and text.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import DocumentEditor from './DocumentEditor.vue';
import { createScriptLoader, type DocumentEditorLoader } from './documentEditor';
import { settle } from '@/test/settle';

afterEach(() => {
  document.head.querySelectorAll('script[data-editor-test]').forEach((s) => s.remove());
  // The loader looks for the global before adding a script; one left behind would let a later load
  // resolve without any script.
  delete (window as unknown as Record<string, unknown>).TestEditor;
});

describe('the editor loader', () => {
  it.each([
    ['no address', { script: '', global: 'TestEditor' }],
    ['no global', { script: 'https://docs.example/editor.js', global: '' }],
    ['an address that is not http', { script: 'javascript:alert(1)', global: 'TestEditor' }],
  ])('refuses with %s, adding no script', async (_name, settings) => {
    // Code -1 means the settings were refused before any element was made; a script that fails to
    // load gives -2.
    await expect(createScriptLoader(settings).load()).rejects.toMatchObject({ errorCode: -1 });
    expect(document.head.querySelectorAll('script').length).toBe(0);
  });

  it('adds one script from the configured address and hands out the global it defines', async () => {
    const added: HTMLScriptElement[] = [];
    // the test DOM runs no scripts: the element is kept instead of inserted
    const append = vi
      .spyOn(document.head, 'appendChild')
      .mockImplementation(
        <T extends Node>(node: T) => (added.push(node as unknown as HTMLScriptElement), node),
      );
    const loader = createScriptLoader({ script: 'https://docs.example/editor.js', global: 'TestEditor' });
    const first = loader.load();
    // Called while the first load is pending, so it must share that promise rather than add a
    // second script.
    const second = loader.load();
    expect(added).toHaveLength(1);
    expect(added[0]!.src).toBe('https://docs.example/editor.js');
    class TestEditor {}
    // The order matters: defined before `load()`, the global would be handed out at once with no
    // script added; defined after the load event, the loader would find nothing and reject with
    // -2.
    (window as unknown as Record<string, unknown>).TestEditor = TestEditor;
    added[0]!.dispatchEvent(new Event('load'));
    await expect(first).resolves.toBe(TestEditor);
    await expect(second).resolves.toBe(TestEditor);
    // Gives `document.head` its real `appendChild` back for the tests that follow.
    append.mockRestore();
  });
});

describe('the browser editor', () => {
  it('builds the editor with the configuration and its handlers, and again on a new updateKey', async () => {
    const built: { id: string; config: Record<string, unknown> }[] = [];
    class Factory {
      constructor(id: string, config: Record<string, unknown>) {
        built.push({ id, config });
      }
    }
    const loader: DocumentEditorLoader = { load: () => Promise.resolve(Factory) };
    const onAppReady = () => undefined;
    const wrapper = mount(DocumentEditor, {
      props: {
        id: 'editor-x',
        config: { document: { url: 'u' } },
        type: 'mobile',
        loader,
        events: { onAppReady },
      },
    });
    // The editor is built only after the loader's promise resolves, so the checks must wait for
    // it.
    await settle();
    expect(built).toHaveLength(1);
    // `type` is a prop of its own, yet the factory finds it inside the configuration, next to the
    // keys given in `config`.
    expect(built[0]).toMatchObject({ id: 'editor-x', config: { document: { url: 'u' }, type: 'mobile' } });
    // The very function the host passed, not a wrapper around it.
    expect((built[0]!.config.events as Record<string, unknown>).onAppReady).toBe(onAppReady);
    // Only the key changes here; the same `config` must still lead to a second build.
    await wrapper.setProps({ updateKey: 1 });
    await settle();
    expect(built).toHaveLength(2);
    wrapper.unmount();
  });

  it('reports a failure to load through onLoadComponentError', async () => {
    const failures: unknown[][] = [];
    const loader: DocumentEditorLoader = {
      // Rejects with a plain object of code and text, the shape of `DocumentEditorLoadError`.
      load: () => Promise.reject({ errorCode: -2, errorDescription: '文档服务加载失败' }),
    };
    const wrapper = mount(DocumentEditor, {
      props: {
        id: 'e',
        config: {},
        loader,
        events: { onLoadComponentError: (...args: unknown[]) => failures.push(args) },
      },
    });
    await settle();
    // Called once, with the code and the text as two separate arguments instead of the error
    // object.
    expect(failures).toEqual([[-2, '文档服务加载失败']]);
    wrapper.unmount();
  });
});
