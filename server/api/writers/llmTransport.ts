import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { request as httpsRequest } from 'node:https';

import type {
  ChatCompletionContentPart,
  ChatCompletionMessageParam,
} from 'openai/resources/chat/completions';
import { z } from 'zod';

import { ServiceBusy } from '../errors';
import { strictJsonSchema } from './llmAnswers';
import { WriterError } from './writer.types';

export interface LlmTransportSettings {
  baseURL: string;
  model: string;
  apiKey: string;
  /** One deadline per call, from the request going out to the last byte of the answer. */
  timeoutMs: number;
  /** Ceiling on the tokens the model may write in one answer. */
  maxOutputTokens: number;
  /** Largest answer body read, counted as it arrives. */
  maxAnswerBytes?: number;
  /** Calls this process may have open at once; one more is refused with 503. */
  maxConcurrentCalls?: number;
}

export const DEFAULT_MAX_OUTPUT_TOKENS = 4096;
// The largest deck is 21 cards of 600 characters; written as \u escapes (6 bytes a character)
// with its envelope that is under 100 kB. Four times that leaves room for servers that add
// their own fields (reasoning text, usage details).
export const DEFAULT_MAX_ANSWER_BYTES = 512 * 1024;
export const DEFAULT_MAX_CONCURRENT_CALLS = 32;
// What a re-ask sends back of a bad answer, and of the list of what was wrong with it.
export const REASK_EXCERPT_CHARS = 2000;
const PROBLEM_CHARS = 500;
// A provider's Retry-After is passed on within these bounds (seconds).
const RETRY_AFTER_RANGE = [1, 600] as const;

/** The client: the settings and the count of calls open now. */
export interface LlmClient {
  settings: LlmTransportSettings;
  open: number;
}

export function createLlmClient(settings: LlmTransportSettings): LlmClient {
  return { settings, open: 0 };
}

export interface Call<T> {
  name: string;
  schema: z.ZodType<T>;
  /** Our own instructions, and nothing a client wrote. */
  system: string;
  /** The untrusted data block, with the screenshot when there is one. */
  user: string | ChatCompletionContentPart[];
}

