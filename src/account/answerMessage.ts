import type { Answer } from '../app/backend/request';
import { failedText } from '../app/lists/failedText';
import { showToast } from '../app/ui/toast';

// What the account pages tell a reader whose request did not go through.

/** The refusal's words: the answer's "message", or this family's "msg" when it has only that; or "". */
function answerMessageOf(answer: Answer): string {
  const { message, msg } = answer.json;
  return typeof message === 'string' ? message : typeof msg === 'string' ? msg : '';
}

/** The refusal's words as a toast; nothing when the answer has none. */
export function showAnswerMessage(answer: Answer): void {
  const text = answerMessageOf(answer);
  if (text !== '') showToast(text);
}

/**
 * What the reader is told of a request that did not go through: the
 * refusal's words, or, for no answer or one without words, the failure text.
 */
export function failureTextOf(answer: Answer | null): string {
  return (answer && answerMessageOf(answer)) || failedText;
}

/**
 * Tells the reader that the request did not go through: the refusal's
 * words, or the failure text for no answer and for a "200" that could not be
 * taken (a broken answer has no words of its own).
 */
export function showFailure(answer: Answer | null): void {
  showToast(failureTextOf(answer?.code === '200' ? null : answer));
}
