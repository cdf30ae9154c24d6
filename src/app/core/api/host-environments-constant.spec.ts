/*
 * Checks the two tables from which `ApiClient` builds an address: the environments, which give a
 * base for each host key, and the endpoints, which give a host key and a path. The environment
 * list is built for "http:" and for "https:" to compare proxy paths with deployed hosts. The
 * endpoint tests then hold the table to known hosts and to a fixed set of secured calls.
 */
import { apiServiceConfigConstant } from './api-service-config-constant';
import { deploymentSettings } from '../settings/deployment-settings';
import { buildHostEnvironments, hostEnvironmentsConstant } from './host-environments-constant';

/**
 * Written out by hand, so a new host key must be added here too, or the loops over the
 * environments pass it by.
 */
const HOST_KEYS = ['ZEMbase', 'brontelBase', 'quarlBase', 'stsBase', 'kivBase'] as const;

describe('host environments', () => {
  it('lists the four environments in order', () => {
    expect(buildHostEnvironments('https:').map(({ id, name, description }) => [id, name, description])).toEqual([
      ['local', 'Development', expect.stringContaining('Local middleware')],
      ['dev', 'SIT', 'System Integration Test Environment'],
      ['pprod', 'QA', 'Pre-prod Environment'],
      ['prod', 'Production', 'Production Environment'],
    ]);
  });

  it('a page over plain "http:" reaches every host through the local proxy', () => {
    for (const env of buildHostEnvironments('http:')) {
      for (const key of HOST_KEYS) expect(env[key]).toBe(`/proxy/${env.id}/${key}`);
    }
  });

  it('the phone reaches the deployed hosts, absolute and without a trailing slash', () => {
    for (const env of buildHostEnvironments('https:')) {
      for (const key of HOST_KEYS) {
        expect(env[key]).toBe(deploymentSettings.hosts[env.id][key]);
        // `ApiClient` joins base and path with a "/" of its own, so a base ending in one would
        // give a double slash. The optional group allows a path after the host as long as its last
        // character is not "/".
        expect(env[key]).toMatch(/^https:\/\/[^/]+(\/.*[^/])?$/);
      }
    }
  });

  it('the three test environments share the test containers, production has its own', () => {
    // Rows follow the order of the environments, so the last pair belongs to `prod`.
    const containers = buildHostEnvironments('https:').map((e) => [e.GTMContainerAndroid, e.GTMContainerIOS]);
    const { test, production } = deploymentSettings.tagManager;
    expect(containers).toEqual([
      [test.android, test.ios],
      [test.android, test.ios],
      [test.android, test.ios],
      [production.android, production.ios],
    ]);
  });

  it('unit tests run over "http:", so the app talks to the proxy', () => {
    expect(hostEnvironmentsConstant.find((e) => e.id === 'prod')?.ZEMbase).toBe('/proxy/prod/ZEMbase');
  });
});

describe('endpoint table', () => {
  // `defaultStrategy` is a plain string among the endpoint records; taking it out lets the loops
  // read `settings.REMOTE` on every entry.
  const { defaultStrategy, ...entries } = apiServiceConfigConstant;

  it('has 24 remote endpoints on known hosts, paths without a leading slash', () => {
    expect(defaultStrategy).toBe('REMOTE');
    expect(Object.keys(entries)).toHaveLength(24);
    for (const entry of Object.values(entries)) {
      expect(entry.strategy).toBe('REMOTE');
      expect(HOST_KEYS).toContain(entry.settings.REMOTE.host);
      expect(entry.settings.REMOTE.path).not.toMatch(/^\//);
    }
  });

  // A secured middleware call without the session key is rejected with `CREDENTIAL_EXPIRED` before
  // it is sent. `login` must therefore stay off this list, or nobody without a key could sign in.
  it('needs the session key for exactly the profile, passenger and booking calls of the middleware', () => {
    const secured = Object.entries(entries)
      .filter(([, e]) => e.settings.REMOTE.secured === true)
      .map(([key]) => key)
      .sort();
    // Both lists are sorted, so only membership counts, not the order of the table.
    expect(secured).toEqual(
      [
        'getProfile', 'putProfile', 'getPassengers', 'getPassenger', 'createPassenger', 'updatePassenger', 'deletePassenger',
        'getPNRs', 'getBookingDetails', 'getRefundEligibility', 'getExchangeEligibility',
      ].sort(),
    );
    // `ApiClient` looks at `secured` only for `ZEMbase`; on another host the flag would protect
    // nothing.
    for (const [, e] of Object.entries(entries)) {
      if (e.settings.REMOTE.secured) expect(e.settings.REMOTE.host).toBe('ZEMbase');
    }
  });
});
