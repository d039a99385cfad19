/*
 * Checks the printer wrapper and the logo check against fakes, without a device or a network. The
 * wrapper tests read the recorded calls of the fake module, because it takes positional arguments
 * and a swapped pair would go unnoticed by the types.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePrinter } from '../platform/printer/fake';
import { checkImageExists, screenPrinterConfig, ThermalPrinter } from './printer';

describe('thermal printer wrapper', () => {
  it('merges known keys over its own defaults and passes eight arguments in order', async () => {
    const p = new FakePrinter();
    const w = new ThermalPrinter(p.thermal);
    screenPrinterConfig(w);
    // Changes the published defaults on purpose: the calls below still pass autoCut as true, since
    // printing merges over the frozen defaults.
    w.defaultConfig.autoCut = false;
    await w.printBluetooth({ payload: 'ABC' });
    // The unknown key extra must not reach the module, while mmFeedPaper replaces the default 20
    // with 5.
    await w.printBluetooth({ payload: 'X', macAddress: 'AA', mmFeedPaper: 5, extra: 1 } as never);
    await w.printTcp({ payload: 'T', ip: '127.0.0.1' });
    expect(p.events.map((e) => ('args' in e ? e.args : e.kind))).toEqual([
      ['', 'ABC', true, false, 20, 203, 80, 42],
      ['AA', 'X', true, false, 5, 203, 80, 42],
      ['127.0.0.1', 9100, 'T', true, false, 20, 203, 80, 42, 30000],
    ]);
    expect(w.defaultConfig).toMatchObject({ connectionType: 'usb', devicePath: '/dev/usb/lp0' });
  });

  it('hands a module failure to the caller', async () => {
    const p = new FakePrinter();
    p.failText = true;
    await expect(new ThermalPrinter(p.thermal).printBluetooth({ payload: 'A' })).rejects.toThrow(
      'printer offline',
    );
  });
});

describe('logo check', () => {
  it.each([
    [200, true],
    [204, true],
    [404, false],
    [500, false],
  ])('answers status %d with %s', async (status, want) => {
    // A 204 response may not have a body, and the Response constructor throws if given one, hence
    // the null.
    const f = vi.fn(async () => new Response(status === 204 ? null : 'x', { status }));
    expect(await checkImageExists(f, 'http://x/501_logo.png')).toBe(want);
    expect(f).toHaveBeenCalledWith('http://x/501_logo.png', { method: 'GET' });
  });

  it('counts an unreachable picture host as no logo', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await checkImageExists(() => Promise.reject(new TypeError('down')), 'http://x/a.png')).toBe(false);
    // Just the error's kind is logged; its message, here "down", stays out of the console.
    expect(err).toHaveBeenCalledWith('Logo check failed (TypeError)');
    err.mockRestore();
  });
});
