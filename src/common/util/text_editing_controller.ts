/** The text of an input field, kept apart from the field so that it outlives the field's view. */
export class TextEditingController {
  constructor(public text = '') {}
}
