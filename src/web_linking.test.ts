/** @jest-environment node */
import { PAGE_PATHS, pathOfState, webLinking } from './web_linking';

describe('web addresses', () => {
  const customer = { id: '5', phone: '0933000111', email: 'a@b.c' };

  it.each<[string, { name: string; params?: object }[], number | undefined, string]>([
    ['the splash', [{ name: 'Splash' }], undefined, '/'],
    [
      'the shell, without its records',
      [{ name: 'Main', params: { role: 'customer', customer, partner: null } }],
      0,
      '/app',
    ],
    [
      'the request form over the shell',
      [
        { name: 'Main', params: { role: 'customer', customer, partner: null } },
        { name: 'NewRequest', params: { preselectedService: 'تنظيف' } },
      ],
      1,
      '/app/new-request',
    ],
    [
      'the top page when no index is given',
      [{ name: 'Welcome' }, { name: 'Login' }],
      undefined,
      '/login',
    ],
    ['an unknown page', [{ name: 'Nowhere' }], 0, '/'],
  ])('%s', (_name, routes, index, path) => {
    const state = { routes: routes.map((r, i) => ({ key: `k${i}`, ...r })), index } as never;
    expect(pathOfState(state)).toBe(path);
    expect(webLinking.getPathFromState?.(state, undefined)).toBe(path);
  });

  it('gives every page its own address', () => {
    const paths = Object.values(PAGE_PATHS);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('never restores a page from a typed or reloaded address', () => {
    expect(webLinking.getStateFromPath?.('/app/new-request', undefined)).toBeUndefined();
  });
});
