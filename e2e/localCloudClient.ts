// Reads what the local cloud holds, as an owner's account sees it: an ID token from the Auth
// emulator, then the document from the Firestore emulator, decoded from Firestore's wire encoding.
import { localCloudPorts, PROJECT_ID } from '../tools/cloud/localCloud.mjs';

const ports = localCloudPorts();
const base = `http://127.0.0.1:${ports.firestore}/v1/projects/${PROJECT_ID}/databases/(default)/documents`;

type Wire = Record<string, unknown>;

function decode(value: Wire): unknown {
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('booleanValue' in value) return value.booleanValue;
  if ('nullValue' in value) return null;
  if ('timestampValue' in value) return value.timestampValue;
  if ('arrayValue' in value) {
    return ((value.arrayValue as { values?: Wire[] }).values ?? []).map(decode);
  }
  if ('mapValue' in value) return decodeFields((value.mapValue as { fields?: Wire }).fields ?? {});
  throw new Error(`Unknown value ${JSON.stringify(value)}`);
}

function decodeFields(fields: Wire): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, decode(v as Wire)]));
}

/** The account's synced app data, or undefined while it has none. */
export async function cloudAppData(
  email: string,
  password: string,
): Promise<Record<string, unknown> | undefined> {
  const signIn = await fetch(
    `http://127.0.0.1:${ports.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const { idToken, localId } = (await signIn.json()) as { idToken: string; localId: string };
  const name = `projects/${PROJECT_ID}/databases/(default)/documents/users/${localId}/appData/main`;
  const reply = await fetch(`${base}:batchGet`, {
    method: 'POST',
    headers: { authorization: `Bearer ${idToken}` },
    body: JSON.stringify({ documents: [name] }),
  });
  const [result] = (await reply.json()) as { found?: { fields?: Wire } }[];
  return result?.found ? decodeFields(result.found.fields ?? {}) : undefined;
}
