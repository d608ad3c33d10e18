/*
 * Checks the token refresh of the push driver against fake responses that record what is written:
 * a stream of the old token hears the new one, a stream of another token does not, and a body
 * without a text token throws.
 */
import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';
import { PushDriver, PushError } from './push';

/** A response that keeps what is written to it. */
function response() {
  const res = new EventEmitter() as EventEmitter & { written: string[] };
  res.written = [];
  Object.assign(res, {
    writeHead: () => res,
    write: (chunk: string) => {
      res.written.push(chunk);
      return true;
    },
    // Emitting 'close' runs the handler that open() attached, as a real response would.
    end: () => res.emit('close'),
  });
  return res;
}

describe('push driver token refresh', () => {
  it('tells only the streams of the old token the new one', () => {
    const driver = new PushDriver(() => 0);
    const a = response();
    const b = response();
    driver.open('old', a as unknown as ServerResponse);
    driver.open('other', b as unknown as ServerResponse);
    const { token, told } = driver.refresh({ token: 'old' });
    expect(told).toBe(1);
    expect(token).toMatch(/^web-/);
    expect(a.written.at(-1)).toBe(`event: token\ndata: {"token":"${token}"}\n\n`);
    expect(b.written.some((w) => w.includes('event: token'))).toBe(false);
    // Stops the keep-alive intervals, which would otherwise hold the process open.
    driver.closeAll();
  });

  test.each([[{}], [{ token: 7 }], [null]])('refuses %j', (body) => {
    expect(() => new PushDriver(() => 0).refresh(body)).toThrow(PushError);
  });
});
