import { envelope, field, recordClass } from './json_reader';

/** One preview clip of a favourite or found pack. */
export class VoiceCollectPacketFiles extends recordClass('VoiceCollectPacketFiles', {
  fileId: field.int('file_id').nullable(),
  name: field.string('name').nullable(),
  fileUrl: field.string('file_url').nullable(),
}) {}

/** One favourite pack, or one pack found by the search. */
export class VoiceCollectPacketModel extends recordClass(
  'VoiceCollectPacketModel',
  {
    folderId: field.int('folder_id'),
    name: field.string('name'),
    coverUrl: field.string('cover_url'),
    playCount: field.int('play_count'),
    fileCount: field.int('file_count'),
    size: field.number('size'),
    files: field.list('files', VoiceCollectPacketFiles).nullable(),
  },
  { shown: ['folderId', 'name', 'coverUrl', 'size', 'files'] },
) {}

export class VoiceCollectPacketItem extends recordClass('VoiceCollectPacketItem', {
  items: field.list('items', VoiceCollectPacketModel),
  total: field.int('total'),
}) {}

/** One page of the favourite packs or of the search results. */
export class VoiceCollectPacketResponse extends recordClass(
  'VoiceCollectPacketResponse',
  envelope(VoiceCollectPacketItem),
) {}
