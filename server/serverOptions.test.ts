/*
 * Checks the shared server options on real Fastify instances: which client address follows from a
 * proxy setting, which settings are refused, and what router errors look like. Requests are
 * injected, so no port is opened and a test can choose the peer address freely.
 */
import Fastify from 'fastify';

import { httpLimitsFrom, serverOptions, trustProxyFrom } from './serverOptions';

/**
 * An empty environment yields the default limits.
 */
const limits = httpLimitsFrom({});

/** The client address a server with this TRUST_PROXY sees for one request. */
async function seenAddress(setting: string, peer: string, forwardedFor: string) {
  // One app per case, since the proxy setting is fixed when the instance is built.
  const app = Fastify({ ...serverOptions(limits, trustProxyFrom(setting)) });
  app.get('/ip', async (request) => request.ip);
  const response = await app.inject({
    url: '/ip',
    remoteAddress: peer,
    headers: { 'x-forwarded-for': forwardedFor },
  });
  await app.close();
  return response.body;
}

describe('TRUST_PROXY', () => {
  it.each([
    [
      'unset: a client cannot pick its address',
      '',
      '127.0.0.1',
      '10.0.7.1, 127.0.0.1',
      '127.0.0.1',
    ],
    ['one hop: the address the proxy saw', '1', '10.9.9.9', '10.0.7.1, 203.0.113.7', '203.0.113.7'],
    ['two hops', '2', '10.9.9.9', '10.0.7.1, 203.0.113.7, 10.1.1.1', '203.0.113.7'],
    [
      'the proxy by address',
      '10.9.9.9',
      '10.9.9.9',
      '10.0.7.1, 127.0.0.1, 203.0.113.7',
      '203.0.113.7',
    ],
    ['a range of proxies', '10.9.0.0/16, ::1', '10.9.4.4', '10.0.7.1, 203.0.113.7', '203.0.113.7'],
    ['a client that is not the proxy', '10.9.9.9', '203.0.113.9', '10.0.7.1', '203.0.113.9'],
  ])('%s', async (_case, setting, peer, chain, expected) => {
    expect(await seenAddress(setting, peer, chain)).toBe(expected);
  });

  // In turn: the blanket value, a host name instead of an IP, a prefix above IPv4's 32 bits, and a
  // list that one bad entry spoils as a whole.
  it.each(['true', 'proxy.internal', '10.0.0.1/40', '1.2.3.4, nope'])('refuses %j', (setting) => {
    expect(() => trustProxyFrom(setting)).toThrow(/TRUST_PROXY/);
  });
});

it('refuses time-out settings that are not positive whole numbers', () => {
  expect(() => httpLimitsFrom({ BODY_TIMEOUT_MS: '-1' })).toThrow('BODY_TIMEOUT_MS');
  expect(httpLimitsFrom({ BODY_TIMEOUT_MS: '2500' }).bodyMs).toBe(2500);
});

it('answers router refusals as { error, message } without echoing the address', async () => {
  const app = Fastify({ ...serverOptions(limits) });
  app.get('/p/:name', async () => 'x');
  // 30 times 'secret' is 180 characters, over Fastify's default limit of 100 for a path parameter.
  const long = await app.inject({ url: `/p/${'secret'.repeat(30)}` });
  expect(long.statusCode).toBe(414);
  expect(long.json()).toEqual({
    error: 'URI Too Long',
    message: 'url: a path segment is too long',
  });
  // The last escape, %A, is cut short, so the path cannot be decoded.
  const bad = await app.inject({ url: '/p/%E0%A4%A' });
  expect(bad.statusCode).toBe(400);
  expect(bad.body).not.toContain('%E0');
  await app.close();
});
