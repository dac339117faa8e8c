import { describe, expect, it } from 'vitest';
import { standInSession } from '../../test_setup/stand_in_harness.fixture';
import { VoiceApi } from './voice_api';

const session = standInSession();
const PARAMS = '{"param1":"0.0","param2":"0.0","param3":"0.0","param4":"0.0","param5":"0.0","param6":"0.0"}';

async function uploadedNames(): Promise<string[]> {
  return session.requests().map((request) => {
    const { files } = request.body as { files: { filename: string }[] };
    return files[0].filename;
  });
}

describe('VoiceApi.updateFile', () => {
  it('names an upload by the buffer: digits below 2^30 and ".acc", the same for the same buffer', async () => {
    const recording = new Uint8Array([1, 2, 3, 4]);
    await VoiceApi.updateFile(recording);
    await VoiceApi.updateFile(recording);
    // Equal bytes in a new array get another name, since the number is kept per array object and
    // not worked out from the content.
    await VoiceApi.updateFile(new Uint8Array([1, 2, 3, 4]));
    const [first, again, other] = await uploadedNames();
    expect(first).toMatch(/^[1-9]\d*\.acc$/);
    expect(Number.parseInt(first, 10)).toBeLessThan(2 ** 30);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });
});

describe('VoiceApi.voiceCreate', () => {
  it('hands on "noTicket" like an address once the ticket has expired', async () => {
    const fileNo = await VoiceApi.updateFile(new Uint8Array(512));
    const ticket = (await VoiceApi.getTicket())?.data.ticket ?? '';
    // Expiry comes after the fetch, so that the ticket was good when it was given out.
    session.standIn.control.expireTickets();
    expect(await VoiceApi.voiceCreate(fileNo, PARAMS, ticket)).toBe('noTicket');
  });
});
