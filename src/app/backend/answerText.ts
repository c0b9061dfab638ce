import { textFormOf } from '../../models/json';
import { failedText } from '../lists/failedText';
import type { Answer } from './request';

/** The answer's "message" ("msg" in the answers that name it so) as text; "" when it has none. */
export function answerMessage(answer: Answer): string {
  const message = answer.json.message ?? answer.json.msg;
  return message === null || message === undefined ? '' : textFormOf(message);
}

/**
 * What the reader is told of a request that did not go through: the
 * back-end's own words when it refused, the plain notice when no answer came
 * or the refusal says nothing.
 */
export function refusalText(answer: Answer | null): string {
  return (answer && answerMessage(answer)) || failedText;
}
