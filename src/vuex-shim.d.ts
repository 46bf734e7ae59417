// Vuex 4 ships its types without an "exports" entry for them, which bundler resolution misses.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts';
}
