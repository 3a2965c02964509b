// Shared calls to the tenant's server.

import { SystemDictionaryData } from '@/entities/system_dictionary_entity';
import { AiModelListEntity, ChatMessageModel, MsgStatus } from '@/entities/chat_models';
import { DynamicObjectEntity } from '@/entities/dynamic_object_entity';
import { listEnvelopeOf } from '@/entities/envelope';
import type { Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { jsonOf, queryOf } from '@/http/multipart';
import { SERVICE_FIELDS, SERVICE_PATHS } from './endpoints';

/** The entries of one server dictionary, in the server's order; null when the reply has none. */
export async function fetchDict(tableName: string, columnName: string): Promise<SystemDictionaryData[] | null> {
  const reply = await Manager.instance.http.get<Json>(SERVICE_PATHS.dictionary, {
    params: queryOf(SERVICE_FIELDS.dictionary, [
      ['tableName', tableName],
      ['columnName', columnName],
    ]),
  });
  return listEnvelopeOf(SystemDictionaryData).fromJson(reply).data;
}

/** The time limits of one chat turn: the model may think for a while. */
export const AI_CHAT_LIMITS = { connectMs: 60_000, sendMs: 30_000, receiveMs: 60_000 } as const;

/** The names of the AI models the server offers; empty when the reply has none. */
export async function fetchChatModelList(): Promise<string[]> {
  const reply = await Manager.instance.http.get<Json>(SERVICE_PATHS.aiModels);
  return (AiModelListEntity.fromJson(reply).data ?? []).map((n) => n ?? '');
}

/** Splits an answer into the reasoning of its first think block and the reply behind it. */
export function splitThink(answer: string): { think: string; reply: string } {
  if (!answer.includes('</think>')) return { think: '', reply: answer.trim() };
  const think = /<think>([\s\S]*?)<\/think>/.exec(answer)?.[1]?.trim() ?? '';
  const reply = /<\/think>\s*([\s\S]*?)$/.exec(answer)?.[1]?.trim() ?? '';
  return { think, reply };
}

/** One turn of the assistant's chat: the new question, earlier messages as context, the model. */
export async function aiChat(send: string, messages: readonly ChatMessageModel[], model: string): Promise<ChatMessageModel> {
  const reply = await Manager.instance.http.post<Json>(
    SERVICE_PATHS.aiChat,
    jsonOf(SERVICE_FIELDS.aiChat, { send, model, messages: messages.map((m) => ({ role: m.role, content: m.content })) }),
    { limits: AI_CHAT_LIMITS },
  );
  const answer = DynamicObjectEntity.fromJson(reply).data;
  if (typeof answer !== 'string') throw new TypeError('the chat reply holds no text');
  const { think, reply: text } = splitThink(answer);
  return new ChatMessageModel('assistant', text, think, MsgStatus.playing);
}
