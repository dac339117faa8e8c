/*
 * Pins how a voice_list row becomes a `VoiceListDao` and back: column names map to property names,
 * the two mutable fields show up in the output, and a single wrong field fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from '../../model/json_reader';
import { VoiceListDao } from './voice_list_dao';

/**
 * `updated_at` has a fraction on purpose: the two time fields take any number, while `duration`
 * must be an integer. `isPlay` is left out because it is not a column.
 */
const row = {
  id: 7,
  voice_name: '大叔音',
  file_name: 'x.mp3',
  file_path: '/docs/x.mp3',
  duration: 3200,
  form_page: 1,
  created_at: 1000,
  updated_at: 2000.5,
};

describe('VoiceListDao', () => {
  it('reads a row; the playing mark is none until a list owner sets it', () => {
    const voice = VoiceListDao.fromJson(row);
    expect(voice).toMatchObject({ id: 7, voiceName: '大叔音', formPage: 1, updatedAt: 2000.5 });
    expect(voice.isPlay).toBeUndefined();
    voice.isPlay = true;
    voice.voiceName = '改名';
    expect(voice.toJson().isPlay).toBe(true);
    expect(voice.toJson().voice_name).toBe('改名');
  });

  it('writes the keys in declaration order, an unset mark as null', () => {
    const json = VoiceListDao.fromJson(row).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'voice_name',
      'file_name',
      'file_path',
      'form_page',
      'duration',
      'created_at',
      'updated_at',
      'isPlay',
    ]);
    expect(json.isPlay).toBeNull();
    // False must stay false; only an absent mark is written as null.
    expect(VoiceListDao.fromJson({ ...row, isPlay: false }).toJson().isPlay).toBe(false);
  });

  it('has a one-line text form without form page and mark', () => {
    expect(String(VoiceListDao.fromJson({ ...row, isPlay: true }))).toBe(
      'VoiceListDao{id: 7, voiceName: 大叔音, fileName: x.mp3, filePath: /docs/x.mp3, duration: 3200, createdAt: 1000, updatedAt: 2000.5}',
    );
  });

  it.each([
    ['an absent id', { id: undefined }],
    ['a null voice name', { voice_name: null }],
    ['a numeric file name', { file_name: 12 }],
    ['a fractional duration', { duration: 1.5 }],
    ['a text form page', { form_page: '0' }],
    ['a text creation time', { created_at: '1000' }],
    ['a numeric playing mark', { isPlay: 1 }],
  ])('fails the whole read on %s', (_what, change) => {
    // The change is spread last, so it overrides the good row in just one field. `id: undefined`
    // leaves the key in place but counts as absent.
    expect(() => VoiceListDao.fromJson({ ...row, ...change })).toThrow(RecordTypeError);
  });
});
