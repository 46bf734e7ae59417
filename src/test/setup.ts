import { beforeEach } from 'vitest';
import { installTestPlatform } from './platform';
import { resetFirstContent } from '@/platform/firstContent';

// Under happy-dom the HTML sanitiser needs two DOM fixes to behave as in browsers.
if (typeof document !== 'undefined') await import('./nodeIterator');

beforeEach(() => {
  installTestPlatform();
  // a test starts after start-up, unless it starts the app anew
  resetFirstContent(true);
});
