import { beforeEach } from 'vitest';
import { installTestPlatform } from './platform';

// Under happy-dom the HTML sanitiser needs two DOM fixes to behave as in browsers.
if (typeof document !== 'undefined') await import('./nodeIterator');

beforeEach(() => {
  installTestPlatform();
});
