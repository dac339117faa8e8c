import { envelope, field, recordClass } from './json_reader';

/** One favourite clip; the playing mark `isPlay` is set by the favourites controller. */
export class VoiceCollectFileModel extends recordClass(
  'VoiceCollectFileModel',
  {
    fileId: field.int('file_id'),
    name: field.string('name'),
    duration: field.int('duration'),
    fileUrl: field.string('file_url'),
    isPlay: field.bool('isPlay').nullable().mutable(),
  },
  { shown: 'generic' },
) {}

export class VoiceFileCollectData extends recordClass(
  'VoiceFileCollectData',
  {
    items: field.list('items', VoiceCollectFileModel),
    total: field.int('total'),
  },
  { shown: ['items'] },
) {}

/** One page of the favourite clips. */
export class VoiceCollectFileResponse extends recordClass(
  'VoiceCollectFileResponse',
  envelope(VoiceFileCollectData),
) {}
