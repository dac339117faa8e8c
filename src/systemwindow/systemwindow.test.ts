/*
 * Runs the Systemwindow wrapper against the plugin's web implementation, which records outgoing
 * calls and lets the tests emit overlay events. One test checks method names and arguments going
 * out, the other the filtering of events coming in.
 */
import { describe, expect, it, vi } from 'vitest';
import { systemwindowWeb } from '../platform/plugins/systemwindow/web';
import { Systemwindow } from './systemwindow';

describe('Systemwindow', () => {
  it('sends each operation as its method of the "systemwindow" channel', async () => {
    // The call record may already hold entries, so only those past this count are compared.
    const before = systemwindowWeb.calls().length;
    const data = { effects: [{ id: 1 }], folders: [] };
    void Systemwindow.floatOpen(data);
    void Systemwindow.update({ folders: [] });
    void Systemwindow.effect({ url: '' });
    void Systemwindow.hide();
    await vi.waitFor(() => expect(systemwindowWeb.calls().length - before).toBe(4));
    expect(systemwindowWeb.calls().slice(before)).toEqual([
      { method: 'float_open', argument: data },
      { method: 'update', argument: { folders: [] } },
      { method: 'effect', argument: { url: '' } },
      { method: 'hide', argument: null },
    ]);
  });

  it('hands on readable overlay events until cancelled and drops the others', async () => {
    const handler = vi.fn();
    const cancel = Systemwindow.listen(handler);
    await vi.waitFor(() => {
      // Emitted again on every retry, since the subscription may not be active at the first
      // attempt.
      systemwindowWeb.emit({ filePath: '/tmp/a.aac', params: '{"param1":"1.0"}' });
      expect(handler).toHaveBeenCalled();
    });
    // Retries may have delivered several events; clearing makes the later counts exact.
    handler.mockClear();
    for (const event of ['text', null, [1], { params: 'p' }, { filePath: 5 }]) systemwindowWeb.emit(event);
    // A non-text "params" becomes undefined, while a non-text "filePath" drops the event.
    systemwindowWeb.emit({ filePath: '/tmp/b.aac', params: 3 });
    expect(handler.mock.calls).toEqual([[{ filePath: '/tmp/b.aac', params: undefined }]]);
    cancel();
    systemwindowWeb.emit({ filePath: '/tmp/c.aac', params: '' });
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
