/*
 * Checks the short texts of the library cards, the detail page and the home entry row by calling
 * their helpers directly, without rendering. Models are built through fromJson, so the helpers get
 * the same shapes as parsed answers give.
 */
import { describe, expect, it } from 'vitest';
import { VoiceCollectPacketModel, VoiceFolderInfoModel } from '../../../common/model';
import { clipCountText } from '../../../common/widget/category_list/widget/item_card';
import { previewLines } from '../../../common/widget/voice_packet_card';
import { clipContentText, likeLabel } from '../../common/voice_packet_detail/widget/info_card';
import { entryCardsFor } from '../home/widget/entry';

/**
 * Only `files` varies; file_count stays 3 even when fewer previews are given, so the expected
 * lines follow the list and not the count.
 */
function pack(files: unknown) {
  return VoiceCollectPacketModel.fromJson({
    folder_id: 1,
    name: 'p',
    cover_url: '',
    play_count: 0,
    file_count: 3,
    size: 2048,
    files,
  });
}

describe('library card texts', () => {
  it.each([
    [0, '共0条', '共0条内容'],
    [12, '共12条', '共12条内容'],
  ])('%i clips read %s on a card and %s on the detail page', (count, card, detail) => {
    expect([clipCountText(count), clipContentText(count)]).toEqual([card, detail]);
  });

  // At most two lines come back, numbered from 1: three clips give 1 and 2. A clip without a name
  // keeps its line and number, so the next one is still 2.
  it.each([
    ['no preview list', null, []],
    ['an empty preview list', [], []],
    ['one preview clip', [{ file_id: 1, name: '早上好呀' }], ['1.早上好呀']],
    [
      'three preview clips',
      [{ name: '早上好呀' }, { name: '晚安' }, { name: '抱抱' }],
      ['1.早上好呀', '2.晚安'],
    ],
    ['a preview clip without a name', [{ file_id: 1, name: null }, { name: '晚安' }], ['1.', '2.晚安']],
  ])('%s gives the preview lines %o', (_name, files, lines) => {
    expect(previewLines(pack(files))).toEqual(lines);
  });

  it.each([
    [true, '已赞'],
    [false, '点赞'],
  ])('a pack liked %s shows %s', (isLike, label) => {
    const info = VoiceFolderInfoModel.fromJson({
      id: 1,
      name: 'p',
      cover_url: '',
      creator: 'c',
      file_count: 1,
      play_count: 1,
      is_fav: false,
      is_like: isLike,
    });
    expect(likeLabel(info)).toBe(label);
  });

  // The platforms differ in the third title only. `as const` keeps each platform name a literal
  // type instead of a plain string.
  it.each([
    ['android', ['语音变声', '文字变声', '悬浮设置', '我的收藏']],
    ['ios', ['语音变声', '文字变声', '语音键盘', '我的收藏']],
  ] as const)('the entry row on %s', (platform, titles) => {
    expect(entryCardsFor(platform).map((card) => card.title)).toEqual(titles);
  });
});
