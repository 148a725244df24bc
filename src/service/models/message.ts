// A message of the message list and the signed-in user's read state of it.
import { defineModel, fields, timeFields } from '@/service/models/json-model';

export class UserMessage extends defineModel('UserMessage', {
  ...timeFields,
  id: fields.integer(),
  message_id: fields.integer(),
  user_id: fields.integer(),
  /** "unread" or "read". */
  status: fields.text(),
}) {}

export class Message extends defineModel('Message', {
  deleted_at: fields.text(''),
  id: fields.integer(),
  message_type: fields.text(),
  title: fields.text(),
  content: fields.text(),
  medical_box_id: fields.any(),
  user_message: fields.model((json) => UserMessage.fromJson(json)),
  status: fields.text(),
  status_code: fields.text(),
  // No default here, unlike the other models.
  created_at: fields.text(),
  updated_at: fields.text(),
}) {}
