// Components that every page may place without importing them; start-up registers each under
// its name.
import type { Component } from 'vue';
import NetworkBanner from './Basic/NetworkBanner.vue';

export const globalComponents: [name: string, component: Component][] = [['app-network', NetworkBanner]];
