export const API_HOST: string;
export const EFFECT_HOST: string;
export const SECURE_HOST: string;
export const HOST_RESOLVER_FLAG: string;
export function phoneBuildEnv(apiPort?: number, effectPort?: number): Record<string, string>;
export const lookup: import('node:net').LookupFunction;
