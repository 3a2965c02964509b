import { F, type EntityOf } from './json_convert';
import { defineEnvelope } from './envelope';

export const MsgStatus = { thinking: 'thinking', playing: 'playing', completed: 'completed', stop: 'stop', error: 'error' } as const;
export type MsgStatus = (typeof MsgStatus)[keyof typeof MsgStatus];

/** One message of the AI assistant's chat; `content` is its text. */
export class ChatMessageModel {
  constructor(
    public role: 'user' | 'assistant',
    public content: string,
    public think = '',
    public status: MsgStatus = MsgStatus.completed,
  ) {}
}

/** The reply of the model list: the model names. */
export const AiModelListEntity = defineEnvelope('AiModelListEntity', F.textList());
export type AiModelListEntity = EntityOf<typeof AiModelListEntity>;
