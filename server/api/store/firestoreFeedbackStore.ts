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
    async close() {},
  };
}
