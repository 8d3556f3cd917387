/**
 * The cloud project the build was made for, from its `VITE_FIREBASE_*` settings (see
 * .env.example). Without an API key and a project id there is no cloud: the app runs local-only.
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
  /** The local document stand-in. */
  readonly firestoreEmulator?: { readonly host: string; readonly port: number } | undefined;
}

type Settings = Record<string, string | undefined>;

export function readCloudConfig(env: Settings): CloudConfig | undefined {
  const value = (name: string) => env[`VITE_FIREBASE_${name}`]?.trim() || undefined;
  const apiKey = value('API_KEY');
  const projectId = value('PROJECT_ID');
  if (!apiKey || !projectId) return undefined;
  const options: Record<string, string> = { apiKey, projectId };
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

// Written so that Vite still sees `import.meta.env` while Node-side type checks need no Vite types.
export const buildCloudConfig: CloudConfig | undefined = readCloudConfig(
  (import.meta as unknown as { env?: Settings }).env ?? {},
);
