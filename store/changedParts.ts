import type { PersistedState } from './persistedState';
import { orderText, recordsFiledSince } from './recordList';
import type { ProfileRecord } from './types';

// The slices share what an action left alone, so a changed part is one whose object changed.

// A list that did not come from the held one by filing (a merge, a list read otherwise) is
// compared record by record. A record keeps its place when it is filed again, so the one at the
// same index tells; only a list in another order needs the look-up by name.
function comparedRecords(before: readonly ProfileRecord[], list: ProfileRecord[]) {
  let byName: Map<string, ProfileRecord> | undefined;
  return list.filter((record, index) => {
    const was = before[index];
    if (was === record) return false;
    if (was === undefined || was.username === record.username) return true;
    byName ??= new Map(before.map((entry) => [entry.username, entry]));
    return byName.get(record.username) !== record;
  });
}

/** The records of `next` that storage holding `held` does not hold as they are now. */
export function changedRecords(held: PersistedState | null, next: PersistedState): ProfileRecord[] {
  const list = next.user.userDataArray;
  const before = held?.user.userDataArray;
  if (!before) return list;
  if (before === list) return [];
  return recordsFiledSince(before, list) ?? comparedRecords(before, list);
}

/** Whether "root" (the small slices, the shown record and the order) differs from what is held. */
export function rootChanged(held: PersistedState | null, next: PersistedState): boolean {
  if (!held) return true;
  const [was, now] = [held.user, next.user];
  return (
    held.remoteConfig !== next.remoteConfig ||
    was.onboarding !== now.onboarding ||
    was.userId !== now.userId ||
    was.lastViewedProfile !== now.lastViewedProfile ||
    was.language !== now.language ||
    orderText(was.userDataArray) !== orderText(now.userDataArray)
  );
}
