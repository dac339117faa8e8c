/*
 * Pins the exact wording of the delete question and of the made-voice subtitle, including spaces
 * and punctuation, by calling the two text functions directly without rendering a card.
 */
import { describe, expect, it } from 'vitest';
import { VoiceListDao } from '../../../common/database/dao/voice_list_dao';
import { deleteQuestion } from './delete_confirm';
import { madeVoiceSubtitle } from './voice_make_card';

describe('favourites card texts', () => {
  it('asks before deleting with the name between straight quotation marks', () => {
    expect(deleteQuestion('abc')).toBe('确定删除 "abc" 吗?');
  });

  it.each([
    [1, '文字变声: 01:15'],
    [0, '语音变声: 01:15'],
  ])('a made voice of form page %d lasting 75 s reads %s', (formPage, text) => {
    // Built from a stored record's snake_case fields; the 75000 in `duration` is milliseconds,
    // which the subtitle shows as 01:15.
    const row = VoiceListDao.fromJson({
      id: 1,
      voice_name: 'v',
      file_name: 'v.aac',
      file_path: '/DATA/v.aac',
      form_page: formPage,
      duration: 75000,
      created_at: 1,
      updated_at: 1,
    });
    expect(madeVoiceSubtitle(row)).toBe(text);
  });
});
