// @ts-check
// The app's permission plugin: Android asks for phone state and storage through the system prompt, whose
// answer the phone's settings give (granted unless a test says otherwise); iOS has neither and answers granted.

/** @type {import('../native_side.mjs').PluginFactory} */
export const appPermissions = ({ platform, settings }) => {
  /** @type {Map<string, string>} */
  const granted = new Map();
  /** @param {string} kind */
  const check = (kind) => (platform === 'ios' ? 'granted' : (granted.get(kind) ?? 'denied'));
  return {
    name: 'AppPermissions',
    methods: {
      check: (o) => ({ status: check(o.kind) }),
      request(o) {
        if (platform === 'android' && check(o.kind) !== 'granted')
          granted.set(o.kind, settings.permissions[o.kind] ?? 'granted');
        return { status: check(o.kind) };
      },
    },
  };
};
