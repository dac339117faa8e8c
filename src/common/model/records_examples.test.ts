/*
 * Checks how raw answer objects become records, and how records turn back into JSON and into log
 * text. The sample objects are shared by the tests, which spread them into variants, wrap them in
 * the common answer shape and hand them to a type's `fromJson`. One table holds reads that must
 * throw, the other pairs finished records with their exact text. The tests between them cover
 * absent values, settable members, round trips and error messages. The last test follows records
 * through the logger, whose sink is shared state and has to be put back.
 */
import { describe, expect, it } from 'vitest';
import { Log } from '../../platform/logger';
import {
  CenterListResponse,
  EffectDetail,
  GetOpenAsdResponse,
  GetTicketResponse,
  type RecordType,
  RecordTypeError,
  SwipeBannerResponse,
  UserInfoModel,
  UserLoginResponse,
  VoiceCategoryResponse,
  VoiceCollectFileModel,
  VoiceCollectFileResponse,
  VoiceCollectPacketFiles,
  VoiceCollectPacketModel,
  VoiceCollectPacketResponse,
  VoiceEffectResponse,
  VoiceFileListData,
  VoiceFileListResponse,
  VoiceFolderFileModel,
  VoiceFolderInfoModel,
  VoiceFolderInfoResponse,
  VoiceFolderListResponse,
  VoiceHelpDetail,
  VoiceHelpResponse,
} from '.';

/**
 * Builds the plain outer object that a response type reads. Tests that target an inner model pass
 * their sample to `fromJson` without it.
 */
const envelope = (data: unknown) => ({ code: 0, message: 'ok', data });
/**
 * Holds exactly the keys the list model declares, so it serves both as input and as the expected
 * `toJson` result.
 */
const pack = { id: 7, name: '萌妹', cover_url: 'c.png', play_count: 12, file_count: 3, creator: 'amy' };
/**
 * `files` is left out on purpose: the bare sample exercises the absent optional list.
 */
const packet = { folder_id: 7, name: '萌妹', cover_url: 'c.png', play_count: 12, file_count: 3, size: 1536 };
const clip = { id: 1, name: '早安', duration: 2300, file_url: 'a.mp3', is_fav: false };
/**
 * Carries only the four required keys; the nullable ones are added by the tests that need them.
 */
const effect = { id: 12, name: '大叔', effect_type: 1, pic_url: 'p.png' };
const user = { uid: 'u1', app_type: 2, nickname: '游客', avatar_url: 'a.png' };
/**
 * `info` is typed loosely so that a damaged user can be passed in as well as a complete one.
 */
const login = (info: object) => envelope({ info, token: 'secret-token' });
const help = (groups: unknown[]) => envelope({ groups });

/**
 * Each type listed here adds two cases to the table below, so 13 types give 26 cases. A new
 * response type gets the missing and null `data` checks by being added here.
 */
const responses: RecordType<unknown>[] = [
  VoiceFolderListResponse,
  VoiceFolderInfoResponse,
  VoiceFileListResponse,
  VoiceCollectPacketResponse,
  VoiceCollectFileResponse,
  VoiceCategoryResponse,
  SwipeBannerResponse,
  VoiceEffectResponse,
  GetTicketResponse,
  UserLoginResponse,
  VoiceHelpResponse,
  CenterListResponse,
  GetOpenAsdResponse,
];

/**
 * Each case pairs a title with a function, not a result: the read throws, and running it while the
 * table is built would stop the file from loading. Several cases put a good element before the bad
 * one, to show that no partial list is returned.
 */
const malformed: [string, () => unknown][] = [
  ...responses.flatMap((type): [string, () => unknown][] => [
    [`${type.recordName} without "data"`, () => type.fromJson({ code: 0, message: 'ok' })],
    [`${type.recordName} with "data": null`, () => type.fromJson(envelope(null))],
  ]),
  [
    'a page with a fractional play count',
    () =>
      VoiceFolderListResponse.fromJson(envelope({ items: [pack, { ...pack, play_count: 12.5 }], total: 2 })),
  ],
  [
    'an effect without "pic_url"',
    () => VoiceEffectResponse.fromJson(envelope({ items: [effect, { ...effect, pic_url: undefined }] })),
  ],
  [
    'a help group without "items"',
    () => VoiceHelpResponse.fromJson(help([{ name: 'a', items: [] }, { name: 'b' }])),
  ],
  [
    'a login whose info lacks "avatar_url"',
    () => UserLoginResponse.fromJson(login({ ...user, avatar_url: undefined })),
  ],
  ['an ad switch of 1 in place of true', () => GetOpenAsdResponse.fromJson(envelope({ adv_enabled: 1 }))],
  ['a ticket without "room_id"', () => GetTicketResponse.fromJson(envelope({ ticket: 't' }))],
  [
    'a list element that is not an object',
    () => VoiceCategoryResponse.fromJson(envelope({ items: [{ id: 1, name: 'a' }, 'b'] })),
  ],
];

