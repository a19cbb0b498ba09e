import type { PluginListenerHandle } from '@capacitor/core';
import { inDeviceShell } from '@/platform/device_shell';
import { debugLog, log } from '@/platform/logger';

/**
 * Named method channels to the host. On a device each channel is carried by its own Capacitor plugin
 * (the bridge library loads on the first call, and only on a device)
 * ("MethodChannel_" + the channel name with every character outside [A-Za-z0-9_] turned into "_"):
 *
 *   invoke({ method, args }) -> { value }       app to host
 *   event "methodCall" { id, method, arguments } host to app
 *   respond({ id, value, error })              the app's answer to that event
 *
 * In the browser the web implementation answers like a phone without the native SDKs (every call
 * fails with `MissingPluginError`) unless a `WebHost` is installed for the channel.
 *
 * Only method names are ever logged: arguments and answers carry tokens and identity data.
 */

export type MethodCall = { method: string; arguments: unknown };
export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/** A stand-in for the native side of one channel, used in the browser and in tests. */
export interface WebHost {
  invoke(method: string, args: unknown): Promise<unknown>;
}

/** The error part of a `respond` payload; null when the handler answered. */
export type ReplyError = { code: string; message: string };

const UNIMPLEMENTED = 'UNIMPLEMENTED';

/** Nobody on the other side handles this method (no plugin, no handler, unknown method). */
export class MissingPluginError extends Error {
  readonly code = UNIMPLEMENTED;

  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** The other side handled the call and reported a failure. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

interface HostCallEvent {
  id: string;
  method: string;
  arguments: unknown;
}

interface ReplyPayload {
  id: string;
  value: unknown;
  error: ReplyError | null;
}

interface MethodChannelPlugin {
  invoke(options: { method: string; args?: unknown }): Promise<{ value?: unknown }>;
  respond(options: ReplyPayload): Promise<void>;
  addListener(eventName: 'methodCall', listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

const hosts = new Map<string, WebHost>();

type HostCallListener = (event: unknown) => void;

class MethodChannelWeb implements MethodChannelPlugin {
  private readonly listeners = new Set<HostCallListener>();
  private readonly pending = new Map<
    string,
    { method: string; resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();
  private lastId = 0;

  constructor(private readonly channel: string) {}

  async addListener(_eventName: 'methodCall', listener: HostCallListener): Promise<PluginListenerHandle> {
    this.listeners.add(listener);
    return {
      remove: async () => {
        this.listeners.delete(listener);
      },
    };
  }

  async invoke(options: { method: string; args?: unknown }): Promise<{ value: unknown }> {
    const host = hosts.get(this.channel);
    if (!host) throw new MissingPluginError(this.channel, options.method);
    const value = await host.invoke(options.method, options.args ?? null);
    return { value: value ?? null };
  }

  async respond(reply: ReplyPayload): Promise<void> {
    const waiter = this.pending.get(reply.id);
    if (!waiter) return;
    this.pending.delete(reply.id);
    if (reply.error) waiter.reject(toChannelError(reply.error, this.channel, waiter.method));
    else waiter.resolve(reply.value ?? null);
  }

  /** Plays the host's part of a host-to-app call: emit the event, wait for `respond`. */
  deliver(method: string, args: unknown): Promise<unknown> {
    if (this.listeners.size === 0) return Promise.reject(new MissingPluginError(this.channel, method));
    this.lastId += 1;
    const id = String(this.lastId);
    return new Promise((resolve, reject) => {
      this.pending.set(id, { method, resolve, reject });
      const event: HostCallEvent = { id, method, arguments: args ?? null };
      for (const listener of [...this.listeners]) listener(event);
    });
  }
}

interface ChannelState {
  readonly name: string;
  readonly plugin: MethodChannelPlugin;
  readonly web: MethodChannelWeb;
  handler: MethodCallHandler | null;
  /** Settles once the "methodCall" listener is registered (null until a handler is first set). */
  listening: Promise<void> | null;
}

const channels = new Map<string, ChannelState>();
const pluginOwners = new Map<string, string>();

export function pluginNameFor(channelName: string): string {
  return `MethodChannel_${channelName.replace(/[^A-Za-z0-9_]/g, '_')}`;
}

function stateFor(name: string): ChannelState {
  const known = channels.get(name);
  if (known) return known;
  const pluginName = pluginNameFor(name);
  const owner = pluginOwners.get(pluginName);
  // two channels on one plugin would answer each other's calls
  if (owner !== undefined && owner !== name) {
    throw new Error(`Channel names "${owner}" and "${name}" map to the same plugin ${pluginName}`);
  }
  pluginOwners.set(pluginName, name);
  const web = new MethodChannelWeb(name);
  const plugin = inDeviceShell() ? devicePlugin(pluginName, web) : web;
  const state: ChannelState = { name, plugin, web, handler: null, listening: null };
  channels.set(name, state);
  return state;
}

/** The shell's plugin of one channel, through the bridge library, loaded with the first call. */
function devicePlugin(pluginName: string, web: MethodChannelWeb): MethodChannelPlugin {
  let loaded: Promise<MethodChannelPlugin> | null = null;
  const plugin = () =>
    (loaded ??= import('@capacitor/core').then(({ registerPlugin }) =>
      registerPlugin<MethodChannelPlugin>(pluginName, { web }),
    ));
  return {
    invoke: async (options) => (await plugin()).invoke(options),
    respond: async (reply) => (await plugin()).respond(reply),
    addListener: async (eventName, listener) => (await plugin()).addListener(eventName, listener),
  };
}

function errorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  const { code } = error;
  return typeof code === 'string' && code !== '' ? code : null;
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}

function toChannelError(error: ReplyError, channel: string, method: string): Error {
  return error.code === UNIMPLEMENTED
    ? new MissingPluginError(channel, method)
    : new PlatformError(error.code, error.message);
}

function readHostCall(event: unknown): HostCallEvent | null {
  if (typeof event !== 'object' || event === null) return null;
  const record = event as Record<string, unknown>;
  const { id, method } = record;
  if (typeof method !== 'string' || (typeof id !== 'string' && typeof id !== 'number')) return null;
  return { id: String(id), method, arguments: record.arguments ?? null };
}

async function dispatch(state: ChannelState, event: unknown): Promise<void> {
  const call = readHostCall(event);
  if (!call) {
    log(`[MethodChannel] ${state.name}: ignored a malformed host call`);
    return;
  }
  debugLog(`[MethodChannel] ${state.name} <- ${call.method}`);
  const reply: ReplyPayload = { id: call.id, value: null, error: null };
  const handler = state.handler;
  if (!handler) {
    reply.error = { code: UNIMPLEMENTED, message: `no handler for ${call.method}` };
  } else {
    try {
      reply.value = (await handler({ method: call.method, arguments: call.arguments })) ?? null;
    } catch (error) {
      reply.error = { code: errorCode(error) ?? 'ERROR', message: errorMessage(error) };
    }
  }
  try {
    await state.plugin.respond(reply);
  } catch {
    log(`[MethodChannel] ${state.name}: could not answer ${call.method}`);
  }
}

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const state = stateFor(this.name);
    debugLog(`[MethodChannel] ${this.name} -> ${method}`);
    let answer: { value?: unknown };
    try {
      answer = await state.plugin.invoke(args === undefined ? { method } : { method, args });
    } catch (error) {
      if (error instanceof MissingPluginError || error instanceof PlatformError) throw error;
      const code = errorCode(error);
      if (code === UNIMPLEMENTED) throw new MissingPluginError(this.name, method);
      throw new PlatformError(code ?? 'ERROR', errorMessage(error));
    }
    // the value's type is the other side's contract; callers narrow it
    return (answer?.value ?? null) as T;
  }

  /** One handler per channel name, as on the host: setting it on any instance replaces it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    const state = stateFor(this.name);
    state.handler = handler;
    if (handler && !state.listening) {
      state.listening = state.plugin
        .addListener('methodCall', (event) => void dispatch(state, event))
        .then(
          () => undefined,
          () => {
            log(`[MethodChannel] ${state.name}: host calls are not available`);
            state.listening = null;
          },
        );
    }
  }
}

/** Routes the browser's invokes on `channelName` to `host` until uninstalled. */
export function installWebHost(channelName: string, host: WebHost): void {
  hosts.set(channelName, host);
}

export function uninstallWebHost(channelName: string): void {
  hosts.delete(channelName);
}

/**
 * Delivers a call from the host side to the app's handler on `channelName`, through the web
 * implementation, and resolves with the handler's answer. Rejects with `MissingPluginError` when no
 * handler is set, and with the handler's error when it fails.
 */
export async function callFromHost(channelName: string, method: string, args?: unknown): Promise<unknown> {
  const state = stateFor(channelName);
  if (state.listening) await state.listening;
  return state.web.deliver(method, args);
}
