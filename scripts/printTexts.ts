// Prints everything the offline writer says to each fixture account in one language, for review:
//   npx tsx scripts/printTexts.ts [language] [YYYY-MM-DD]
import { DEFAULT_ROAST_CATEGORIES } from '../server/api/roastTypes';
import { computeScore } from '../server/api/score/computeScore';
import { readFacts } from '../server/api/score/profileFacts';
import { languageOf } from '../server/api/writers/offline/languages';
import { createOfflineWriter } from '../server/api/writers/offlineWriter';
import type { ChatTurn } from '../server/api/writers/writer.types';
import { COACH_QUESTIONS } from '../server/test/coachQuestions';
import { FIXTURE_USERNAMES, fixtureSummary } from '../server/test/summaries';

const OPENING = 'Hello, give me short greeting and only one sentence what I can ask to you?';

/**
 * Lines collect in one array and are printed together at the end, so a writer call that rejects
 * leaves nothing printed. The default date is the UTC day, which near midnight can differ from the
 * local one.
 */
async function main(language = 'en', date = new Date().toISOString().slice(0, 10)) {
  const writer = createOfflineWriter();
  // A language without its own questions gets the English ones, and at most four are asked of each
  // account.
  const questions = (COACH_QUESTIONS[languageOf(language)] ?? COACH_QUESTIONS.en!).slice(0, 4);
  const out: string[] = [];
  for (const username of FIXTURE_USERNAMES) {
    const summary = fixtureSummary(username);
    // The same score goes to the score texts and to the coach, so both speak of the same numbers.
    const score = computeScore(readFacts(summary));
    out.push(`\n======== @${username} (${language}) ========`);
    const deck = await writer.roast({
      username,
      summary,
      categories: DEFAULT_ROAST_CATEGORIES,
      language,
    });
    out.push(`about: ${deck.about}   ${deck.emojis}`);
    // A roast is either one text or a list; a list is printed as bullets.
    for (const [key, text] of Object.entries(deck.roasts))
      out.push(`-- ${key}\n${Array.isArray(text) ? text.map((t) => `  • ${t}`).join('\n') : text}`);
    const words = await writer.scoreWords({ summary, score, language });
    out.push(`\n-- score ${score.overallScore}/${score.potentialScore}: ${words.profileType}`);
    for (const part of ['bio', 'profilePicture', 'ratio', 'externalURL'] as const)
      out.push(`  ${part}: ${words[part]}`);
    out.push(`\n-- daily ${date}`);
    for (const [aspect, text] of Object.entries(await writer.daily({ summary, date, language })))
      out.push(`  ${aspect}: ${text}`);
    out.push('\n-- coach');
    // The opening goes out as a conversation of its own. Only the coach's greeting is carried into
    // the history below.
    const turns: ChatTurn[] = [{ from: 'user', text: OPENING }];
    const greeting = await writer.chat({
      topic: 'anything',
      turns,
      username,
      summary,
      score,
      language,
    });
    out.push(`  coach: ${greeting}`);
    const history: ChatTurn[] = [{ from: 'coach', text: greeting }];
    // Each question is added before the call and each reply after it, so the writer sees the whole
    // exchange so far, ending with the user's turn: two turns for the first question, four for the
    // second, eight for the fourth.
    for (const [question] of questions) {
      history.push({ from: 'user', text: question });
      const reply = await writer.chat({
        topic: 'anything',
        turns: history,
        username,
        summary,
        score,
      });
      out.push(`  user:  ${question}\n  coach: ${reply}`);
      history.push({ from: 'coach', text: reply });
    }
  }
  // With no summary passed, this shows what the writer says when it has no profile data to draw
  // on.
  const shot = await writer.roast({
    username: 'screenshot.only',
    categories: DEFAULT_ROAST_CATEGORIES,
    language,
  });
  out.push(`\n======== screenshot only (${language}) ========\nabout: ${shot.about}`);
  // Wrapping and flattening turns a single text and a list alike into a list, so both can be
  // joined on one line.
  for (const [key, text] of Object.entries(shot.roasts))
    out.push(`-- ${key}\n${[text].flat().join(' | ')}`);
  console.log(out.join('\n'));
}

// A missing argument arrives as undefined and takes the default. The arguments are positional, so
// giving a date means giving the language first.
void main(process.argv[2], process.argv[3]);
