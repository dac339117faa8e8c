import { envelope, field, recordClass } from './json_reader';

/** One help entry: a caption and the address of the page that explains it. */
export class VoiceHelpDetail extends recordClass('VoiceHelpDetail', {
  name: field.string('name'),
  value: field.string('value'),
}) {}

/** One help group. */
export class VoiceHelpItems extends recordClass('VoiceHelpItems', {
  items: field.list('items', VoiceHelpDetail),
  name: field.string('name'),
}) {}

export class VoiceGroups extends recordClass('VoiceGroups', {
  groups: field.list('groups', VoiceHelpItems),
}) {}

export class VoiceHelpResponse extends recordClass('VoiceHelpResponse', envelope(VoiceGroups)) {}
