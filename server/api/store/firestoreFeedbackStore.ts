import { hostname } from 'node:os';

import type { Firestore } from 'firebase-admin/firestore';
import { FieldValue } from 'firebase-admin/firestore';

import type { FeedbackStore } from './feedbackStore';

/** Feedback in Cloud Firestore's "feedback" collection, for replicas that share no disk. */
export function createFirestoreFeedbackStore(db: Firestore): FeedbackStore {
  return {
    async add({ uid, feedback, username }) {
      await db
        .collection('feedback')
        .add({ uid, username, feedback, createdAt: FieldValue.serverTimestamp() });
    },
    // Each replica writes and reads back its own document, so probes do not contend.
    async check() {
      const probe = db.collection('health').doc(hostname());
      const checkedAt = Date.now();
      await probe.set({ checkedAt });
      if ((await probe.get()).get('checkedAt') !== checkedAt)
        throw new Error('the probe document did not read back');
    },
    async close() {},
  };
}
