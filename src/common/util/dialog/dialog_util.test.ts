/*
 * Checks the dialog helpers against the real navigation stack and registry, without rendering
 * anything. Both are shared module state, so each group empties the stack after every test.
 * Promises settled by hand let a test look at the stack before and after the awaited work ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../platform/navigation/app_navigation';
import { registry, registryKey } from '../../../platform/navigation/registry';
import { addLoading, bottomSheet, closeDialogIfGranted, DialogUtil } from './dialog_util';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before deferred returns; the
  // definite assignment marks above rely on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const names = () => nav.stack().map((entry) => entry.name);

function clearStack() {
  // Walks a copy, so removing entries cannot disturb the loop.
  for (const entry of [...nav.stack()]) nav.remove(entry);
}

describe('addLoading', () => {
  afterEach(clearStack);

  it('shows the overlay while the future runs and closes it before completing with the value', async () => {
    const job = deferred<number>();
    const wrapped = addLoading(job.promise);
    // No await is needed before this check: addLoading opens the overlay synchronously, before its
    // first await.
    expect(names()).toEqual(['loadingDialog']);
    job.resolve(7);
    await expect(wrapped).resolves.toBe(7);
    expect(names()).toEqual([]);
  });

  it('closes the overlay on failure and fails with the text form of the error', async () => {
    const wrapped = addLoading(Promise.reject(new TypeError('bad answer')));
    const error = await wrapped.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // String(error) puts the error's name before its message; a rejected plain string, as below,
    // comes through unchanged.
    expect((error as Error).message).toBe('TypeError: bad answer');
    expect(names()).toEqual([]);

    const plain = await addLoading(Promise.reject('no file')).catch((e: unknown) => e);
    expect((plain as Error).message).toBe('no file');
  });

  it('closes its own overlay, not a route pushed above it', async () => {
    const job = deferred<string>();
    const wrapped = addLoading(job.promise);
    void nav.to(() => null, { name: 'pushedAbove' });
    expect(names()).toEqual(['loadingDialog', 'pushedAbove']);
    job.resolve('done');
    await expect(wrapped).resolves.toBe('done');
    expect(names()).toEqual(['pushedAbove']);
  });

  it('leaves the stack alone when its overlay was already closed', async () => {
    const job = deferred<void>();
    const wrapped = addLoading(job.promise);
    // Takes the overlay off early, so the removal in addLoading's finally block finds its entry
    // gone and must not take 'next' instead.
    nav.back();
    void nav.to(() => null, { name: 'next' });
    job.resolve();
    await wrapped;
    expect(names()).toEqual(['next']);
  });
});

describe('closeDialogIfGranted', () => {
  afterEach(clearStack);

  it('closes only the dialog it belongs to, and only when granted', () => {
    // Kinds 1 and 5 are in the table, so neither call gives null.
    const first = DialogUtil.permissionDialog(() => {}, 1)!;
    const second = DialogUtil.permissionDialog(() => {}, 5)!;
    for (const status of ['denied', 'permanentlyDenied', 'restricted', 'limited']) {
      expect(closeDialogIfGranted(first, status)).toBe(false);
    }
    expect(closeDialogIfGranted(first, 'granted')).toBe(true);
    expect(nav.stack()).toEqual([second]);
    // A second grant for a dialog already closed answers false and leaves the other dialog in
    // place.
    expect(closeDialogIfGranted(first, 'granted')).toBe(false);
    expect(nav.stack()).toEqual([second]);
  });

  it('shows nothing for a kind outside the table', () => {
    // The table ends at 6, so 7 is the first number past it.
    expect(DialogUtil.permissionDialog(() => {}, 7)).toBeNull();
    expect(nav.stack()).toEqual([]);
  });
});

describe('bottomSheet', () => {
  afterEach(clearStack);

  it('completes after the sheet closed and the recording sheet controller was deleted', async () => {
    const onClose = vi.fn();
    registry.put(registryKey<{ onClose(): void }>('VoiceSheetLogic'), () => ({ onClose }));
    const shown = bottomSheet(null, 270);
    const sheet = nav.top()!;
    expect(sheet.kind).toBe('sheet');
    expect(sheet.overlay).toMatchObject({ barrierColor: '#00000055', barrierDismissible: true, height: 270 });
    let done = false;
    void shown.then(() => {
      done = true;
    });
    // Gives queued callbacks a turn: had the promise completed before the sheet closed, done would
    // be true by now.
    await Promise.resolve();
    expect(done).toBe(false);
    nav.remove(sheet);
    await shown;
    // The onClose call comes from the registry deleting the controller, which happens after the
    // sheet's result has arrived.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered('VoiceSheetLogic')).toBe(false);
  });

  it('completes when no recording sheet controller is registered', async () => {
    const shown = bottomSheet(null, 190);
    nav.back();
    await expect(shown).resolves.toBeUndefined();
  });
});