describe('answer records: edge cases', () => {
  // `%s` takes the title; the function goes to `expect` uncalled, so that the matcher can catch
  // the error and check its class.
  it.each(malformed)('fails the whole read: %s', (_case, read) => {
    expect(read).toThrow(RecordTypeError);
  });

  it('reads empty pages and ignores keys it does not know', () => {
    const page = VoiceFolderListResponse.fromJson(envelope({ items: [], total: 0 }));
    expect([page.data.items, page.data.total]).toEqual([[], 0]);
    // Unknown keys are placed at two levels: `tag` inside the item and `extra` beside the list.
    const read = VoiceFolderListResponse.fromJson(
      envelope({ items: [{ ...pack, tag: 'x' }], total: 1, extra: 1 }),
    );
    // Only declared members are written back, so `tag` is gone from the result.
    expect(read.data.items[0].toJson()).toEqual(pack);
    expect(VoiceEffectResponse.fromJson(envelope({ items: [] })).data.items).toEqual([]);
  });

  it('reads a number size, whole or fractional, and optional preview clips', () => {
    // `size` accepts a fraction, whereas an int member such as `play_count` rejects 12.5.
    expect(VoiceCollectPacketModel.fromJson({ ...packet, size: 1536.5 }).size).toBe(1536.5);
    const bare = VoiceCollectPacketModel.fromJson(packet);
    expect(bare.files).toBeUndefined();
    // An absent nullable member is undefined in memory but null in the JSON, so the key is still
    // written.
    expect(bare.toJson()).toEqual({ ...packet, files: null });
    // An empty list stays an empty list and is not folded into the absent state.
    expect(VoiceCollectPacketModel.fromJson({ ...packet, files: [] }).files).toEqual([]);
    const empty = VoiceCollectPacketFiles.fromJson({});
    expect([empty.fileId, empty.name, empty.fileUrl]).toEqual([undefined, undefined, undefined]);
  });

  it('reads 12.0 as the int 12, since JSON parsing keeps no trace of the fraction', () => {
    // `JSON.parse` yields the number 12 for 12.0, so the int check sees a whole number and passes
    // it.
    const parsed = JSON.parse('{"id": 12.0, "name": "a"}');
    expect(VoiceCategoryResponse.fromJson(envelope({ items: [parsed] })).data.items[0].id).toBe(12);
  });

  it('leaves the playing mark unset until a list owner sets it, then writes it', () => {
    const row = VoiceFileListResponse.fromJson(envelope({ items: [clip], total: 1 })).data.items[0];
    expect(row.isPlay).toBeUndefined();
    // The mark's JSON key is `isPlay` in camel case, unlike its neighbour `is_fav`.
    expect(row.toJson()).toEqual({ ...clip, isPlay: null });
    row.isPlay = true;
    row.isFav = true;
    expect(row.toJson()).toEqual({ ...clip, is_fav: true, isPlay: true });
    // Here the mark is present in the input as false, so the later assignment replaces a value
    // that was read.
    const fav = VoiceCollectFileModel.fromJson({
      file_id: 1,
      name: 'a',
      duration: 5,
      file_url: 'u',
      isPlay: false,
    });
    fav.isPlay = true;
    expect(fav.toJson().isPlay).toBe(true);
  });

  it('lets the detail page flip its marks but keeps every other member fixed', () => {
    const info = VoiceFolderInfoModel.fromJson({ ...pack, is_fav: false, is_like: false });
    info.isFav = true;
    info.isLike = true;
    expect([info.isFav, info.isLike]).toEqual([true, true]);
    // `Object.assign` gets past the compile-time readonly check and throws a TypeError when a
    // property refuses the write, so this tests the protection at run time.
    expect(() => Object.assign(info, { name: 'changed' })).toThrow(TypeError);
  });

  it('reads a cached catalogue row without type and with its stored key', () => {
    // Mixes three situations: `type` is absent, `file_url` is null, and `form_page` is a key the
    // record does not declare. The first two both read as undefined.
    const row = {
      id: 12,
      name: '大叔',
      effect_type: 1,
      pic_url: 'p',
      params: '{}',
      file_url: null,
      form_page: 0,
      effect_key: '12_0',
    };
    const read = EffectDetail.fromJson(row);
    expect([read.type, read.effectKey, read.fileUrl, read.params]).toEqual([
      undefined,
      '12_0',
      undefined,
      '{}',
    ]);
    expect(EffectDetail.fromJson(effect).toJson()).toEqual({
      ...effect,
      file_url: null,
      params: null,
      type: null,
      effect_key: null,
    });
  });

  it('reads help groups in order and a login with an empty avatar', () => {
    const groups = VoiceHelpResponse.fromJson(
      help([
        { name: 'a', items: [{ name: 'x', value: 'u' }] },
        { name: 'b', items: [] },
      ]),
    );
    expect(groups.data.groups.map((g) => g.name)).toEqual(['a', 'b']);
    // An empty string counts as present; only a missing `avatar_url` fails the read.
    expect(UserLoginResponse.fromJson(login({ ...user, avatar_url: '' })).data.info.avatarUrl).toBe('');
  });

  it('reads with a detached reader, as a list callback', () => {
    // `map` calls the reader without a receiver and with the index and array as extra arguments,
    // so `fromJson` must not depend on `this` or be upset by them.
    const entries = [{ name: 'a', value: 'u' }].map(VoiceHelpDetail.fromJson);
    expect(entries[0]).toBeInstanceOf(VoiceHelpDetail);
    expect(String(entries[0])).toBe('VoiceHelpDetail{name: a, value: u}');
  });

  it('gives back an equal user from its stored JSON text', () => {
    const info = UserInfoModel.fromJson(user);
    // Going through real JSON text proves that nothing is lost in storage; `toStrictEqual` also
    // compares the class, so a plain object with equal members would fail.
    expect(UserInfoModel.fromJson(JSON.parse(JSON.stringify(info.toJson())))).toStrictEqual(info);
  });

  it('names the faulty place without showing the value', () => {
    const bad = envelope({ info: user, token: 1234567 });
    // A string given to `toThrow` matches as a substring. The message gives the path and the type
    // found, not the number itself.
    expect(() => UserLoginResponse.fromJson(bad)).toThrow(
      'UserLoginResponse.data.token: expected string, got number',
    );
    // The text '12' is not converted to a number, and the path counts from zero, so the second
    // item is reported as `items[1]`.
    const page = envelope({ items: [pack, { ...pack, play_count: '12' }], total: 2 });
    expect(() => VoiceFolderListResponse.fromJson(page)).toThrow(
      'VoiceFolderListResponse.data.items[1].play_count',
    );
  });
});

