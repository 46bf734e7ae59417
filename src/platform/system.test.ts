import { describe, expect, it } from 'vitest';
import { createSimulatedSystem } from './system';

describe('the simulated phone', () => {
  it('is the browser until a test makes it Android or iOS', async () => {
    const system = createSimulatedSystem();
    expect(system.getSystemInfoSync().platform).not.toBe('ios');
    system.setPlatform('ios');
    expect(system.getSystemInfoSync().platform).toBe('ios');
    system.setPlatform('android');
    expect((await system.getSystemInfo()).platform).toBe('android');
    expect(system.getSystemInfoSync().appVersion).toBe('25.4.50');
  });
});
