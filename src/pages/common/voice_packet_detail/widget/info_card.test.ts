/*
 * Checks the info card's texts as plain function results, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { VoiceFolderInfoModel } from '../../../../common/model';
import { clipCountText } from '../../../../common/widget/category_list/widget/item_card';
import { clipContentText, likeLabel } from './info_card';

describe('info card texts', () => {
  // The same count reads differently in two places: 12 gives "共12条" on a card, and the detail page
  // adds "内容". Zero is written out as 0.
  it.each([
    [0, '共0条', '共0条内容'],
    [12, '共12条', '共12条内容'],
  ])('%i clips read %s on a card and %s on the detail page', (count, card, detail) => {
    expect([clipCountText(count), clipContentText(count)]).toEqual([card, detail]);
  });

  // The label names the present state once liked, the action before that.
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
});
