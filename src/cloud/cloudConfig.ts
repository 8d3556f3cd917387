import { cloudSetting, namesCloudProject, type CloudSettings } from './cloudSettings';

/**
 * The cloud project the build was made for, from its `VITE_FIREBASE_*` settings (see
 * cloudSettings.ts). Only the cloud code reads it, after the first screen.
 */
export interface CloudConfig {
  readonly options: {
    readonly apiKey: string;
    readonly projectId: string;
    readonly authDomain?: string;
    readonly appId?: string;
    readonly storageBucket?: string;
    readonly messagingSenderId?: string;
  };
  /** "http://127.0.0.1:9099" for the local Auth emulator. */
  readonly authEmulatorUrl?: string | undefined;
  /** The local Firestore emulator. */
  readonly firestoreEmulator?: { readonly host: string; readonly port: number } | undefined;
}

export function readCloudConfig(env: CloudSettings): CloudConfig | undefined {
  const value = (name: string) => cloudSetting(env, name);
  if (!namesCloudProject(env)) return undefined;
  const options: Record<string, string> = {
    apiKey: value('API_KEY')!,
    projectId: value('PROJECT_ID')!,
  };
  const optional = [
    ['authDomain', 'AUTH_DOMAIN'],
    ['appId', 'APP_ID'],
    ['storageBucket', 'STORAGE_BUCKET'],
    ['messagingSenderId', 'MESSAGING_SENDER_ID'],
  ] as const;
  for (const [key, name] of optional) {
    const setting = value(name);
    if (setting) options[key] = setting;
  }
  const firestoreHost = value('FIRESTORE_EMULATOR_HOST');
  const match = firestoreHost?.match(/^(.+):(\d+)$/);
  return {
    options: options as unknown as CloudConfig['options'],
    authEmulatorUrl: value('AUTH_EMULATOR_URL'),
    firestoreEmulator: match ? { host: match[1]!, port: Number(match[2]) } : undefined,
  };
}
