// Opens a page component as the runtime would: the stack set with the page on top, the page's own
// context provided, the store installed, then "load" with its query and "show", and everything the
// in-process stand-in answers in the meantime settled.
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { platform } from '@/platform';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import { createPageContext, PAGE_CONTEXT, type PageContext } from '@/platform/runtime/context';
import { store } from '@/store';
import { settle } from './settle';

export interface OpenPageOptions {
  /** The page under this one on the stack. */
  below?: string;
  /** Components drawn as stubs (the pay sheet, the share sheet: their own tests cover them). */
  stubs?: Record<string, boolean>;
  /** Fire "show" after "load" (a page opened by the runtime gets both). */
  show?: boolean;
  /** How many rounds of promises and 0 ms timers to let run afterwards. */
  rounds?: number;
  /** Draw the page into the document (tests that read it together with what a sheet teleports there). */
  attach?: boolean;
}

export interface OpenedPage<T> {
  wrapper: VueWrapper;
  page: PageContext;
  /** What the page exposes (its `defineExpose`), typed as the test reads it. */
  vm: T;
}

export async function openPage<T = unknown>(
  runtime: MemoryRuntime,
  component: Component,
  url: string,
  { below = '/pages/main/index', stubs, show = true, rounds = 10, attach = false }: OpenPageOptions = {},
): Promise<OpenedPage<T>> {
  runtime.setStack([below, url]);
  const info = platform.runtime.getCurrentPages().at(-1)!;
  const page = createPageContext(info);
  const wrapper = mount(component, {
    global: { provide: { [PAGE_CONTEXT as symbol]: page }, plugins: [store], stubs },
    ...(attach ? { attachTo: document.body } : {}),
  });
  page.fire('load', info.query);
  if (show) page.fire('show');
  await settle(rounds);
  return { wrapper, page, vm: wrapper.vm as unknown as T };
}
