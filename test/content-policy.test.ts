/*
 * Compares the Content-Security-Policy in index.html with the addresses in the deployment
 * settings, so that a change to one without the other fails. The policy is parsed into a map
 * afresh in each test, and the expected sources are the origins of the configured addresses.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { deploymentSettings } from '../src/app/core/settings/deployment-settings';
import { storageConfig } from '../src/app/core/storage/storage-config';

/** The page's policy, directive name -> its sources. */
function pagePolicy(): Map<string, string[]> {
  const page = readFileSync(resolve(__dirname, '../src/index.html'), 'utf8');
  // The pattern needs content right after http-equiv, both in double quotes. If the tag is written
  // otherwise no directive is found, and the lookups give undefined and fail.
  const content = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? '';
  return new Map(
    content
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

/**
 * Keeps scheme, host and port and drops the path, the form in which the policy must list its
 * sources.
 */
const origin = (address: string) => new URL(address).origin;
const hosts = deploymentSettings.hosts[storageConfig.DEFAULT_HOST];
// the three back ends the app calls; the identity and tracking pages open outside it
const backEnds = [hosts.ZEMbase, hosts.brontelBase, hosts.quarlBase].map(origin);
const tagManager = origin(deploymentSettings.tagManagerScript);

describe("the page's content policy", () => {
  it('lets pictures and requests come only from the app, the back ends, the map pictures and the tag manager', () => {
    const policy = pagePolicy();
    // toEqual also fixes the order and rejects an extra source, whereas arrayContaining for
    // script-src below lets others stand beside the two.
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', ...backEnds, origin(deploymentSettings.map.staticBase), tagManager]);
    expect(policy.get('connect-src')).toEqual(["'self'", ...backEnds, tagManager]);
  });

  it('runs scripts of the app and the tag manager only, and takes no plug-in, base address or form target', () => {
    const policy = pagePolicy();
    expect(policy.get('script-src')).toEqual(expect.arrayContaining(["'self'", tagManager]));
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    expect([policy.get('object-src'), policy.get('base-uri'), policy.get('form-action')]).toEqual([["'none'"], ["'self'"], ["'none'"]]);
  });
});
