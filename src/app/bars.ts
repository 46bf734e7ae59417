import { reactive } from 'vue';

/** `StatusBar` and `CustomBar` in px, set at launch; 0 until the system information arrives. */
export const bars = reactive({ StatusBar: 0, CustomBar: 0 });
