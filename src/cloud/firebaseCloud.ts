/*
 * The Firebase adapter: the only module that imports the Firebase SDK. It implements the cloud
 * ports over Firebase Authentication and Cloud Firestore (Lite) of one app, pointed at the local
 * emulators when the configuration names them.
 */
import { type FirebaseApp, type FirebaseOptions, initializeApp } from 'firebase/app';
import {
  type Auth,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  browserLocalPersistence,
  indexedDBLocalPersistence,
  inMemoryPersistence,
  initializeAuth,
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from 'firebase/auth';
import {
  connectFirestoreEmulator,
  doc,
  type Firestore,
  getDoc,
  initializeFirestore,
  runTransaction,
  serverTimestamp,
  setDoc,
  setLogLevel,
  Timestamp,
} from 'firebase/firestore/lite';
import type { CloudUser } from '@/cloud/contracts';
import type { CloudConfig } from '@/cloud/cloudConfig';
import type { JsonObject, JsonValue } from '@/models/json';
import type { AuthBackendPort, DocumentPath, DocumentStorePort } from './ports';

export interface FirebaseCloud {
  readonly app: FirebaseApp;
  readonly auth: AuthBackendPort;
  readonly documents: DocumentStorePort;
}

function toCloudUser(user: User | null): CloudUser | null {
  return user ? { uid: user.uid, email: user.email } : null;
}

class FirebaseAuthBackend implements AuthBackendPort {
  constructor(private readonly auth: Auth) {}

  get currentUser(): CloudUser | null {
    return toCloudUser(this.auth.currentUser);
  }

  onAuthStateChanged(listener: (user: CloudUser | null) => void): () => void {
    return onAuthStateChanged(this.auth, (user) => listener(toCloudUser(user)));
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<CloudUser> {
    const credential = await signInWithEmailAndPassword(this.auth, email, password);
    return toCloudUser(credential.user)!;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<CloudUser> {
    const credential = await createUserWithEmailAndPassword(this.auth, email, password);
    return toCloudUser(credential.user)!;
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }
}

/** Firestore values back to the JSON the repository reads: timestamps become ISO text. */
function toJson(value: unknown): JsonValue {
  if (value instanceof Timestamp) return value.toDate().toISOString();
  if (Array.isArray(value)) return value.map(toJson);
  if (value !== null && typeof value === 'object') {
    const object: JsonObject = {};
    for (const [key, item] of Object.entries(value)) object[key] = toJson(item);
    return object;
  }
  return value as JsonValue;
}

class FirestoreDocuments implements DocumentStorePort {
  constructor(private readonly db: Firestore) {}

  async read(path: DocumentPath): Promise<JsonObject | undefined> {
    const [collection, ...rest] = path;
    const snapshot = await getDoc(doc(this.db, collection!, ...rest));
    return snapshot.exists() ? (toJson(snapshot.data()) as JsonObject) : undefined;
  }

  async write(path: DocumentPath, fields: JsonObject, serverTimestamps: readonly string[] = []) {
    const [collection, ...rest] = path;
    const data: Record<string, unknown> = { ...fields };
    for (const name of serverTimestamps) data[name] = serverTimestamp();
    await setDoc(doc(this.db, collection!, ...rest), data);
  }

  async update(
    path: DocumentPath,
    next: (current: JsonObject | undefined) => JsonObject | undefined,
    serverTimestamps: readonly string[] = [],
  ) {
    const [collection, ...rest] = path;
    const reference = doc(this.db, collection!, ...rest);
    await runTransaction(this.db, async (transaction) => {
      const snapshot = await transaction.get(reference);
      const fields = next(snapshot.exists() ? (toJson(snapshot.data()) as JsonObject) : undefined);
      if (!fields) return;
      const data: Record<string, unknown> = { ...fields };
      for (const name of serverTimestamps) data[name] = serverTimestamp();
      transaction.set(reference, data);
    });
  }
}

export function connectFirebaseCloud(config: CloudConfig, appName?: string): FirebaseCloud {
  const options: FirebaseOptions = { ...config.options };
  const app = initializeApp(options, appName);
  // E-mail and password only: no popup or redirect sign-in code. The session is kept in IndexedDB
  // (local storage where that is blocked), so a reload or another tab stays signed in.
  const auth = initializeAuth(app, {
    persistence:
      typeof indexedDB === 'undefined'
        ? inMemoryPersistence
        : [indexedDBLocalPersistence, browserLocalPersistence],
  });
  if (config.authEmulatorUrl) {
    connectAuthEmulator(auth, config.authEmulatorUrl, { disableWarnings: true });
  }
  // Records never hold undefined on purpose; an optional field left unset is simply not stored.
  const db = initializeFirestore(app, { ignoreUndefinedProperties: true });
  if (config.firestoreEmulator) {
    connectFirestoreEmulator(db, config.firestoreEmulator.host, config.firestoreEmulator.port);
  }
  // Failures reach the callers, which decide what the owner is told; the console stays quiet.
  setLogLevel('silent');
  return { app, auth: new FirebaseAuthBackend(auth), documents: new FirestoreDocuments(db) };
}
