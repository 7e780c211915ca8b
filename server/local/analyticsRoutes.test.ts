import { removeDir, startLocalTestServer, type LocalTestServer } from './testServer';

describe('local analytics events', () => {
  let server: LocalTestServer;
  beforeEach(async () => {
    server = await startLocalTestServer();
  });
  afterEach(async () => {
    await server.close();
    removeDir(server.dataDir);
  });

  const record = (payload: object) =>
    server.app.inject({ method: 'POST', url: '/local/analytics/events', payload });
  const names = async () =>
    (await server.app.inject({ url: '/local/analytics/events' }))
      .json()
      .events.map((event: { name: string }) => event.name);

  it('records events in order, lists them and clears them', async () => {
    expect((await record({ name: 'screen_view', params: { screen_name: 'Add' } })).statusCode).toBe(
      204,
    );
    await record({ name: 'SettingsScreenOpened', params: { userId: 'u1' } });
    await record({ name: 'no_params' });
    const listed = (await server.app.inject({ url: '/local/analytics/events' })).json().events;
    expect(listed[0]).toMatchObject({ name: 'screen_view', params: { screen_name: 'Add' } });
    expect(listed[2]).toMatchObject({ name: 'no_params', params: {} });
    expect(await names()).toEqual(['screen_view', 'SettingsScreenOpened', 'no_params']);

    await server.app.inject({ method: 'DELETE', url: '/local/analytics/events' });
    expect(await names()).toEqual([]);
  });

  it.each([
    [{ name: '' }],
    [{ name: '1starts_with_digit' }],
    [{ name: 'x'.repeat(41) }],
    [{ name: 'ok', params: { nested: { a: 1 } } }],
    [{ name: 'ok', params: 'text' }],
    [{ name: 'ok', extra: 1 }],
  ])('refuses %j', async (payload) => {
    const response = await record(payload);
    expect(response.statusCode).toBe(400);
    expect(await names()).toEqual([]);
  });
});
