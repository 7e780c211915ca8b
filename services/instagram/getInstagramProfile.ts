/*
 * Fetches one account's raw profile from Instagram and reports the outcome as a `Result` instead
 * of throwing on a bad answer. The body is read as text, parsed, and checked for the `data`/`user`
 * objects before anything else uses it. The picture address inside that user object is then
 * swapped for the address of a stored copy. `getProfile` turns to the service when the result is
 * not ok, so a failure here decides the fallback.
 */
import { settings } from '../../config/settings';
import { at, isRecord } from '../../utils/jsonFields';
import { logger } from '../../utils/logger';
import { boundedFetch, parseJson, readText } from '../request/boundedFetch';
import { describeProblem, failed, type Result, succeeded } from '../request/result';
import type { RawProfileAnswer } from './rawProfileAnswer';
import { rehostPicture } from './rehostPicture';

const INVALID_ANSWER = 'Invalid JSON response from V2 API';

const hostOf = (address: string) =>
  address.replace(/^[a-z][a-z\d+.-]*:\/\//i, '').replace(/[/?#].*$/, '');

function requestHeaders(): Record<string, string> {
  return {
    Host: hostOf(settings.instagramApiHost),
    Accept: '*/*',
    'x-ig-app-id': '936619743392459',
    'User-Agent':
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/104.0.0.0 Safari/537.36',
    'Accept-Language': 'en-US;q=1.0, ja-US;q=0.9, es-US;q=0.8, tr-US;q=0.7, th-US;q=0.6',
    Connection: 'keep-alive',
  };
}

/**
 * Asks Instagram's web-profile endpoint directly. The body decides, whatever the status: it must
 * be JSON holding `data`/`user` (not a login page, not a rate-limit object). The account's picture
 * is re-hosted when it can be.
 */
export async function getInstagramProfile(username: string): Promise<Result<RawProfileAnswer>> {
  const exchange = await boundedFetch(
    `${settings.instagramApiHost}/api/v1/users/web_profile_info/?username=${encodeURIComponent(username)}`,
    { method: 'GET', headers: requestHeaders() },
    'instagramProfile',
    readText,
  );
  if (!exchange.ok) return exchange;
  const { status, text } = exchange.value;
  const answer = parseJson(text);
  const user = at(answer, 'data', 'user');
  // `at` does not narrow the type of `answer`, so `answer` and `answer.data` are checked too; the
  // spreads at the end depend on it.
  if (!isRecord(answer) || !isRecord(answer.data) || !isRecord(user)) {
    // Text that does not parse gives `notJson`; a parsed rate-limit object with status 429 gives
    // `shape` with that status.
    const problem =
      answer === undefined
        ? ({ kind: 'notJson', status } as const)
        : ({ kind: 'shape', status, issue: 'data.user' } as const);
    logger.log(`${INVALID_ANSWER}:`, describeProblem(problem));
    return failed(problem);
  }
  const picture = user.profile_pic_url_hd;
  if (typeof picture === 'string' && picture !== '') {
    try {
      // Changes the parsed user in place. When the copy fails, the `await` throws before the
      // assignment, so the old address remains.
      user.profile_pic_url_hd = await rehostPicture(username, picture);
    } catch (error) {
      // The summary then keeps Instagram's own address.
      logger.log('error', error);
    }
  }
  return succeeded({ ...answer, data: { ...answer.data, user } });
}
