/*
 * Reads the ticket answer; its data must hold both strings, or reading throws RecordTypeError.
 */
import { envelope, field, recordClass } from './json_reader';

/** The effect server's access ticket. */
export class TicketData extends recordClass('TicketData', {
  ticket: field.string('ticket'),
  roomId: field.string('room_id'),
}) {}

export class GetTicketResponse extends recordClass('GetTicketResponse', envelope(TicketData)) {}
