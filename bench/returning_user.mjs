// The benchmark sections open the app as a returning user: consent on record and the phone permission
// granted, so that no start-up dialog lies over the pages they measure. In test-mode builds the start-up's
// version check is off as well (its toast would come and go while they measure).

function seedReturningUser() {
  if (window !== window.top) return;
  localStorage.setItem('CapacitorStorage.PRIVACY', 'true');
  localStorage.setItem('__permission.phone', 'granted');
  localStorage.setItem('__startupPromptsOff', 'true');
}

/** The browser as the sections get it: every new context starts with a returning user's storage. */
export function asReturningUser(browser) {
  return new Proxy(browser, {
    get(target, property) {
      if (property === 'newContext') {
        return async (...args) => {
          const context = await target.newContext(...args);
          await context.addInitScript(seedReturningUser);
          return context;
        };
      }
      const value = Reflect.get(target, property, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}
