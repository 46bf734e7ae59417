// The promise form of a server call lives in common (the context helpers use it too).
export * from '@/common/utils/ask';
