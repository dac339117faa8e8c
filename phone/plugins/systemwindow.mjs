// @ts-check
// The floating window's stand-in: keeps the last data set the app handed it (the calls are in the phone's log).

/** @type {import('../native_side.mjs').PluginFactory} */
export const systemwindow = ({ phone }) => ({
  name: 'Systemwindow',
  methods: {
    invokeMethod(o) {
      phone.overlay = { method: o.method, arguments: o.arguments ?? null };
      return { result: true };
    },
  },
});
