/*
 * The cloud code with the build's configuration, loaded on first use: for the sync service's
 * start-up and for pages that reach the accounts without one.
 */
import type { AuthServiceHandle } from './contracts';
import { buildCloudSettings, type CloudSettings, namesCloudProject } from './cloudSettings';

type CloudModule = typeof import('@/cloud/startCloud');

let cloudModule: Promise<CloudModule> | undefined;
function loadCloud(): Promise<CloudModule> {
  return (cloudModule ??= import('@/cloud/startCloud'));
}

/** The cloud code with the configuration read from `settings` (which name a project). */
export async function loadConfiguredCloud(settings: CloudSettings) {
  const cloud = await loadCloud();
  const config = cloud.readCloudConfig(settings);
  if (!config) throw new Error('The build names no cloud project');
  return { cloud, config };
}

/** True when the build names a cloud project (the sign-in page is usable). */
export function isCloudConfigured(settings: CloudSettings = buildCloudSettings): boolean {
  return namesCloudProject(settings);
}

/**
 * The auth service over the app's default cloud project, for pages that were handed no sync
 * service. Resolves to nothing when the build has no cloud configuration.
 */
export async function resolveDefaultAuthService(
  settings: CloudSettings = buildCloudSettings,
): Promise<AuthServiceHandle | undefined> {
  if (!namesCloudProject(settings)) return undefined;
  const { cloud, config } = await loadConfiguredCloud(settings);
  return cloud.defaultAuthService(config);
}
