import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserDevice, createSimulatedDevice } from './device';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browser clipboard', () => {
  it('writes through the asynchronous clipboard', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await createBrowserDevice().setClipboardData('http://h/p');
    expect(writeText).toHaveBeenCalledWith('http://h/p');
  });

  it.each([
    ['copies with the copy command', true, undefined],
    ['fails when the copy command fails too', false, { errMsg: 'setClipboardData:fail' }],
  ])('refused by the clipboard: %s', async (_n, commandWorks, error) => {
    vi.stubGlobal('navigator', { clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) } });
    const exec = vi.fn().mockReturnValue(commandWorks);
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    const result = createBrowserDevice().setClipboardData('x');
    if (error) await expect(result).rejects.toEqual(error);
    else await expect(result).resolves.toBeUndefined();
    expect(exec).toHaveBeenCalledWith('copy');
    expect(document.querySelector('textarea')).toBeNull();
  });
});

describe('simulated clipboard', () => {
  it('records, and refuses when told', async () => {
    const device = createSimulatedDevice();
    await device.setClipboardData('a');
    device.failWith('setClipboardData:fail');
    await expect(device.setClipboardData('b')).rejects.toEqual({ errMsg: 'setClipboardData:fail' });
    expect(device.copied).toEqual(['a']);
    expect(device.clipboard).toBe('a');
  });
});
