import { describe, expect, it } from 'vitest';
import { AuthService } from './authService';
import { MemoryAuth, MemoryDocumentStore } from './testing';

describe('AuthService', () => {
  it('trims the e-mail for sign-up and sign-in, never the password', async () => {
    const backend = new MemoryAuth();
    const documents = new MemoryDocumentStore();
    const auth = new AuthService(backend, documents);
    const user = await auth.signUp(' owner@example.com  ', ' pass word ');
    await auth.signOut();
    await auth.signIn('\towner@example.com ', ' pass word ');

    expect(backend.calls).toEqual([
      { kind: 'signUp', email: 'owner@example.com', password: ' pass word ' },
      { kind: 'signIn', email: 'owner@example.com', password: ' pass word ' },
    ]);
    expect(documents.get(['users', user.uid])).toEqual({
      email: 'owner@example.com',
      createdAt: expect.stringMatching(/^server-time/),
    });
  });

  it('fails sign-up with the store’s error when the profile cannot be written, still signed in', async () => {
    const backend = new MemoryAuth();
    const documents = new MemoryDocumentStore();
    documents.failNextWrites = 1;
    const auth = new AuthService(backend, documents);
    await expect(auth.signUp('owner@example.com', 'secret')).rejects.toMatchObject({
      code: 'internal',
    });
    expect(auth.currentUser?.email).toBe('owner@example.com');
  });
});
