// Runs a composable inside a mounted component, optionally inside a page of the stack.
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { PageInfo } from '@/platform';
import { createPageContext, PAGE_CONTEXT, type PageContext } from '@/platform/runtime/context';

export interface Mounted<T> {
  result: T;
  wrapper: VueWrapper;
  /** The page the component sits in, when one was given. */
  page?: PageContext;
}

export function withSetup<T>(composable: () => T, page?: PageInfo): Mounted<T> {
  let result!: T;
  const ctx = page ? createPageContext(page) : undefined;
  const wrapper = mount(
    defineComponent({
      setup() {
        result = composable();
        return () => h('div');
      },
    }),
    ctx ? { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } } : {},
  );
  return { result, wrapper, page: ctx };
}
