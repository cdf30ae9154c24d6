/** Device storage settings; the environment in use is fixed at build time. */
export const storageConfig = {
  DEFAULT_HOST: 'prod',
} as const;
