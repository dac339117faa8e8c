import { field, recordClass } from '../../model/json_reader';

/**
 * A made voice: one row of table voice_list. `isPlay` is the favourites list's playing mark, not a
 * column; `voiceName` changes in place after a rename.
 */
export class VoiceListDao extends recordClass(
  'VoiceListDao',
  {
    id: field.int('id'),
    voiceName: field.string('voice_name').mutable(),
    fileName: field.string('file_name'),
    filePath: field.string('file_path'),
    formPage: field.int('form_page'),
    duration: field.int('duration'),
    createdAt: field.number('created_at'),
    updatedAt: field.number('updated_at'),
    isPlay: field.bool('isPlay').nullable().mutable(),
  },
  { shown: ['id', 'voiceName', 'fileName', 'filePath', 'duration', 'createdAt', 'updatedAt'] },
) {}
