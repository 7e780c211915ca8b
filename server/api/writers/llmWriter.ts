import OpenAI from 'openai';
import type {
  ChatCompletionContentPart,
  ChatCompletionMessageParam,
} from 'openai/resources/chat/completions';
import { z } from 'zod';

import { LIST_CATEGORIES } from '../roastTypes';
import type { RoastText } from '../../../contract/answers';
import type { Picture } from '../screenshots';
import { COACH_SYSTEM, factsForModel, languageRule, ROAST_SYSTEM } from './llmPrompts';
import type { Writer } from './writer.types';
import { DAILY_ASPECTS, WriterError } from './writer.types';

export interface LlmSettings {
  baseURL: string;
  model: string;
  apiKey: string;
  timeoutMs: number;
  /** Reads a vetted screenshot address; the model sees the picture itself. */
  readScreenshot?: (url: string) => Promise<Picture>;
}

const text = z.string().trim().min(1);

function schemaFor(schema: z.ZodType): Record<string, unknown> {
  const { $schema: _ignored, ...rest } = z.toJSONSchema(schema) as Record<string, unknown>;
  return rest;
}

/** One structured answer; a reply that breaks the schema is asked for once more, then refused. */
async function complete<T>(
  client: OpenAI,
  settings: LlmSettings,
  name: string,
  schema: z.ZodType<T>,
  messages: ChatCompletionMessageParam[],
): Promise<T> {
  const conversation = [...messages];
  for (let attempt = 0; attempt < 2; attempt += 1) {
    let content: string | null | undefined;
    try {
      const completion = await client.chat.completions.create({
        model: settings.model,
        messages: conversation,
        response_format: {
          type: 'json_schema',
          json_schema: { name, strict: true, schema: schemaFor(schema) },
        },
      });
      content = completion.choices[0]?.message.content;
    } catch (error) {
      throw new WriterError(`the language model did not answer (${name})`, { cause: error });
    }
    let problem: string;
    try {
      const parsed = schema.safeParse(JSON.parse(content ?? ''));
      if (parsed.success) return parsed.data;
      problem = parsed.error.issues
        .map((issue) => `${issue.path.join('.') || '(root)'}: ${issue.message}`)
        .join('; ');
    } catch {
      problem = 'the answer was not JSON';
    }
    conversation.push(
      { role: 'assistant', content: content ?? '' },
      {
        role: 'user',
        content: `That answer does not match the schema (${problem}). Answer again with JSON that matches it exactly.`,
      },
    );
  }
  throw new WriterError(`the language model's answer broke the schema twice (${name})`);
}

export function createLlmWriter(settings: LlmSettings): Writer {
  const client = new OpenAI({
    baseURL: settings.baseURL,
    apiKey: settings.apiKey,
    timeout: settings.timeoutMs,
    maxRetries: 0,
  });

  return {
    async roast({ username, summary, screenshotUrl, categories, language }) {
      const roasts = z.object(
        Object.fromEntries(
          categories.map((c) => [c.key, LIST_CATEGORIES[c.key] ? z.array(text).min(1) : text]),
        ),
      );
      const schema = z.object({ roasts, about: text, emojis: text });
      const wanted = categories
        .map(
          (c) =>
            `${c.key} ("${c.readableName}"${LIST_CATEGORIES[c.key] ? `, a list of ${LIST_CATEGORIES[c.key]} lines` : ''})`,
        )
        .join(', ');
      const brief =
        `Roast the Instagram account @${username}. Write one text of two or three sentences for each category: ${wanted}. ` +
        '`about` is one short line summing the account up; `emojis` is three to five emoji that fit it.\n' +
        `Profile facts: ${factsForModel(summary)}`;
      const userContent: ChatCompletionContentPart[] = [{ type: 'text', text: brief }];
      if (screenshotUrl && settings.readScreenshot) {
        const picture = await settings.readScreenshot(screenshotUrl);
        userContent.push({
          type: 'image_url',
          image_url: {
            url: `data:${picture.contentType};base64,${Buffer.from(picture.bytes).toString('base64')}`,
          },
        });
      }
      const answer = await complete(client, settings, 'roast', schema, [
        { role: 'system', content: `${ROAST_SYSTEM} ${languageRule(language)}` },
        { role: 'user', content: userContent },
      ]);
      return answer as { roasts: Record<string, RoastText>; about: string; emojis: string };
    },

    async scoreWords({ summary, score, language }) {
      const schema = z.object({
        profileType: text,
        bio: text,
        profilePicture: text,
        ratio: text,
        externalURL: text,
      });
      return complete(client, settings, 'score_words', schema, [
        { role: 'system', content: `${COACH_SYSTEM} ${languageRule(language)}` },
        {
          role: 'user',
          content:
            'Explain this Instagram score in one or two sentences per part (bio, profilePicture, ratio, externalURL), ' +
            `using the numbers given, and give a short profileType label (suggested: "${score.profileType}").\n` +
            `Profile facts: ${factsForModel(summary, score)}`,
        },
      ]);
    },

    async daily({ summary, date, language }) {
      const schema = z.object(Object.fromEntries(DAILY_ASPECTS.map((aspect) => [aspect, text])));
      const answer = await complete(client, settings, 'daily_reading', schema, [
        { role: 'system', content: `${ROAST_SYSTEM} ${languageRule(language)}` },
        {
          role: 'user',
          content:
            `Write a playful daily horoscope for ${date}, one or two sentences per aspect: ${DAILY_ASPECTS.join(', ')}. ` +
            `lucky_number starts with a number from 1 to 99.\nProfile facts: ${factsForModel(summary)}`,
        },
      ]);
      // Keep the cards in the fixed order, mood first.
      return Object.fromEntries(DAILY_ASPECTS.map((aspect) => [aspect, String(answer[aspect])]));
    },

    async chat({ topic, turns, summary, score }) {
      const answer = await complete(client, settings, 'coach_reply', z.object({ message: text }), [
        {
          role: 'system',
          content:
            `${COACH_SYSTEM} The topic is "${topic}". Answer in the language of the user's last message. ` +
            `Answer with JSON only.\nProfile facts: ${factsForModel(summary, score)}`,
        },
        // The app sends the coach's own earlier answers as "system"; they are replayed as the
        // assistant's, so a client cannot add instructions of its own.
        ...turns.map((turn): ChatCompletionMessageParam =>
          turn.from === 'user'
            ? { role: 'user', content: turn.text }
            : { role: 'assistant', content: turn.text },
        ),
      ]);
      return answer.message;
    },
  };
}