// What is read of a chat completion; anything else in it is left alone.
const Envelope = z.object({
  choices: z
    .array(
      z.object({
        finish_reason: z.string().nullish(),
        message: z.object({ content: z.string().nullish(), refusal: z.string().nullish() }),
      }),
    )
    .min(1),
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

class TooLarge extends Error {}
class TooLate extends Error {}

/**
 * Posts JSON and reads the answer whole, within one deadline and a byte cap; either ends the
 * request and its socket, so a provider that trickles or floods holds nothing of ours.
 */
function postJson(
  url: URL,
  apiKey: string,
  payload: string,
  limits: { ms: number; bytes: number },
) {
  return new Promise<Answer>((resolve, reject) => {
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const request = send(url, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${apiKey}`,
        'content-type': 'application/json',
        accept: 'application/json',
        'content-length': Buffer.byteLength(payload),
      },
    });
    const fail = (error: Error) => {
      clearTimeout(timer);
      request.destroy();
      reject(error);
    };
    const timer = setTimeout(() => fail(new TooLate()), limits.ms);
    request.on('error', fail);
    request.on('response', (response) => {
      const declared = Number(response.headers['content-length']);
      if (declared > limits.bytes) return fail(new TooLarge());
      const chunks: Buffer[] = [];
      let bytes = 0;
      response.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
        if (bytes > limits.bytes) return fail(new TooLarge());
        chunks.push(chunk);
      });
      response.on('error', fail);
      response.on('end', () => {
        clearTimeout(timer);
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        });
      });
    });
    request.end(payload);
  });
}

/** Seconds to wait, from `retry-after-ms`, `retry-after` (seconds or a date), else 1. */
function retryAfterSeconds(headers: IncomingHttpHeaders, now = Date.now()): number {
  const ms = Number(headers['retry-after-ms']);
  const text = headers['retry-after'];
  let seconds = Number.isFinite(ms) && ms > 0 ? ms / 1000 : Number(text);
  if (!Number.isFinite(seconds) && typeof text === 'string')
    seconds = (Date.parse(text) - now) / 1000;
  if (!Number.isFinite(seconds)) seconds = RETRY_AFTER_RANGE[0];
  return Math.min(RETRY_AFTER_RANGE[1], Math.max(RETRY_AFTER_RANGE[0], Math.ceil(seconds)));
}

type Choice = z.infer<typeof Envelope>['choices'][number];

async function chatCompletion(
  client: LlmClient,
  name: string,
  body: Record<string, unknown>,
): Promise<Choice> {
  const { settings } = client;
  const maxBytes = settings.maxAnswerBytes ?? DEFAULT_MAX_ANSWER_BYTES;
  const url = new URL(`${settings.baseURL.replace(/\/+$/, '')}/chat/completions`);
  let answer: Answer;
  try {
    answer = await postJson(url, settings.apiKey, JSON.stringify(body), {
      ms: settings.timeoutMs,
      bytes: maxBytes,
    });
  } catch (error) {
    if (error instanceof TooLate)
      throw new WriterError(
        `the language model did not answer within ${settings.timeoutMs} ms (${name})`,
      );
    if (error instanceof TooLarge)
      throw new WriterError(`the language model's answer ran past ${maxBytes} bytes (${name})`);
    throw new WriterError(`the language model did not answer (${name})`, { cause: error });
  }
  // A provider that is overloaded or rate-limits us: the client may try again after its wait.
  if (answer.status === 429 || answer.status === 503)
    throw new ServiceBusy(
      `the language model is busy (${name})`,
      retryAfterSeconds(answer.headers),
    );
  if (answer.status < 200 || answer.status > 299)
    throw new WriterError(`the language model refused the request with ${answer.status} (${name})`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer.body.toString('utf8'));
  } catch {
    parsed = undefined;
  }
  const envelope = Envelope.safeParse(parsed);
  if (!envelope.success)
    throw new WriterError(`the language model's answer was not a chat completion (${name})`);
  return envelope.data.choices[0]!;
}

function checkAnswer(schema: z.ZodType, content: string): { data: unknown } | { problem: string } {
  try {
    const parsed = schema.safeParse(JSON.parse(content));
    if (parsed.success) return { data: parsed.data };
    return {
      problem: parsed.error.issues
        .slice(0, 5)
        .map((issue) => `${issue.path.join('.') || '(root)'}: ${issue.message}`)
        .join('; '),
    };
  } catch {
    return { problem: 'the answer was not JSON' };
  }
}

/** At most `max` characters of the text, never ending in half a surrogate pair. */
function excerpt(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** One structured answer; a reply that breaks the schema is asked for once more, then refused. */
export async function complete<T>(client: LlmClient, call: Call<T>): Promise<T> {
  const most = client.settings.maxConcurrentCalls ?? DEFAULT_MAX_CONCURRENT_CALLS;
  if (client.open >= most) throw new ServiceBusy('every language model call is taken');
  client.open += 1;
  try {
    return await completeOpen(client, call);
  } finally {
    client.open -= 1;
  }
}

async function completeOpen<T>(client: LlmClient, call: Call<T>): Promise<T> {
  const { settings } = client;
  const conversation: ChatCompletionMessageParam[] = [
    { role: 'system', content: call.system },
    { role: 'user', content: call.user },
  ];
  const schema = strictJsonSchema(call.schema);
  for (let attempt = 0; attempt < 2; attempt += 1) {
    const choice = await chatCompletion(client, call.name, {
      model: settings.model,
      messages: conversation,
      max_completion_tokens: settings.maxOutputTokens,
      response_format: {
        type: 'json_schema',
        json_schema: { name: call.name, strict: true, schema },
      },
    });
    // A cut answer would be cut again; a refusal would be refused again.
    if (choice.finish_reason === 'length')
      throw new WriterError(`the language model's answer ran past the token cap (${call.name})`);
    if (choice.message.refusal)
      throw new WriterError(`the language model declined to answer (${call.name})`);
    const content = choice.message.content ?? '';
    const checked = checkAnswer(call.schema, content);
    if ('data' in checked) return checked.data as T;
    // Only the start of a bad answer goes back: a huge one must not make a huge request.
    conversation.push(
      { role: 'assistant', content: excerpt(content, REASK_EXCERPT_CHARS) },
      {
        role: 'user',
        content: `That answer does not match the schema (${excerpt(checked.problem, PROBLEM_CHARS)}). Answer again with JSON that matches it exactly.`,
      },
    );
  }
  throw new WriterError(`the language model's answer broke the schema twice (${call.name})`);
}