describe('answer records: log text', () => {
  // These records are built while the table is evaluated, so a failing read here stops the whole
  // file from loading. The texts pin down which members are shown: `total: 9` is missing from the
  // clip list, help groups appear under `items` without their names, and absent members print as
  // null.
  it.each([
    [
      VoiceFolderListResponse.fromJson(envelope({ items: [pack], total: 1 })),
      'VoiceFolderListResponse{code: 0, message: ok, data: FolderListItems{items: [FolderListModel{id: 7, name: 萌妹, coverUrl: c.png, playCount: 12, fileCount: 3, creator: amy}], total: 1}}',
    ],
    [
      VoiceFolderInfoModel.fromJson({ ...pack, is_fav: true, is_like: false }),
      'VoiceFolderInfoModel{id: 7, name: 萌妹, coverUrl: c.png, creator: amy, isFav: true, isLike: false}',
    ],
    [
      VoiceCollectPacketModel.fromJson({ ...packet, size: 1.5, files: [{ file_id: 3 }] }),
      'VoiceCollectPacketModel{folderId: 7, name: 萌妹, coverUrl: c.png, size: 1.5, files: [VoiceCollectPacketFiles{fileId: 3, name: null, fileUrl: null}]}',
    ],
    [
      VoiceCollectPacketModel.fromJson(packet),
      'VoiceCollectPacketModel{folderId: 7, name: 萌妹, coverUrl: c.png, size: 1536, files: null}',
    ],
    [
      VoiceFileListData.fromJson({ items: [clip], total: 9 }),
      'VoiceFileListData{items: [[object VoiceFolderFileModel]]}',
    ],
    [VoiceFolderFileModel.fromJson(clip), '[object VoiceFolderFileModel]'],
    [
      EffectDetail.fromJson({ ...effect, params: '{}' }),
      'EffectDetail{id: 12, name: 大叔, effectType: 1, picUrl: p.png}',
    ],
    [
      UserLoginResponse.fromJson(login(user)),
      'UserLoginResponse{code: 0, message: ok, data: UserLoginModel{info: UserInfoModel{uid: u1, appType: 2, nickname: 游客, avatarUrl: a.png}, token: secret-token}}',
    ],
    [
      GetOpenAsdResponse.fromJson(envelope({ adv_enabled: false })),
      'GetOpenAsdResponse{code: 0, message: ok, data: OpenAdsData{advEnabled: false}}',
    ],
    [
      VoiceHelpResponse.fromJson(help([{ name: '录音', items: [{ name: 'x', value: 'u' }] }])),
      'VoiceHelpResponse{code: 0, message: ok, data: VoiceGroups{items: [VoiceHelpItems{items: [VoiceHelpDetail{name: x, value: u}]}]}}',
    ],
    [
      CenterListResponse.fromJson(envelope({ items: [{ name: 'privacy', value: 'https://x' }] })),
      'CenterListResponse{code: 0, message: ok, data: CenterListData{items: [CenterListItem{name: privacy, value: https://x}]}}',
    ],
  ])('%s', (record, text) => {
    expect(String(record)).toBe(text);
  });

  // The login record's own text does contain the token, as the table above shows, so the masking
  // has to happen in the logger.
  it('keeps the token and the ticket out of log lines', () => {
    const lines: string[] = [];
    Log.setSink((_level, text) => lines.push(text));
    Log.info(
      String(UserLoginResponse.fromJson(login(user))),
      String(GetTicketResponse.fromJson(envelope({ ticket: 'tk-1', room_id: 'r' }))),
    );
    // Resetting the sink before the assertion keeps a failed expectation from leaving this
    // collector installed.
    Log.setSink(null);
    expect(lines.join()).not.toMatch(/secret-token|tk-1/);
  });
});
