import { envelope, field, recordClass } from './json_reader';

/**
 * One voice effect or speech timbre; also a cached catalogue row, which has no "type".
 * `params` is replaced in memory when the user tunes the effect.
 */
export class EffectDetail extends recordClass(
  'EffectDetail',
  {
    id: field.int('id'),
    name: field.string('name'),
    effectType: field.int('effect_type'),
    picUrl: field.string('pic_url'),
    fileUrl: field.string('file_url').nullable(),
    params: field.string('params').nullable().mutable(),
    type: field.int('type').nullable(),
    effectKey: field.string('effect_key').nullable(),
  },
  { shown: ['id', 'name', 'effectType', 'picUrl'] },
) {}

export class EffectItems extends recordClass('EffectItems', {
  items: field.list('items', EffectDetail),
}) {}

/** The voice-effect catalogue or the speech timbres. */
export class VoiceEffectResponse extends recordClass('VoiceEffectResponse', envelope(EffectItems)) {}
