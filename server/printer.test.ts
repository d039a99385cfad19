/*
 * Checks the row layout directly and drives the printer's route without opening a socket. The
 * `call` helper feeds the route a bare request, a recording response and a JSON body, then returns
 * what was answered. Tests that go through the route build their own VirtualPrinter, so jobs and
 * failure switches do not leak between them.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { createContext } from './app';
import { layout, printerRoutes, VirtualPrinter } from './printer';

describe('virtual printer paper', () => {
  // 64 characters must fill exactly two rows with no blank third. Three newlines after "x" leave
  // two blank rows, since the last newline merely ends a row, while an empty payload still yields
  // one.
  it.each([
    ['a'.repeat(64), ['a'.repeat(32), 'a'.repeat(32)]],
    ['ab\ncd\n', ['ab', 'cd']],
    ['x\n\n\n', ['x', '', '']],
    ['', ['']],
  ])('lays %j out as %j', (payload, lines) => {
    expect(layout(payload)).toEqual(lines);
  });
});

describe('a text job on its own paper', () => {
  it.each([
    ['48 characters on 80 mm', { printerNbrCharactersPerLine: 48, printerWidthMM: 80 }, 48, 80],
    ['42 characters', { printerNbrCharactersPerLine: 42 }, 42, 58],
    ['no width named', {}, 32, 58],
    ['widths that are no usable number', { printerNbrCharactersPerLine: 'x', printerWidthMM: 9000 }, 32, 58],
  ])('%s', async (_n, job, chars, mm) => {
    const printer = new VirtualPrinter(() => new Date());
    const [route] = printerRoutes(createContext(), printer);
    // 96 characters tell the widths apart: two full rows at 48, but three at 42 (42, 42, 12) or at
    // 32.
    const payload = `${'a'.repeat(48)}${'b'.repeat(48)}`;
    await call(route, 'POST', '/_printer/api/text', { payload, ...job });
    const [j] = printer.jobs;
    expect([j.chars, j.paperMM]).toEqual([chars, mm]);
    expect(j.lines).toEqual(layout(payload, chars));
    expect(j.lines?.every((l) => l.length <= chars)).toBe(true);
  });
});

async function call(
  route: ReturnType<typeof printerRoutes>[0],
  method: string,
  path: string,
  body?: unknown,
) {
  let status = 0;
  let text = '';
  // Just the two response methods the route uses. `writeHead` returns the object, as Node's does,
  // so chained calls would work as well.
  const res = {
    writeHead(s: number) {
      status = s;
      return res;
    },
    end(t: string) {
      text = t;
    },
  } as unknown as ServerResponse;
  const handled = await route(
    { method } as IncomingMessage,
    res,
    new URL(path, 'http://localhost'),
    Buffer.from(body === undefined ? '' : JSON.stringify(body)),
  );
  // Replies starting with a brace are parsed; the HTML page, or the empty text of an unhandled
  // request, comes back as a string.
  return { handled, status, json: text.startsWith('{') ? JSON.parse(text) : text };
}

describe('virtual printer routes', () => {
  it('keeps text jobs and pictures, and fails them when told to', async () => {
    const printer = new VirtualPrinter(() => new Date());
    const [route] = printerRoutes(createContext(), printer);
    expect((await call(route, 'GET', '/other')).handled).toBe(false);
    expect((await call(route, 'GET', '/_printer/')).json).toContain('Printer Virtual');
    await call(route, 'POST', '/_printer/api/text', { payload: 'HELLO', autoCut: true, macAddress: '' });
    expect((await call(route, 'POST', '/_printer/api/connect', { macAddress: 'nope' })).status).toBe(500);
    expect(
      (await call(route, 'POST', '/_printer/api/connect', { macAddress: '66:22:01:00:00:01' })).status,
    ).toBe(200);
    await call(route, 'POST', '/_printer/api/image', { url: 'http://x/501_logo.png', printerWidthType: 58 });
    await call(route, 'POST', '/_printer/api/control', { failText: true, devices: [] });
    // The refused job must leave no trace, so the job list read below holds HELLO and the picture
    // but not LOST.
    expect((await call(route, 'POST', '/_printer/api/text', { payload: 'LOST' })).status).toBe(500);
    expect((await call(route, 'GET', '/_printer/api/devices')).json).toEqual({ ok: true, devices: [] });
    const jobs = (await call(route, 'GET', '/_printer/api/jobs')).json.jobs;
    expect(jobs.map((j: { kind: string; lines?: string[]; url?: string }) => j.lines ?? j.url)).toEqual([
      ['HELLO'],
      'http://x/501_logo.png',
    ]);
    // The string is valid JSON once encoded, so this 400 comes from the check for an object and
    // not from a parse error.
    expect((await call(route, 'POST', '/_printer/api/text', 'not an object')).status).toBe(400);
    await call(route, 'POST', '/_printer/api/reset', {});
    expect(printer.jobs).toEqual([]);
  });
});
