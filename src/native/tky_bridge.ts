import { MethodChannel } from '@/platform/channel/method_channel';
import { log } from '@/platform/logger';
import { maskSecrets } from '@/platform/secret_mask';
import { CLASSROOM_CHANNEL } from './channel_names';
import { errorText, invokeNative, scrub } from './invoke_native';

/** The methods of the classroom SDK channel. */
export const TkyMethodChannelActions = {
  joinTkyRoom: 'joinTkyRoom',
  tkyViewBack: 'tkyViewBack',
} as const;
export type TkyMethodChannelAction = (typeof TkyMethodChannelActions)[keyof typeof TkyMethodChannelActions];

/** What the SDK is handed: the record's JSON text, or a record that gives its JSON map. */
export type TkyPayload = string | { toJson(): unknown };

const channel = new MethodChannel(CLASSROOM_CHANNEL);

const isPasswordKey = (key: string): boolean => key.toLowerCase().includes('password');

function payloadText(payload: TkyPayload): string {
  return typeof payload === 'string' ? payload : (JSON.stringify(payload.toJson()) ?? 'null');
}

/** Drops every password key at any depth, collecting the values so no later line can show them. */
function stripPasswords(value: unknown, found: string[]): unknown {
  if (Array.isArray(value)) return value.map((item) => stripPasswords(item, found));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (isPasswordKey(key)) {
      if (typeof item === 'string' || typeof item === 'number') found.push(String(item));
      continue;
    }
    out[key] = stripPasswords(item, found);
  }
  return out;
}

/** The payload as it may be logged, and the secret values it held. */
function forLog(text: string): { shown: string; secrets: string[] } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // nothing can be taken out of a text that is not JSON, so none of it is written
    return { shown: '（无法解析，不记录）', secrets: [] };
  }
  const secrets: string[] = [];
  const shown = JSON.stringify(maskSecrets(stripPasswords(parsed, secrets)));
  return { shown, secrets };
}

/**
 * The classroom SDK channel. Neither operation returns a value or fails to its caller: the SDK's
 * answer and any error are only logged, and never with the room password.
 */
export const TkyBridge = {
  async joinRoom(room: TkyPayload): Promise<void> {
    let secrets: string[] = [];
    try {
      const text = payloadText(room);
      const safe = forLog(text);
      secrets = safe.secrets;
      log(`准备进入拓课云教室:${safe.shown}`);
      await invokeNative(channel, TkyMethodChannelActions.joinTkyRoom, text, { secrets });
      log('------------------');
    } catch (error) {
      log(scrub(`进入拓课云教室出错:${errorText(error)}`, secrets));
    }
  },

  async viewBack(record: TkyPayload): Promise<void> {
    let secrets: string[] = [];
    try {
      const text = payloadText(record);
      const safe = forLog(text);
      secrets = safe.secrets;
      log(`准备进入拓课云回放:${safe.shown}`);
      await invokeNative(channel, TkyMethodChannelActions.tkyViewBack, text, { secrets });
    } catch (error) {
      log(scrub(`进入拓课云回放出错:${errorText(error)}`, secrets));
    }
  },
};
