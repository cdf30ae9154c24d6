import type { HostKey } from './api-service-config-constant';
import { EnvironmentId, TagManagerContainers, deploymentSettings } from '../settings/deployment-settings';

/** One environment: a base address per host key (no trailing slash) and its tag-manager containers. */
export interface HostEnvironment extends Record<HostKey, string> {
  readonly id: EnvironmentId;
  readonly name: string;
  readonly description: string;
  readonly GTMContainerAndroid: string;
  readonly GTMContainerIOS: string;
}

const HOST_KEYS: readonly HostKey[] = ['ZEMbase', 'brontelBase', 'quarlBase', 'stsBase', 'kivBase'];

const ENVIRONMENTS: readonly { id: EnvironmentId; name: string; description: string; containers: TagManagerContainers }[] = [
  {
    id: 'local',
    name: 'Development',
    description: 'Local middleware against the System Integration Test back ends',
    containers: deploymentSettings.tagManager.test,
  },
  { id: 'dev', name: 'SIT', description: 'System Integration Test Environment', containers: deploymentSettings.tagManager.test },
  { id: 'pprod', name: 'QA', description: 'Pre-prod Environment', containers: deploymentSettings.tagManager.test },
  { id: 'prod', name: 'Production', description: 'Production Environment', containers: deploymentSettings.tagManager.production },
];

/** The local development proxy's path for one environment and host key. */
export function proxyPath(env: EnvironmentId, host: HostKey): string {
  return `/proxy/${env}/${host}`;
}

/**
 * The environments in table order. A page loaded over plain "http:" is the app
 * running in a desktop browser next to the local proxy, so every base address
 * becomes that proxy's path; anywhere else the deployed hosts are used.
 */
export function buildHostEnvironments(protocol: string): readonly HostEnvironment[] {
  const viaProxy = protocol === 'http:';
  return ENVIRONMENTS.map(({ id, name, description, containers }) => {
    const hosts = {} as Record<HostKey, string>;
    for (const key of HOST_KEYS) {
      hosts[key] = viaProxy ? proxyPath(id, key) : deploymentSettings.hosts[id][key];
    }
    return { id, name, description, ...hosts, GTMContainerAndroid: containers.android, GTMContainerIOS: containers.ios };
  });
}

/** Chosen once, when the app loads. */
export const hostEnvironmentsConstant: readonly HostEnvironment[] = buildHostEnvironments(globalThis.location?.protocol ?? '');
