/**
 * The build's `VITE_FIREBASE_*` settings (see .env.example). Start-up only asks whether they name
 * a cloud project; reading them into a configuration waits for the cloud code (cloudConfig.ts).
 */
export type CloudSettings = Readonly<Record<string, string | undefined>>;

/** One setting, trimmed; undefined when unset or blank. */
export function cloudSetting(settings: CloudSettings, name: string): string | undefined {
  return settings[`VITE_FIREBASE_${name}`]?.trim() || undefined;
}

/** An API key and a project id make a cloud; without them the app runs local-only. */
export function namesCloudProject(settings: CloudSettings): boolean {
  return (
    cloudSetting(settings, 'API_KEY') !== undefined &&
    cloudSetting(settings, 'PROJECT_ID') !== undefined
  );
}

// Written so that Vite still sees `import.meta.env` while Node-side type checks need no Vite types.
export const buildCloudSettings: CloudSettings =
  (import.meta as unknown as { env?: CloudSettings }).env ?? {};
