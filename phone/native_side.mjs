// @ts-check
// The fake native side: answers the bridge's plugin calls as the phones' plugins do, and sends
// listener events back the way Capacitor's MessageHandler does.

/**
 * @typedef {{ message: string, code?: string, data?: unknown }} PluginError
 * @typedef {{ callbackId: string, pluginId: string, methodName: string, options: Record<string, any> }} CallData
 * @typedef {(options: Record<string, any>) => Promise<unknown> | unknown} Method
 * @typedef {{ name: string, methods: Record<string, Method> }} FakePlugin
 * @typedef {{
 *   platform: 'android' | 'ios',
 *   root: string,
 *   phone: import('./phone_state.mjs').PhoneState,
 *   emit: (pluginId: string, eventName: string, data: unknown) => void,
 *   record: (pluginId: string, methodName: string, options: unknown) => void,
 *   settings: PhoneSettings,
 * }} NativeContext
 * @typedef {{ permissions: Record<string, string>, tracking: string }} PhoneSettings
 * @typedef {(context: NativeContext) => FakePlugin} PluginFactory
 */

/** A rejection carrying the plugin's own message and code. */
export class PluginRejection extends Error {
  /**
   * @param {string} message
   * @param {string} [code]
   */
  constructor(message, code) {
    super(message);
    this.code = code;
  }
}

export class NativeSide {
  /**
   * @param {{ platform: 'android' | 'ios', root: string, phone: import('./phone_state.mjs').PhoneState, plugins: PluginFactory[], send: (message: unknown) => void }} options
   */
  constructor({ platform, root, phone, plugins, send }) {
    this.send = send;
    /** @type {{ plugin: string, method: string, options: unknown }[]} */
    this.calls = [];
    /** @type {Map<string, Map<string, Set<string>>>} plugin -> event -> callback ids */
    this.listeners = new Map();
    /** @type {PhoneSettings} */
    this.settings = { permissions: {}, tracking: 'authorized' };
    /** @type {NativeContext} */
    this.context = {
      platform,
      root,
      phone,
      emit: (pluginId, eventName, data) => this.emit(pluginId, eventName, data),
      record: (plugin, method, options) => this.calls.push({ plugin, method, options }),
      settings: this.settings,
    };
    /** @type {Map<string, FakePlugin>} */
    this.plugins = new Map(plugins.map((factory) => factory(this.context)).map((p) => [p.name, p]));
  }

  /** The plugin headers the page receives as `Capacitor.PluginHeaders`. */
  headers() {
    return [...this.plugins.values()].map((plugin) => ({
      name: plugin.name,
      methods: [
        ...Object.keys(plugin.methods).map((name) => ({ name, rtype: 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
        { name: 'removeAllListeners', rtype: 'promise' },
      ],
    }));
  }

  /**
   * @param {string} pluginId
   * @param {string} eventName
   */
  hasListener(pluginId, eventName) {
    return (this.listeners.get(pluginId)?.get(eventName)?.size ?? 0) > 0;
  }

  /** @param {CallData} call */
  async handle(call) {
    const { callbackId, pluginId, methodName, options } = call;
    if (methodName === 'addListener') return this.addListener(call);
    if (methodName === 'removeListener') {
      this.listeners.get(pluginId)?.get(options.eventName)?.delete(options.callbackId);
      return this.reply(call, { success: true });
    }
    if (methodName === 'removeAllListeners') {
      this.listeners.delete(pluginId);
      return this.reply(call, { success: true });
    }
    const plugin = this.plugins.get(pluginId);
    const method = plugin?.methods[methodName];
    this.calls.push({ plugin: pluginId, method: methodName, options });
    if (!plugin)
      return this.reply(
        call,
        failure(`"${pluginId}" plugin is not implemented on ${this.context.platform}`, 'UNIMPLEMENTED'),
      );
    if (!method) return this.reply(call, failure(`No method ${methodName} found for plugin ${pluginId}`));
    if (callbackId === '-1') return;
    try {
      const data = await method(options ?? {});
      this.reply(call, { success: true, data: data ?? {} });
    } catch (error) {
      const code = error instanceof PluginRejection ? error.code : undefined;
      this.reply(call, failure(error instanceof Error ? error.message : String(error), code));
    }
  }

  /** @param {CallData} call */
  addListener(call) {
    const { pluginId, callbackId, options } = call;
    const events = this.listeners.get(pluginId) ?? new Map();
    this.listeners.set(pluginId, events);
    const ids = events.get(options.eventName) ?? new Set();
    events.set(options.eventName, ids);
    ids.add(callbackId);
  }

  /**
   * @param {string} pluginId
   * @param {string} eventName
   * @param {unknown} data
   */
  emit(pluginId, eventName, data) {
    for (const callbackId of this.listeners.get(pluginId)?.get(eventName) ?? []) {
      this.send({ save: true, callbackId, pluginId, methodName: 'addListener', success: true, data });
    }
  }

  /**
   * @param {CallData} call
   * @param {{ success: boolean, data?: unknown, error?: PluginError }} result
   */
  reply(call, result) {
    this.send({
      save: false,
      callbackId: call.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
      ...result,
    });
  }
}

/**
 * @param {string} message
 * @param {string} [code]
 */
function failure(message, code) {
  return { success: false, error: code === undefined ? { message } : { message, code } };
}
