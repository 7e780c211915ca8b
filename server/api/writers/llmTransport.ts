import OpenAI from 'openai';
import type {
  ChatCompletionContentPart,
  ChatCompletionMessageParam,
} from 'openai/resources/chat/completions';
import type { z } from 'zod';

import { strictJsonSchema } from './llmAnswers';
import { WriterError } from './writer.types';

export interface LlmTransportSettings {
  baseURL: string;
  model: string;
  apiKey: string;
  timeoutMs: number;
  /** Ceiling on the tokens the model may write in one answer. */
  maxOutputTokens: number;
}

export const DEFAULT_MAX_OUTPUT_TOKENS = 4096;

export function createLlmClient(settings: LlmTransportSettings): OpenAI {
  return new OpenAI({
    baseURL: settings.baseURL,
    apiKey: settings.apiKey,
    timeout: settings.timeoutMs,
    maxRetries: 0,
  });
}

export interface Call<T> {
  name: string;
  schema: z.ZodType<T>;
  /** Our own instructions, and nothing a client wrote. */
  system: string;
  /** The untrusted data block, with the screenshot when there is one. */
  user: string | ChatCompletionContentPart[];
}

function checkAnswer(schema: z.ZodType, content: string): { data: unknown } | { problem: string } {
  try {
    const parsed = schema.safeParse(JSON.parse(content));
    if (parsed.success) return { data: parsed.data };
    return {
      problem: parsed.error.issues
        .map((issue) => `${issue.path.join('.') || '(root)'}: ${issue.message}`)
        .join('; '),
    };
  } catch {
    return { problem: 'the answer was not JSON' };
  }
}

/** One structured answer; a reply that breaks the schema is asked for once more, then refused. */
export async function complete<T>(client: OpenAI, settings: LlmTransportSettings, call: Call<T>): Promise<T> {
  const conversation: ChatCompletionMessageParam[] = [
    { role: 'system', content: call.system },
    { role: 'user', content: call.user },
  ];
  const schema = strictJsonSchema(call.schema);
  for (let attempt = 0; attempt < 2; attempt += 1) {
    let choice;
    try {
      const completion = await client.chat.completions.create({
        model: settings.model,
        messages: conversation,
        max_completion_tokens: settings.maxOutputTokens,
        response_format: {
          type: 'json_schema',
          json_schema: { name: call.name, strict: true, schema },
        },
      });
      choice = completion.choices[0];
    } catch (error) {
      throw new WriterError(`the language model did not answer (${call.name})`, { cause: error });
    }
    // A cut answer would be cut again; a refusal would be refused again.
    if (choice?.finish_reason === 'length')
      throw new WriterError(`the language model's answer ran past the token cap (${call.name})`);
    if (choice?.message.refusal)
      throw new WriterError(`the language model declined to answer (${call.name})`);
    const content = choice?.message.content ?? '';
    const checked = checkAnswer(call.schema, content);
    if ('data' in checked) return checked.data as T;
    conversation.push(
      { role: 'assistant', content },
      {
        role: 'user',
        content: `That answer does not match the schema (${checked.problem}). Answer again with JSON that matches it exactly.`,
      },
    );
  }
  throw new WriterError(`the language model's answer broke the schema twice (${call.name})`);
}

