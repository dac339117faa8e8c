import { envelope, field, recordClass } from './json_reader';

/** One help entry: a caption and the address of the page that explains it. */
export class VoiceHelpDetail extends recordClass('VoiceHelpDetail', {
  name: field.string('name'),
  value: field.string('value'),
}) {}

/** One help group; its log text shows only the entries. */
export class VoiceHelpItems extends recordClass(
  'VoiceHelpItems',
  {
    items: field.list('items', VoiceHelpDetail),
    name: field.string('name'),
  },
  { shown: ['items'] },
) {}

/** The help groups; logged under the label "items" like the other lists. */
export class VoiceGroups extends recordClass(
  'VoiceGroups',
  { groups: field.list('groups', VoiceHelpItems) },
  { labels: { groups: 'items' } },
) {}

export class VoiceHelpResponse extends recordClass('VoiceHelpResponse', envelope(VoiceGroups)) {}
