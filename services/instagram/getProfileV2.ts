import { settings } from '../../config/settings';
import { at, isRecord } from '../../utils/jsonFields';
import type { RawProfileAnswer } from './rawProfileAnswer';
import { rehostPicture } from './rehostPicture';
import { logger } from '../../utils/logger';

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

/** The parsed answer and its user object; anything else (a login page, a rate-limit object) fails. */
function parseAnswer(text: string, status: number) {
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch (error) {
    logger.log(`${INVALID_ANSWER}:`, error);
    throw new Error(INVALID_ANSWER);
  }
  const user = at(answer, 'data', 'user');
  if (!isRecord(user)) {
    logger.log(`${INVALID_ANSWER}:`, `status ${status}, no data/user`);
    throw new Error(INVALID_ANSWER);
  }
  return { answer: answer as RawProfileAnswer, user };
}

/**
 * Asks Instagram's web-profile endpoint directly. The body decides, whatever the status; the
 * account's picture is re-hosted when it can be.
 */
export async function getProfileV2(username: string): Promise<RawProfileAnswer> {
  const response = await fetch(
    `${settings.instagramApiHost}/api/v1/users/web_profile_info/?username=${encodeURIComponent(username)}`,
    { method: 'GET', headers: requestHeaders() },
  );
  const { answer, user } = parseAnswer(await response.text(), response.status);
  const picture = user.profile_pic_url_hd;
  if (typeof picture === 'string' && picture !== '') {
    try {
      user.profile_pic_url_hd = await rehostPicture(username, picture);
    } catch (error) {
      // The summary then keeps Instagram's own address.
      logger.log('error', error);
    }
  }
  return answer;
}
