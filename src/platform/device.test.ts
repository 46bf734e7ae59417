/*
 * Checks the clipboard, vibration and dialler of the browser device and of its simulated
 * counterpart. The browser side is observed through replaced globals and a spied anchor click, the
 * simulated side through the lists it records. Both diallers share one number check, so the
 * refused numbers are run through each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserDevice, createSimulatedDevice } from './device';

afterEach(() => {
  // Puts the real navigator back, so a stubbed one does not reach the next test.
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
    // A rejected writeText is what sends the code on to the copy command; the failure itself is
    // not passed to the caller.
    vi.stubGlobal('navigator', { clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) } });
    const exec = vi.fn().mockReturnValue(commandWorks);
    // Being configurable lets the second row define the property again with its own mock;
    // otherwise that would throw.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    const result = createBrowserDevice().setClipboardData('x');
    if (error) await expect(result).rejects.toEqual(error);
    else await expect(result).resolves.toBeUndefined();
    expect(exec).toHaveBeenCalledWith('copy');
    // The hidden field must be gone whether the command worked or not.
    expect(document.querySelector('textarea')).toBeNull();
  });
});

describe('simulated clipboard', () => {
  it('records, and refuses when told', async () => {
    const device = createSimulatedDevice();
    await device.setClipboardData('a');
    device.failWith('setClipboardData:fail');
    await expect(device.setClipboardData('b')).rejects.toEqual({ errMsg: 'setClipboardData:fail' });
    // The refused text is not recorded, so the current clipboard text is still the earlier one.
    expect(device.copied).toEqual(['a']);
    expect(device.clipboard).toBe('a');
  });
});

describe('vibration', () => {
  it.each([
    ['a browser that vibrates is asked for a long one', { vibrate: vi.fn() }],
    ['a browser without vibration does nothing and does not fail', {}],
  ])('%s', async (_n, nav: { vibrate?: ReturnType<typeof vi.fn> }) => {
    vi.stubGlobal('navigator', nav);
    await expect(createBrowserDevice().vibrateLong()).resolves.toBeUndefined();
    if (nav.vibrate) expect(nav.vibrate).toHaveBeenCalledWith(400);
  });

  it('the simulated phone records each vibration', async () => {
    const device = createSimulatedDevice();
    await device.vibrateLong();
    expect(device.vibrations).toEqual(['long']);
  });
});

describe('phone dialler', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    ['138 0013 8000', 'tel:13800138000'],
    ['+86-571-8888(1234)', 'tel:+8657188881234'],
    ['400-820-0000,12#', 'tel:4008200000%2C12%23'],
  ])('the browser opens a tel: link for %s', async (number, href) => {
    const clicked: string[] = [];
    // The click is replaced so that no navigation starts. It has to be a plain function, because
    // `this` is the link whose href is read.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.getAttribute('href') ?? '');
    });
    await createBrowserDevice().makePhoneCall(number);
    // Separators are dropped before the link is built, and the rest is encoded except a "+". So
    // "400-820-0000,12#" becomes "4008200000,12#", and its comma and hash end up as %2C and %23.
    expect(clicked).toEqual([href]);
    expect(document.querySelector('a')).toBeNull();
    click.mockRestore();
  });

  it.each(['', '   ', 'javascript:alert(1)', '1380013800a', '12?x=1'])(
    'refuses %j in the browser and in the simulation, opening nothing',
    async (number) => {
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
      await expect(createBrowserDevice().makePhoneCall(number)).rejects.toEqual({
        errMsg: 'makePhoneCall:fail',
      });
      // The number is checked before a link is created, so a refusal never gets as far as a click.
      expect(click).not.toHaveBeenCalled();
      click.mockRestore();
      const device = createSimulatedDevice();
      await expect(device.makePhoneCall(number)).rejects.toEqual({ errMsg: 'makePhoneCall:fail' });
      expect(device.calls).toEqual([]);
    },
  );

  it('the simulation records the numbers dialled', async () => {
    const device = createSimulatedDevice();
    await device.makePhoneCall('138 0013 8000');
    await device.makePhoneCall('021-6666');
    // What is recorded is the cleaned number, not the text passed in.
    expect(device.calls).toEqual(['13800138000', '0216666']);
  });
});
