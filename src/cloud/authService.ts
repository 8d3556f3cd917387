import type { AuthServiceHandle, CloudUser } from '@/cloud/contracts';
import type { AuthBackendPort, DocumentStorePort } from './ports';

/**
 * E-mail and password accounts, plus the one write that account creation makes: the profile
 * document "users"/{uid} with the e-mail and the creation time. Errors pass through unchanged, with
 * the platform's codes, for the sign-in page to explain.
 */
export class AuthService implements AuthServiceHandle {
  constructor(
    private readonly backend: AuthBackendPort,
    private readonly documents: DocumentStorePort,
  ) {}

  get currentUser(): CloudUser | null {
    return this.backend.currentUser;
  }

  authStateChanges(listener: (user: CloudUser | null) => void): () => void {
    return this.backend.onAuthStateChanged(listener);
  }

  signIn(email: string, password: string): Promise<CloudUser> {
    return this.backend.signInWithEmailAndPassword(email.trim(), password);
  }

  async signUp(email: string, password: string): Promise<CloudUser> {
    const trimmed = email.trim();
    const user = await this.backend.createUserWithEmailAndPassword(trimmed, password);
    // Written whole: a second sign-up cannot leave stale fields behind.
    await this.documents.write(['users', user.uid], { email: user.email ?? trimmed }, [
      'createdAt',
    ]);
    return user;
  }

  signOut(): Promise<void> {
    return this.backend.signOut();
  }
}
