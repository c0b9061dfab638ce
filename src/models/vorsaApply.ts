import { defineEntity, object, objectList, textForm } from './engine';

// The application for a self-media account: the account types of its first
// step and the answer to a picture upload of its second. The back-end's types
// vary here, so every plain key is taken as its text form.

export class VorsaType extends defineEntity('VorsaType', {
  id: textForm,
  name: textForm,
  desc: textForm,
  status: textForm,
  icon: textForm,
  icon_src: textForm,
}) {
  /** Whether the reader ticked this type; the type list keeps at most one ticked. */
  selected = false;

  override startReading(): void {
    this.selected = false;
  }
}

export class VorsaTypeListResponse extends defineEntity('VorsaTypeListResponse', {
  msg: textForm,
  code: textForm,
  data: objectList(() => VorsaType),
}) {}

export class UploadedImage extends defineEntity('UploadedImage', { path: textForm, src: textForm }) {}

export class UploadImageResponse extends defineEntity('UploadImageResponse', {
  msg: textForm,
  code: textForm,
  data: object(() => UploadedImage),
}) {}
