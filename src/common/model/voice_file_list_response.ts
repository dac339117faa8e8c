import { envelope, field, recordClass } from './json_reader';

/** One clip of a pack; `isFav` and the playing mark `isPlay` are changed by the list's owner. */
export class VoiceFolderFileModel extends recordClass(
  'VoiceFolderFileModel',
  {
    id: field.int('id'),
    name: field.string('name'),
    duration: field.int('duration'),
    fileUrl: field.string('file_url'),
    isFav: field.bool('is_fav').mutable(),
    isPlay: field.bool('isPlay').nullable().mutable(),
  },
  { shown: 'generic' },
) {}

export class VoiceFileListData extends recordClass(
  'VoiceFileListData',
  {
    items: field.list('items', VoiceFolderFileModel),
    total: field.int('total'),
  },
  { shown: ['items'] },
) {}

/** One page of a pack's clips. */
export class VoiceFileListResponse extends recordClass(
  'VoiceFileListResponse',
  envelope(VoiceFileListData),
) {}
