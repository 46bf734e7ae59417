// What the notice and news block tests share: a notice-list call that waits for the test to answer
// it (so that answers can come in any order), sample rows, and a block placed on the page.
import { afterEach, beforeEach } from 'vitest';
import type { Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import type { MemoryRuntime } from '@/platform/runtime/memory';
import type { CuPageBlock, OwnerNotice } from './types';

export interface Asked {
  params: Record<string, unknown>;
  ok?: (data: { list?: OwnerNotice[] }) => void;
}
export const asked: Asked[] = [];

/** Stands in for the block's api module: `vi.mock('./api', async () => (await import('./noticeFixture')).noticeApi)`. */
export const noticeApi = {
  getNoticeList: (params: Record<string, unknown>, ok?: Asked['ok']) => {
    asked.push({ params, ok });
    return Promise.resolve();
  },
};

export const runtime = () => platform.runtime as MemoryRuntime;
export const rows = (n: number): OwnerNotice[] =>
  Array.from({ length: n }, (_v, i) => ({
    id: i + 1,
    title: `公告${i + 1}`,
    desc: `摘要${i + 1}`,
    created_at: '2026-12-20 08:30:00',
  }));

/** The block on the page; a test that unmounts it itself clears `placed.wrapper`. */
export const placed: { wrapper?: VueWrapper } = {};
export async function place(component: Component, current: CuPageBlock, currentVillage = {}) {
  const wrapper = mount(component, { props: { current, currentVillage } });
  placed.wrapper = wrapper;
  await wrapper.vm.$nextTick();
  return wrapper;
}
export async function answer(index: number, data: { list?: OwnerNotice[] }) {
  asked[index].ok?.(data);
  await placed.wrapper?.vm.$nextTick();
}
export const notice = (setting: CuPageBlock['setting']): CuPageBlock => ({
  key: 'notice_1',
  type: 'notice',
  setting,
});
export const news = (setting: CuPageBlock['setting']): CuPageBlock => ({
  key: 'news_2',
  type: 'news',
  setting,
});
export const texts = (w: VueWrapper, test: string) => w.findAll(`[data-test="${test}"]`).map((x) => x.text());

/** Each test starts with no calls asked and leaves no block behind. */
export function useNoticeFixture(): void {
  beforeEach(() => {
    asked.length = 0;
  });
  afterEach(() => placed.wrapper?.unmount());
}
