import { describe, expect, it } from 'vitest';
import { firestoreDocumentSize } from './documentSize';

describe('firestoreDocumentSize', () => {
  it('counts as Firestore’s own worked example does', () => {
    // users/jeff/tasks/my_task_id with four fields is 147 bytes in Firestore's storage-size guide.
    const fields = {
      type: 'Personal',
      done: false,
      priority: 1,
      description: 'Learn Cloud Firestore',
    };
    expect(firestoreDocumentSize(['users', 'jeff', 'tasks', 'my_task_id'], fields)).toBe(147);
  });

  it('counts UTF-8 bytes of names and texts, nested maps, arrays and server timestamps', () => {
    const base = firestoreDocumentSize(['a', 'b'], {});
    expect(firestoreDocumentSize(['a', 'b'], { я: 'ёж' }) - base).toBe(3 + 5);
    expect(firestoreDocumentSize(['a', 'b'], { m: { n: [1, null, true] } }) - base).toBe(
      2 + 2 + 10,
    );
    expect(firestoreDocumentSize(['a', 'b'], {}, ['updatedAt']) - base).toBe(10 + 8);
  });
});
