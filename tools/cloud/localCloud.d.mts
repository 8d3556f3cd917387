export interface LocalCloudPorts {
  auth: number;
  firestore: number;
  hub: number;
  logging: number;
}
export interface LocalCloud {
  ports: LocalCloudPorts;
  buildEnv: Record<string, string>;
  stop(): Promise<void>;
}
export const PROJECT_ID: string;
export function localCloudPorts(env?: Record<string, string | undefined>): LocalCloudPorts;
export function localCloudBuildEnv(ports?: LocalCloudPorts): Record<string, string>;
export function startLocalCloud(options?: {
  ports?: LocalCloudPorts;
  quiet?: boolean;
}): Promise<LocalCloud>;
export function localCloudIsUp(ports?: LocalCloudPorts): Promise<boolean>;
export function findFirestoreEmulator(): { launcher?: string; missing?: string };
export function ensureFirestoreEmulator(): { launcher?: string; missing?: string };
